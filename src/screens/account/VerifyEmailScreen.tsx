/*
 * Asks the user to confirm the pending address and offers to send the e-mail again or to change
 * the address. The address is read from the account status in the store and cut to length by
 * shownEmail, the same helper the account card uses. Both presses go through
 * VerifyEmailController, which only dispatches; the store's spinner flag covers the screen while
 * work runs.
 */
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { isUniversal, translate } from '../../foundation';
import type { AppState } from '../../state';
import { AppText, LinkButton, SimpleButton, Spinner, scale, verticalScale } from '../../ui';
import { useScreenController } from '../common';
import { LogoRow } from '../common/LogoFormScreen';
import { BackHeader } from '../common/screenHeaders';
import { shownEmail } from './accountController';
import { VerifyEmailController } from './emailControllers';

const universal = isUniversal();

export function VerifyEmailScreen() {
  const controller = useScreenController((store) => new VerifyEmailController(store));
  // The optional chaining matters: before an account is in the store this gives undefined, and
  // shownEmail then yields "-", so the screen can still be drawn.
  const pendingEmail = useSelector((state: AppState) => state.global.userInfo?.pendingEmail);
  const showSpinner = useSelector((state: AppState) => state.global.showSpinner);
  // An address over 30 characters keeps its first and last 15 around "...".
  const shown = shownEmail(pendingEmail);
  // Shared by the two forms of the change button below. They differ by brand in look but have the
  // same press and testID, so both must be altered together.
  const changeText = translate('verify_change_email');

  return (
    <Spinner visible={showSpinner}>
      <StatusBar barStyle="dark-content" />
      <ScrollView style={styles.screen} testID="verify-email-scroll">
        <BackHeader onPress={() => controller.onBackPress()} />
        <LogoRow space={universal ? styles.universalLogoSpace : styles.logoSpace} />
        <View style={styles.body}>
          <AppText style={styles.title}>{translate('verify_email_title')}</AppText>
          <AppText style={styles.text} testID="verify-email-body">
            {translate('verify_email_body', { email: shown })}
          </AppText>
          <View style={styles.button}>
            <SimpleButton
              type="solid"
              minWidth={scale(240)}
              text={translate('verify_resend_email')}
              onPress={() => controller.onResendPress()}
              testID="verify-email-resend"
            />
          </View>
          <View style={styles.button}>
            {universal ? (
              <LinkButton
                text={changeText}
                onPress={() => controller.onChangeEmailPress()}
                testID="verify-email-change"
              />
            ) : (
              <SimpleButton
                type="hollow"
                minWidth={scale(200)}
                text={changeText}
                onPress={() => controller.onChangeEmailPress()}
                testID="verify-email-change"
              />
            )}
          </View>
        </View>
      </ScrollView>
    </Spinner>
  );
}

/**
 * The universal brand gets 30 more units under the logo: 20 + 30 = 50, scaled, against 20
 * elsewhere.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  logoSpace: { marginTop: verticalScale(15), marginBottom: verticalScale(20) },
  universalLogoSpace: { marginTop: verticalScale(15), marginBottom: verticalScale(20 + 30) },
  body: { alignItems: 'center', paddingHorizontal: scale(30), paddingBottom: verticalScale(30) },
  title: { fontSize: scale(20), fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  text: { marginTop: verticalScale(10), fontSize: scale(15), color: 'rgba(1, 1, 1, 0.7)', textAlign: 'center' },
  button: { marginTop: verticalScale(25) },
});
