import { useRef, type ComponentRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getStatusBarHeight, isUniversal, translate } from '../../foundation';
import type { SceneProps } from '../../navigation';
import type { AppState } from '../../state';
import { IconButton, Input, LogoDark, SimpleButton, Spinner, TextButton, scale, verticalScale } from '../../ui';
import { useScreenController } from '../common';
import { KeyboardAwareScrollView, type KeyboardAwareScroller } from '../common/KeyboardAwareScrollView';
import { SignInController } from './signInController';

const logoSpace = isUniversal()
  ? { marginTop: verticalScale(15), marginBottom: verticalScale(70) }
  : { marginTop: verticalScale(15), marginBottom: verticalScale(40) };

export function SignInScreen({ isFromReauth }: SceneProps) {
  const scroller = useRef<KeyboardAwareScroller | null>(null);
  const loginContainer = useRef<ComponentRef<typeof View> | null>(null);
  const controller = useScreenController((store) => new SignInController(store, { scroller, loginContainer }));
  const { emailOrUsername, password, loginError } = useSelector((state: AppState) => state.signin);
  const showSpinner = useSelector((state: AppState) => state.global.showSpinner);
  const refused = loginError !== null;

  return (
    <Spinner visible={showSpinner}>
      <StatusBar barStyle="dark-content" />
      <KeyboardAwareScrollView ref={scroller} enableAutomaticScroll={false} enableOnAndroid testID="signin-scroll">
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
        <View style={[styles.logo, logoSpace]}>
          <LogoDark />
        </View>
        <View style={styles.section}>
          <Input
            value={emailOrUsername}
            onChangeText={(text) => controller.onUserNameChanged(text)}
            placeholder={translate('signin_email_placeholder')}
            keyboardType="email-address"
            autoCapitalize="none"
            invalid={refused}
            invalidText={loginError ?? undefined}
            onFocus={() => controller.onUserNameFocus()}
            testID="signin-username"
          />
          <Input
            value={password}
            onChangeText={(text) => controller.onPasswordChanged(text)}
            placeholder={translate('signin_password_placeholder')}
            secureTextEntry
            invalid={refused}
            onFocus={() => controller.onPasswordFocus()}
            testID="signin-password"
          />
          <TextButton
            text={translate('signin_forgot_password')}
            onPress={() => controller.onForgotPasswordPress()}
            containerStyle={styles.forgot}
            testID="signin-forgot-password"
          />
          <View ref={loginContainer} style={styles.login}>
            <SimpleButton
              type="solid"
              text={translate('signin_login')}
              onPress={() => controller.onLoginPress(isFromReauth)}
              testID="signin-login"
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
  logo: { alignItems: 'center' },
  section: { paddingHorizontal: scale(30), paddingBottom: verticalScale(30) },
  forgot: { alignSelf: 'flex-end', paddingVertical: verticalScale(5) },
  login: { marginTop: verticalScale(30) },
});
