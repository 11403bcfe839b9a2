// The basic pressable controls. Brand looks are chosen once, when this module is first loaded: the
// reseller never changes during a run. Tests pick a reseller by installing the test platform and
// loading this module afresh (vi.resetModules, then a dynamic import).
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { getReseller, isUniversal } from '../foundation';
import { AppText } from './AppText';
import { scale } from './designUnits';
import { Icon, type IconLibrary } from './Icon';

/** The `type` input of `SimpleButton`; `disabled` and `support` exist only in the universal set. */
export type SimpleButtonType = 'solid' | 'hollow' | 'danger' | 'thinHollow' | 'disabled' | 'support';

/** The look of one kind of button: its pressable area and its label. */
export interface ButtonKindStyle {
  button: ViewStyle;
  text: TextStyle;
}

export interface ButtonStyleSet {
  /** The inner box of every button of the set. */
  container: ViewStyle;
  solid: ButtonKindStyle;
  hollow: ButtonKindStyle;
  danger: ButtonKindStyle;
  thinHollow: ButtonKindStyle;
  disabled?: ButtonKindStyle;
  support?: ButtonKindStyle;
}

type ButtonKind = Exclude<keyof ButtonStyleSet, 'container'>;

const centred: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

// The pill buttons every reseller shares.
function sharedOutlineKinds(): Pick<ButtonStyleSet, 'danger' | 'thinHollow'> {
  return {
    danger: {
      button: { borderRadius: 100, borderWidth: scale(3), borderColor: '#ff316a' },
      text: { fontSize: scale(20), fontWeight: '500', color: '#ff316a' },
    },
    thinHollow: {
      button: { borderRadius: 100, borderWidth: scale(2), borderColor: '#3187ff' },
      text: { fontSize: scale(18), fontWeight: 'normal', color: '#3187ff' },
    },
  };
}

function buildClassicButtonStyles(): ButtonStyleSet {
  return {
    container: { padding: scale(10), ...centred },
    solid: {
      button: {
        borderRadius: 100,
        backgroundColor: '#3187ff',
        // The colour carries the shadow's alpha; iOS draws no shadow at opacity 0.
        shadowColor: 'rgba(51, 139, 255, 0.5)',
        shadowOpacity: 1,
        shadowOffset: { width: 0, height: 4 },
        shadowRadius: 8,
        elevation: 4,
      },
      text: { fontSize: scale(20), fontWeight: 'bold', color: '#ffffff' },
    },
    hollow: {
      button: {
        borderRadius: scale(100),
        borderWidth: scale(3),
        borderColor: '#3187ff',
        backgroundColor: 'transparent',
      },
      text: { fontSize: scale(20), fontWeight: 'bold', color: '#3187ff' },
    },
    ...sharedOutlineKinds(),
  };
}

function buildUniversalButtonStyles(): ButtonStyleSet {
  const shadow: ViewStyle = {
    shadowColor: 'rgba(55, 59, 82, 0.4)',
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: scale(2) },
    shadowRadius: scale(4),
  };
  const solidButton: ViewStyle = { borderRadius: scale(12), backgroundColor: '#373b52', ...shadow, ...centred };
  const solidText: TextStyle = { fontSize: scale(20), fontWeight: 'bold', color: '#ffffff' };
  return {
    container: { padding: scale(9), ...centred },
    solid: { button: solidButton, text: solidText },
    disabled: { button: { ...solidButton, backgroundColor: '#cfd0d6' }, text: solidText },
    hollow: {
      button: {
        borderRadius: scale(12),
        backgroundColor: '#ffffff',
        ...shadow,
        borderWidth: 1,
        borderColor: 'rgba(78, 81, 102, 0.24)',
      },
      text: { fontSize: scale(20), fontWeight: '600', textAlign: 'center', color: '#373b52' },
    },
    ...sharedOutlineKinds(),
    support: {
      button: { borderRadius: scale(10), borderWidth: scale(2), borderColor: 'rgb(106, 119, 204)' },
      text: { fontSize: scale(16), fontWeight: 'normal', color: 'rgb(106, 119, 204)' },
    },
  };
}

export const classicButtonStyles: ButtonStyleSet = buildClassicButtonStyles();
export const universalButtonStyles: ButtonStyleSet = buildUniversalButtonStyles();

