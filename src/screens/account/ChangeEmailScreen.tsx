/*
 * Draws the form for a new e-mail address: one field and a save button. Typed text goes through
 * the controller into the store's changeEmail state and comes back as the field's value, and
 * saving sends what the store holds.
 */
import { useSelector } from 'react-redux';
import { isUniversal, translate } from '../../foundation';
import type { AppState } from '../../state';
import { scale, verticalScale } from '../../ui';
import { useScreenController } from '../common';
import { EmailInput, LogoFormScreen, SubmitButton } from '../common/LogoFormScreen';
import { ChangeEmailController } from './emailControllers';

const universal = isUniversal();

/**
 * Chosen once at load. The universal brand has its own placeholder, 70 instead of 40 units below
 * the logo, and a button row indented by 20.
 */
const look = universal
  ? {
      placeholder: 'change_email_email_placeholder_universal',
      logoSpace: { marginTop: verticalScale(15), marginBottom: verticalScale(70) },
      buttonRow: { marginHorizontal: scale(20) },
    }
  : {
      placeholder: 'change_email_email_placeholder',
      logoSpace: { marginTop: verticalScale(15), marginBottom: verticalScale(40) },
      buttonRow: {},
    };

export function ChangeEmailScreen() {
  const controller = useScreenController((store) => new ChangeEmailController(store));
  // The error is the one kept in the store and is drawn under the field; the screen checks nothing
  // itself.
  const { email, error } = useSelector((state: AppState) => state.changeEmail);

  return (
    <LogoFormScreen
      onBackPress={() => controller.onBackPress()}
      logoSpace={look.logoSpace}
      testID="change-email-scroll"
    >
      <EmailInput
        value={email}
        onChangeText={(text) => controller.onEmailChanged(text)}
        placeholder={translate(look.placeholder)}
        error={error}
        testID="change-email-email"
      />
      <SubmitButton
        text={translate('change_email_save_button')}
        onPress={() => controller.onSavePress()}
        style={look.buttonRow}
        testID="change-email-save"
      />
    </LogoFormScreen>
  );
}
