// The brand logos, for light (LogoDark) and dark (LogoLight) backgrounds.
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { isMorvane } from '../foundation';
import { scale } from './designUnits';
import logoDarkMorvane from '../../resources/LogoDarkMorvane.webp';
import logoDarkVexto from '../../resources/LogoDarkVexto.webp';
import logoLightMorvane from '../../resources/LogoLightMorvane.webp';
import logoLightVexto from '../../resources/LogoLightVexto.webp';

interface LogoLook {
  source: string;
  width: number;
  height: number;
  /** Absent: the toolkit's default fitting. */
  resizeMode?: ImageResizeMode;
}

export interface LogoProps {
  /** Laid over the default size, so a width or height given here wins. */
  style?: StyleProp<ImageStyle>;
}

function Logo({ look, style }: { look: LogoLook; style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={{ uri: look.source }}
      resizeMode={look.resizeMode}
      style={[{ width: look.width, height: look.height }, style]}
      testID="logo"
    />
  );
}

// The reseller is asked at each draw; it never changes during a run, so the look stays the same.
function darkLook(): LogoLook {
  return isMorvane()
    ? { source: logoDarkMorvane, width: scale(160), height: scale(60), resizeMode: 'contain' }
    : { source: logoDarkVexto, width: scale(300), height: 100, resizeMode: 'contain' };
}

function lightLook(): LogoLook {
  return isMorvane()
    ? { source: logoLightMorvane, width: scale(200), height: scale(60) }
    : { source: logoLightVexto, width: scale(300), height: 100, resizeMode: 'contain' };
}

export function LogoDark({ style }: LogoProps) {
  return <Logo look={darkLook()} style={style} />;
}

export function LogoLight({ style }: LogoProps) {
  return <Logo look={lightLook()} style={style} />;
}
