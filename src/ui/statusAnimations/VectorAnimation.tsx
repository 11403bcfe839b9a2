import { useEffect, useRef, type ComponentRef } from 'react';
import { View, type Animated, type StyleProp, type ViewStyle } from 'react-native';
import { getAnimationPlayer, type LottieDocument } from '../../platform';
import { currentAnimatedValue } from './animatedValue';

export interface VectorAnimationProps {
  source: LottieDocument;
  /** The frame to draw, as a fraction of the animation: 0 its first frame, 1 its end. */
  progress: Animated.Value;
  /** Asks the player for a hardware texture and merged paths (the Android layers). */
  accelerated?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view the platform's animation player draws into, following `progress` as it moves. */
export function VectorAnimation({ source, progress, accelerated = false, style, testID }: VectorAnimationProps) {
  const host = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const options = accelerated ? { hardwareAcceleration: true, mergePaths: true } : {};
    const surface = getAnimationPlayer().load(host.current, source, options);
    surface.showProgress(currentAnimatedValue(progress));
    const listener = progress.addListener(({ value }) => surface.showProgress(value));
    return () => {
      progress.removeListener(listener);
      surface.destroy();
    };
  }, [source, progress, accelerated]);
  return <View ref={host} style={style} testID={testID} pointerEvents="none" />;
}
