/*
 * Draws the password-reset form: a logo, one field and one button inside the shared logo form. The
 * field shows the store's value, and each keystroke goes through the controller into the store and
 * comes back by the selector, so the component keeps no text of its own.
 */
import { useSelector } from 'react-redux';
import { isUniversal, translate } from '../../foundation';
import type { AppState } from '../../state';
import { scale, verticalScale } from '../../ui';
import { useScreenController } from '../common';
import { EmailInput, LogoFormScreen, SubmitButton } from '../common/LogoFormScreen';
import { ResetPasswordController } from './resetPasswordController';

/**
 * Evaluated once, when the module loads; a brand set later does not change the look.
 */
const universal = isUniversal();

/**
 * Both branches carry the same keys, so the drawing below needs no brand test; an empty object
 * means no extra style.
 */
const look = universal
  ? {
      placeholder: 'password_reset_email_placeholder_universal',
      button: 'password_reset_email_button_universal',
      logoSpace: { marginTop: verticalScale(15), marginBottom: verticalScale(70) },
      logo: { marginBottom: verticalScale(30) },
      buttonRow: { marginHorizontal: scale(20) },
    }
  : {
      placeholder: 'password_reset_email_placeholder',
      button: 'password_reset_email_button',
      logoSpace: { marginTop: verticalScale(5), marginBottom: verticalScale(10) },
      logo: {},
      buttonRow: {},
    };

export function ResetPasswordScreen() {
  const controller = useScreenController((store) => new ResetPasswordController(store));
  const emailOrUsername = useSelector((state: AppState) => state.resetPassword.emailOrUsername);

  return (
    <LogoFormScreen
      onBackPress={() => controller.onBackPress()}
      logoSpace={look.logoSpace}
      logoStyle={look.logo}
      testID="reset-password-scroll"
    >
      <EmailInput
        value={emailOrUsername}
        onChangeText={(text) => controller.onChanged(text)}
        placeholder={translate(look.placeholder)}
        testID="reset-password-email"
      />
      <SubmitButton
        text={translate(look.button)}
        onPress={() => controller.onResetPress()}
        style={look.buttonRow}
        testID="reset-password-reset"
      />
    </LogoFormScreen>
  );
}
