// Country flags: the raster pictures of the server rows and the round SVG ones of the status circle.
import { memo } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { FlagSvgTable, flagCodes } from '../images';
import recommendedFlag from '../../resources/flags/recommended.webp';
import { scale } from './designUnits';

// A URL built from the code, not 192 imported modules: the bundler still emits every picture, and loading
// the table costs nothing.
function largeFlagUrl(code: string): string {
  return new URL(`../../resources/flags_large/webp/${code}.webp`, import.meta.url).href;
}

function buildFlagImageTable(): ReadonlyMap<string, string> {
  return new Map(flagCodes.map((code) => [code, largeFlagUrl(code)]));
}

/** Lower-case country code → flag picture, for the same 192 codes, in the same order, as the round SVG flags. */
export const FlagImageTable: ReadonlyMap<string, string> = buildFlagImageTable();

/** The pseudo-code of the optimal location, whose picture only `Flag` draws. */
export const RECOMMENDED_ISO = 'recommended';

/** `Flag`'s own table: the 192 codes and `recommended`. */
const flagTable: ReadonlyMap<string, string> = new Map([...FlagImageTable, [RECOMMENDED_ISO, recommendedFlag]]);

export function flagImageOf(iso: string | null | undefined): string | undefined {
  return typeof iso === 'string' ? flagTable.get(iso) : undefined;
}

function flagSvgOf(iso: string | null | undefined): string | undefined {
  return typeof iso === 'string' && Object.hasOwn(FlagSvgTable, iso) ? FlagSvgTable[iso] : undefined;
}

export interface FlagProps {
  iso?: string | null;
  style?: StyleProp<ImageStyle>;
}

/** A code outside the table keeps the empty box, so rows stay aligned. */
export const Flag = memo(function Flag({ iso, style }: FlagProps) {
  const source = flagImageOf(iso);
  const box = [styles.flag, style];
  if (source === undefined) return <View testID="flag:none" style={box as StyleProp<never>} />;
  return <Image testID={`flag:${iso}`} source={{ uri: source }} style={box} resizeMode="cover" />;
});

export interface FlagSvgProps {
  iso?: string | null;
  size: number;
}

/** Round flag of a country code; anything else (the optimal location included) draws nothing at all. */
export const FlagSvg = memo(function FlagSvg({ iso, size }: FlagSvgProps) {
  const xml = flagSvgOf(iso);
  if (xml === undefined) return null;
  return (
    <View testID={`flag-svg:${iso}`} style={{ width: size, height: size }}>
      <SvgXml xml={xml} width={size} height={size} />
    </View>
  );
});

const styles = StyleSheet.create({
  flag: { width: scale(28), height: scale(20), borderRadius: scale(4), overflow: 'hidden' },
});
