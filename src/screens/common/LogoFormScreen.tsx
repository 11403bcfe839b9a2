// The sign-in and e-mail forms: a back arrow, the logo, then the fields and the button, in a view
// that keeps the field being typed into above the keyboard, under the store's spinner.
import type { ComponentRef, ReactNode, Ref } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../../state';
import { Input, LogoDark, SimpleButton, Spinner, scale, verticalScale } from '../../ui';
import { KeyboardAwareScrollView, type KeyboardAwareScroller } from './KeyboardAwareScrollView';
import { BackHeader } from './screenHeaders';

export interface LogoFormScreenProps {
  onBackPress: () => void;
  /** The margins above and below the logo. */
  logoSpace: ViewStyle;
  /** Given, the logo sits in a box of this style inside its row. */
  logoStyle?: ViewStyle;
  testID: string;
  scrollerRef?: Ref<KeyboardAwareScroller>;
  enableAutomaticScroll?: boolean;
  enableOnAndroid?: boolean;
  children: ReactNode;
}

export function LogoFormScreen({
  onBackPress,
  logoSpace,
  logoStyle,
  testID,
  scrollerRef,
  children,
  ...scroll
}: LogoFormScreenProps) {
  const showSpinner = useSelector((state: AppState) => state.global.showSpinner);
  return (
    <Spinner visible={showSpinner}>
      <StatusBar barStyle="dark-content" />
      <KeyboardAwareScrollView ref={scrollerRef} {...scroll} testID={testID}>
        <BackHeader onPress={onBackPress} />
        <LogoRow space={logoSpace} logoStyle={logoStyle} />
        <View style={styles.section}>{children}</View>
      </KeyboardAwareScrollView>
    </Spinner>
  );
}

export function LogoRow({ space, logoStyle }: { space: StyleProp<ViewStyle>; logoStyle?: ViewStyle }) {
  return (
    <View style={[styles.logoRow, space]}>
      {logoStyle === undefined ? (
        <LogoDark />
      ) : (
        <View style={logoStyle}>
          <LogoDark />
        </View>
      )}
    </View>
  );
}

export interface EmailInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Shown under the field, which is marked invalid while there is one. */
  error?: string | null;
  onFocus?: () => void;
  testID: string;
}

/** A field for an e-mail address (or a user name): the e-mail keyboard, no capitals. */
export function EmailInput({ error = null, ...field }: EmailInputProps) {
  return (
    <Input
      {...field}
      keyboardType="email-address"
      autoCapitalize="none"
      invalid={error !== null}
      invalidText={error ?? undefined}
    />
  );
}

export interface SubmitButtonProps {
  text: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ComponentRef<typeof View>>;
}

export function SubmitButton({ text, onPress, testID, style, ref }: SubmitButtonProps) {
  return (
    <View ref={ref} style={[styles.submit, style]}>
      <SimpleButton type="solid" text={text} onPress={onPress} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  logoRow: { alignItems: 'center' },
  section: { paddingHorizontal: scale(30), paddingBottom: verticalScale(30) },
  submit: { marginTop: verticalScale(30) },
});
