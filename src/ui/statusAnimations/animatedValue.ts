import type { Animated } from 'react-native';

/**
 * The value an animated value holds now. Every animated node answers it from `toJSON` (react-native-web
 * and the phones alike); the React Native types this project builds against leave the method out.
 */
export function currentAnimatedValue(value: Animated.Value): number {
  const current = (value as unknown as { toJSON(): unknown }).toJSON();
  return typeof current === 'number' ? current : 0;
}