/** The button style set of the current reseller: classic for `vexto`, universal for every other. */
export function getStyles(): ButtonStyleSet {
  return getReseller() === 'vexto' ? classicButtonStyles : universalButtonStyles;
}

const simpleButtonStyles = getStyles();
const defaultMinWidth = scale(150);

function kindOf(set: ButtonStyleSet, type: string | undefined): ButtonKind {
  if (type !== undefined && type !== 'container' && Object.hasOwn(set, type)) return type as ButtonKind;
  return 'solid';
}

export interface ButtonProps {
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  children?: ReactNode;
  testID?: string;
}

export function Button({ buttonStyle, containerStyle, onPress, disabled, children, testID }: ButtonProps) {
  return (
    <TouchableOpacity style={buttonStyle} onPress={onPress} disabled={disabled} testID={testID}>
      <View style={containerStyle}>{children}</View>
    </TouchableOpacity>
  );
}

export interface IconButtonProps {
  /** `feather` and `material` pick those sets; `fa`, absent or any other value Font Awesome. */
  library?: IconLibrary | string;
  name: string;
  size?: number;
  color?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function IconButton({ library, name, size, color, onPress, style, testID }: IconButtonProps) {
  return (
    <TouchableOpacity onPress={onPress} testID={testID}>
      <View style={[style, styles.transparent]}>
        <Icon library={library} name={name} size={size} color={color} />
      </View>
    </TouchableOpacity>
  );
}

export interface SimpleButtonProps {
  text?: string;
  /** A kind the reseller's set lacks draws as `solid`. */
  type?: SimpleButtonType;
  onPress?: () => void;
  /** Absent or 0: `scale`(150). */
  minWidth?: number;
  testID?: string;
}

export function SimpleButton({ text, type, onPress, minWidth, testID }: SimpleButtonProps) {
  const look = simpleButtonStyles[kindOf(simpleButtonStyles, type)] ?? simpleButtonStyles.solid;
  // Presses follow the type asked for, not the kind drawn: `disabled` on the classic set looks solid.
  return (
    <TouchableOpacity style={look.button} onPress={onPress} disabled={type === 'disabled'} testID={testID}>
      <View style={[simpleButtonStyles.container, { minWidth: minWidth || defaultMinWidth }]}>
        <AppText style={look.text}>{text}</AppText>
      </View>
    </TouchableOpacity>
  );
}

const linkLook: TextStyle = isUniversal()
  ? { color: '#6a77cc', fontWeight: 'normal' }
  : { color: 'rgba(0,0,0,0.8)', fontWeight: '500' };

export interface LinkButtonProps {
  text?: string;
  onPress?: () => void;
  size?: number;
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  underline?: boolean;
  withArrow?: boolean;
  testID?: string;
}

export function LinkButton(props: LinkButtonProps) {
  const { text, onPress, size, color, textStyle, containerStyle, underline, withArrow, testID } = props;
  const textColor = color ?? linkLook.color;
  // Size and colour win over the caller's text style here, unlike TextButton.
  const look: StyleProp<TextStyle> = [
    { fontWeight: linkLook.fontWeight },
    textStyle,
    { fontSize: size ?? scale(15), color: textColor },
    underline ? styles.underline : null,
  ];
  return (
    <TouchableOpacity style={[styles.row, containerStyle]} onPress={onPress} testID={testID}>
      <AppText style={look}>{text}</AppText>
      {withArrow ? <Icon library="feather" name="chevron-down" size={scale(16)} color={textColor as string} /> : null}
    </TouchableOpacity>
  );
}

const textButtonColour = getReseller() === 'morvane' ? '#6a77cc' : '#328aff';

export interface TextButtonProps {
  text?: string;
  onPress?: () => void;
  size?: number;
  containerStyle?: StyleProp<ViewStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function TextButton({ text, onPress, size, containerStyle, viewStyle, textStyle, testID }: TextButtonProps) {
  return (
    <TouchableOpacity style={containerStyle} onPress={onPress} testID={testID}>
      <View style={viewStyle}>
        <AppText style={[{ color: textButtonColour, fontSize: size ?? scale(15) }, textStyle]}>{text}</AppText>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row' },
  underline: { textDecorationLine: 'underline' },
});
