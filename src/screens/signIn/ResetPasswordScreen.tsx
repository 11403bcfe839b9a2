import { StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getStatusBarHeight, isUniversal, translate } from '../../foundation';
import type { AppState } from '../../state';
import { IconButton, Input, LogoDark, SimpleButton, Spinner, scale, verticalScale } from '../../ui';
import { useScreenController } from '../common';
import { KeyboardAwareScrollView } from '../common/KeyboardAwareScrollView';
import { ResetPasswordController } from './resetPasswordController';

const universal = isUniversal();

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
  const showSpinner = useSelector((state: AppState) => state.global.showSpinner);

  return (
    <Spinner visible={showSpinner}>
      <StatusBar barStyle="dark-content" />
      <KeyboardAwareScrollView testID="reset-password-scroll">
        <View style={styles.header}>
          <IconButton
            library="feather"
            name="arrow-left"
            size={scale(26)}
            color="#000000"
            onPress={() => controller.onBackPress()}
            style={styles.back}
            testID="back"
          />
        </View>
        <View style={[styles.logoRow, look.logoSpace]}>
          <View style={look.logo}>
            <LogoDark />
          </View>
        </View>
        <View style={styles.section}>
          <Input
            value={emailOrUsername}
            onChangeText={(text) => controller.onChanged(text)}
            placeholder={translate(look.placeholder)}
            keyboardType="email-address"
            autoCapitalize="none"
            testID="reset-password-email"
          />
          <View style={[styles.buttonRow, look.buttonRow]}>
            <SimpleButton
              type="solid"
              text={translate(look.button)}
              onPress={() => controller.onResetPress()}
              testID="reset-password-reset"
            />
          </View>
        </View>
      </KeyboardAwareScrollView>
    </Spinner>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: getStatusBarHeight(), flexDirection: 'row' },
  back: { padding: scale(12) },
  logoRow: { alignItems: 'center' },
  section: { paddingHorizontal: scale(30), paddingBottom: verticalScale(30) },
  buttonRow: { marginTop: verticalScale(30) },
});
