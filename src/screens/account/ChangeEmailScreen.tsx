import { StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getStatusBarHeight, isUniversal, translate } from '../../foundation';
import type { AppState } from '../../state';
import { IconButton, Input, LogoDark, SimpleButton, Spinner, scale, verticalScale } from '../../ui';
import { useScreenController } from '../common';
import { KeyboardAwareScrollView } from '../common/KeyboardAwareScrollView';
import { ChangeEmailController } from './emailControllers';

const universal = isUniversal();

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
  const { email, error } = useSelector((state: AppState) => state.changeEmail);
  const showSpinner = useSelector((state: AppState) => state.global.showSpinner);

  return (
    <Spinner visible={showSpinner}>
      <StatusBar barStyle="dark-content" />
      <KeyboardAwareScrollView testID="change-email-scroll">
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
          <LogoDark />
        </View>
        <View style={styles.section}>
          <Input
            value={email}
            onChangeText={(text) => controller.onEmailChanged(text)}
            placeholder={translate(look.placeholder)}
            keyboardType="email-address"
            autoCapitalize="none"
            invalid={error !== null}
            invalidText={error ?? undefined}
            testID="change-email-email"
          />
          <View style={[styles.buttonRow, look.buttonRow]}>
            <SimpleButton
              type="solid"
              text={translate('change_email_save_button')}
              onPress={() => controller.onSavePress()}
              testID="change-email-save"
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
