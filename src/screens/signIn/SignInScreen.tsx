/*
 * Draws the sign-in form from the store's sign-in state and passes each keystroke, focus and press
 * to the controller. Typed text takes the round trip through the store. The component creates two
 * refs, one for the scroll view and one for the Login button's container, which let the controller
 * scroll without knowing the layout.
 */
import { useRef, type ComponentRef } from 'react';
import { StyleSheet, type View } from 'react-native';
import { useSelector } from 'react-redux';
import { isUniversal, translate } from '../../foundation';
import type { SceneProps } from '../../navigation';
import type { AppState } from '../../state';
import { Input, TextButton, verticalScale } from '../../ui';
import { useScreenController } from '../common';
import type { KeyboardAwareScroller } from '../common/KeyboardAwareScrollView';
import { EmailInput, LogoFormScreen, SubmitButton } from '../common/LogoFormScreen';
import { SignInController } from './signInController';

/**
 * Chosen while the module loads, so the brand must be known before the first import.
 */
const logoSpace = isUniversal()
  ? { marginTop: verticalScale(15), marginBottom: verticalScale(70) }
  : { marginTop: verticalScale(15), marginBottom: verticalScale(40) };

export function SignInScreen({ isFromReauth }: SceneProps) {
  const scroller = useRef<KeyboardAwareScroller | null>(null);
  const loginContainer = useRef<ComponentRef<typeof View> | null>(null);
  // The controller gets the ref objects, not their contents: both are still null here and are
  // filled only once the form is mounted, so it has to read them when it scrolls.
  const controller = useScreenController((store) => new SignInController(store, { scroller, loginContainer }));
  // One error serves both fields: the e-mail field receives the text, the password field only
  // whether there is one.
  const { emailOrUsername, password, loginError } = useSelector((state: AppState) => state.signin);

  // With automatic scrolling off, a focus moves the view through the controller, which aims at the
  // Login button and not at the focused field.
  return (
    <LogoFormScreen
      onBackPress={() => controller.onBackPress()}
      logoSpace={logoSpace}
      scrollerRef={scroller}
      enableAutomaticScroll={false}
      enableOnAndroid
      testID="signin-scroll"
    >
      <EmailInput
        value={emailOrUsername}
        onChangeText={(text) => controller.onUserNameChanged(text)}
        placeholder={translate('signin_email_placeholder')}
        error={loginError}
        onFocus={() => controller.onUserNameFocus()}
        testID="signin-username"
      />
      <Input
        value={password}
        onChangeText={(text) => controller.onPasswordChanged(text)}
        placeholder={translate('signin_password_placeholder')}
        secureTextEntry
        invalid={loginError !== null}
        onFocus={() => controller.onPasswordFocus()}
        testID="signin-password"
      />
      <TextButton
        text={translate('signin_forgot_password')}
        onPress={() => controller.onForgotPasswordPress()}
        containerStyle={styles.forgot}
        testID="signin-forgot-password"
      />
      <SubmitButton
        ref={loginContainer}
        text={translate('signin_login')}
        onPress={() => controller.onLoginPress(isFromReauth)}
        testID="signin-login"
      />
    </LogoFormScreen>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', paddingVertical: verticalScale(5) },
});
