// The underlined one-line text field. Its focused underline colour is the brand's, fixed at load.
import { useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { isMorvane } from '../foundation';
import { AppText } from './AppText';
import { scale, verticalScale } from './designUnits';

/**
 * Shared by the underline and the text below it, so the two cannot drift apart.
 */
const invalidColour = 'rgb(243, 44, 61)';
const restingColour = '#e0e0e0';
/**
 * The brand has to be settled before this module is first imported. For brands other than this
 * one, focus leaves the line looking the same.
 */
const focusedColour = isMorvane() ? '#4a9af4' : restingColour;

export interface InputProps {
  /**
   * The text belongs to the caller; the component itself keeps only whether the field is focused.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  invalid?: boolean;
  /** Shown under the line while `invalid` is set. */
  invalidText?: string;
  /**
   * Runs in addition to the field's own focus handling, so passing it does not switch off the
   * colour change.
   */
  onFocus?: () => void;
  testID?: string;
}

export function Input(props: InputProps) {
  const { value, onChangeText, placeholder, secureTextEntry, keyboardType, autoCapitalize, invalid, invalidText } =
    props;
  const [focused, setFocused] = useState(false);
  // Invalid wins over focus: a focused field with `invalid` set is red, and returns to the focused
  // colour as soon as the flag clears.
  const lineColour = invalid ? invalidColour : focused ? focusedColour : restingColour;
  return (
    <View style={styles.input}>
      <View style={[styles.field, { borderBottomColor: lineColour }]}>
        <TextInput
          style={styles.text}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="rgba(1, 1, 1, 0.4)"
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          underlineColorAndroid="transparent"
          onFocus={() => {
            // The field notes its own focus first, so an onFocus that throws cannot keep the state
            // from being requested.
            setFocused(true);
            props.onFocus?.();
          }}
          onBlur={() => setFocused(false)}
          testID={props.testID}
        />
      </View>
      {invalid && invalidText ? <AppText style={styles.invalidText}>{invalidText}</AppText> : null}
    </View>
  );
}

/**
 * Heights and margins follow the vertical scale and font sizes the general one; the underline
 * stays 1 thick at each window size.
 */
const styles = StyleSheet.create({
  input: { marginBottom: verticalScale(15) },
  field: { height: verticalScale(40), borderBottomWidth: 1, flexDirection: 'row', alignItems: 'center' },
  // The field's own focus ring would stand in for the underline's colour change.
  text: {
    flex: 1,
    alignSelf: 'stretch',
    color: '#000000',
    fontSize: scale(15),
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  invalidText: { color: invalidColour, fontSize: scale(11) },
});
