import { Text, type TextProps } from 'react-native';

/**
 * The app's default for every label: font scaling off, so the system's font-size setting cannot
 * break layouts drawn to design units. A wrapper, because `Text.defaultProps` is ignored by current
 * React. Input fields keep the platform default.
 */
export const defaultTextProps = { allowFontScaling: false } as const satisfies TextProps;

export function AppText(props: TextProps) {
  return <Text {...defaultTextProps} {...props} />;
}
