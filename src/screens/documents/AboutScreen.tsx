/*
 * Draws the about page: a back arrow, the logo, two document buttons, and a footer with the
 * company and version line. Presses go straight from the view to the store as actions, while the
 * controller's part is the screen event sent on opening. The page holds no state of its own and
 * reads the version and build number from the device while it renders.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Analytics, isMorvane, translate } from '../../foundation';
import { getDeviceInfo } from '../../platform';
import { AppActions, type AppDispatch } from '../../state';
import { AppText, LogoDark, SimpleButton, scale, verticalScale } from '../../ui';
import { COMPANY_NAME, useScreenController, versionLine } from '../common';
import { AboutController } from './aboutController';
import { BackArrowBar } from './BackArrowBar';

/**
 * Chosen once, when the module loads, so the platform with its brand must be in place before this
 * file is imported. With the bottom padding added, morvane keeps 50 + 20 = 70 units under the
 * logo, the others 20.
 */
const logoSpace = isMorvane()
  ? { marginTop: verticalScale(15), marginBottom: verticalScale(50), paddingBottom: verticalScale(20) }
  : { marginTop: verticalScale(15), marginBottom: verticalScale(20) };

export function AboutScreen() {
  // The returned controller is not needed here; the call is made for its mount effect, which logs
  // the opening once however often the page renders again.
  useScreenController((store) => new AboutController(store));
  const dispatch = useDispatch<AppDispatch>();
  const device = getDeviceInfo();
  return (
    <View style={styles.screen} testID="about-screen">
      <BackArrowBar onPress={() => dispatch(AppActions.onBackPress())} />
      <View style={styles.body}>
        <View style={[styles.logo, logoSpace]}>
          <LogoDark />
        </View>
        <View style={styles.button}>
          <SimpleButton
            type="support"
            text={translate('about_privacy')}
            testID="about-privacy"
            onPress={() => {
              // Logged before the dispatch, so the press comes ahead of anything the opened scene
              // records; the tests compare this order.
              Analytics.logEvent('button_about_show_privacy');
              dispatch(AppActions.onShowPrivacyPolicy());
            }}
          />
        </View>
        <View style={styles.button}>
          <SimpleButton
            type="support"
            text={translate('about_terms')}
            testID="about-terms"
            onPress={() => {
              Analytics.logEvent('button_about_show_terms');
              dispatch(AppActions.onShowTermsOfUse());
            }}
          />
        </View>
      </View>
      <View style={styles.footer}>
        <AppText style={styles.company}>{COMPANY_NAME}</AppText>
        <AppText style={styles.version} testID="about-version">
          {versionLine(device.getVersion(), device.getBuildNumber())}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center' },
  logo: { alignItems: 'center' },
  button: { marginBottom: verticalScale(15), alignSelf: 'stretch', paddingHorizontal: scale(40) },
  footer: { alignItems: 'center', paddingBottom: verticalScale(20) },
  company: { fontSize: scale(15), fontWeight: '500', color: '#373b52' },
  version: { fontSize: scale(13), color: '#9b9b9b', marginTop: verticalScale(4) },
});
