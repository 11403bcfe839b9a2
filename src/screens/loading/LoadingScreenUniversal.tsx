// The universal start screen: a still skeleton of the home screen while signing in, a set-up view
// that waits for the user's press, and a full error screen with Retry.
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { isAndroid, translate } from '../../foundation';
import type { SceneProps } from '../../navigation';
import { getDeviceInfo } from '../../platform';
import type { AppState } from '../../state';
import { AnimatedFlag, AppText, ChangeLocation, LogoDark, SimpleButton, scale, verticalScale } from '../../ui';
import { COMPANY_NAME, useScreenController, versionLine } from '../common';
import { TermsAgreement } from './TermsAgreement';
import { LoadingUniversalController, universalRowFor, universalViewOfRow } from './loadingUniversalController';
import { selectLoadingInputs } from './routeDecision';

// The skeleton's location control is a picture of the home screen's: pressing it does nothing.
const ignorePress = () => undefined;

/**
 * Works out the view from the store on each change and draws the matching part, or nothing but the
 * status bar when no view matches. The controller is created here as well, but only its press
 * handlers are used for drawing; the choice of view does not pass through it.
 */
export function LoadingScreenUniversal({ sceneKey }: SceneProps) {
  const controller = useScreenController((store) => new LoadingUniversalController(store));
  // The inputs are picked from the state, turned into a row and the row into a view name.
  // useSelector may run this more often than the screen draws, so the chain must stay free of side
  // effects. Its result is a string, so store changes that keep the same view cause no redraw
  // here.
  const view = useSelector((state: AppState) => universalViewOfRow[universalRowFor(selectLoadingInputs(state))]);
  return (
    <View style={styles.screen} testID={`scene-${sceneKey}`}>
      <StatusBar hidden={false} barStyle="default" />
      {view === 'loading' ? <SkeletonHome /> : null}
      {view === 'error' ? <ErrorScreen controller={controller} /> : null}
      {view === 'setup' ? <SetupView controller={controller} /> : null}
    </View>
  );
}

/**
 * Needs no controller because nothing in it acts: the location control gets an empty handler and
 * Connect is of the disabled type with no handler at all. Below the header band of 55 the body is
 * moved by its top margin, 20 down on iOS and 30 up on Android. Before scaling it therefore starts
 * at 75 on iOS and at 25 on Android, where it overlaps the empty band.
 */
function SkeletonHome() {
  const android = isAndroid();
  return (
    <View style={styles.fill} testID="universal-loading-view">
      <View style={styles.headerBand} />
      <View style={[styles.skeletonBody, android ? styles.liftedBody : styles.iosBody]}>
        <AnimatedFlag status="disconnected" />
        <View style={styles.dimmed} testID="universal-loading-location">
          <ChangeLocation onPress={ignorePress} />
        </View>
      </View>
      <View style={styles.skeletonBottom}>
        <AppText style={styles.updating}>{translate('loading_updating_server_list')}</AppText>
        <View style={styles.connectBox}>
          <SimpleButton
            text={translate('home_action_button_connect')}
            type="disabled"
            minWidth={280}
            testID="universal-loading-connect"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Takes no error text, so the cause of the failure cannot show up here; the sentence is the same
 * for any error. The lower block fills the remaining height and sets its two lines at the bottom
 * edge.
 */
function ErrorScreen({ controller }: { controller: LoadingUniversalController }) {
  // Read when the screen is drawn. Version 2.1 and build 30 give the line "Version: 2.1 Build:
  // 30".
  const device = getDeviceInfo();
  return (
    <View style={styles.fill} testID="universal-error">
      <View style={styles.errorTop}>
        <LogoDark />
        <AppText style={styles.errorText}>{translate('splash_conn_error_universal')}</AppText>
        <SimpleButton
          text={translate('splash_conn_retry')}
          type="support"
          minWidth={250}
          onPress={controller.onRetryPress}
          testID="universal-retry"
        />
      </View>
      <View style={styles.errorBottom}>
        <AppText style={styles.company}>{COMPANY_NAME}</AppText>
        <AppText style={styles.version}>{versionLine(device.getVersion(), device.getBuildNumber())}</AppText>
      </View>
    </View>
  );
}

/**
 * The install starts from the button, not from drawing this view. Button and terms line stay in
 * place in the tree while an install runs.
 */
function SetupView({ controller }: { controller: LoadingUniversalController }) {
  // Removes just the header and the body text. Their container stays with its margins, 40 above
  // and 24 below before scaling, so logo and button keep a gap between them.
  const installing = useSelector((state: AppState) => state.global.installingProfile);
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.setupContent} testID="universal-setup">
      <LogoDark />
      <View style={styles.setupTexts}>
        {installing ? null : (
          <>
            <AppText style={styles.setupHeader}>{translate('home_universal_install_profile_header')}</AppText>
            <AppText style={styles.setupBody}>{translate('home_universal_install_profile_body')}</AppText>
          </>
        )}
      </View>
      <SimpleButton
        text={translate('home_universal_install_profile_button')}
        type="solid"
        minWidth={250}
        onPress={controller.onSetupPress}
        testID="universal-setup-button"
      />
      <TermsAgreement
        onPress={controller.onTermsPress}
        style={styles.termsLine}
        textStyle={styles.termsText}
        testID="universal-terms"
      />
    </ScrollView>
  );
}

/**
 * Built once at module load, so the scaled distances do not follow a later change of the window
 * size. Font sizes are plain numbers here and are not scaled. The set-up content grows to the full
 * height when it is short and scrolls when it is longer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  headerBand: { height: verticalScale(55) },
  skeletonBody: { alignItems: 'center' },
  iosBody: { marginTop: verticalScale(20) },
  liftedBody: { marginTop: -verticalScale(30) },
  dimmed: { opacity: 0.3, marginTop: verticalScale(10) },
  skeletonBottom: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: verticalScale(83),
  },
  updating: { fontSize: 17, color: '#373b52', marginBottom: verticalScale(10) },
  connectBox: { width: scale(245), height: verticalScale(50), alignItems: 'center', justifyContent: 'center' },
  errorTop: { alignItems: 'center', paddingTop: verticalScale(50), paddingHorizontal: scale(20) },
  errorText: {
    fontSize: 22,
    color: '#373b52',
    textAlign: 'center',
    marginTop: verticalScale(60),
    marginBottom: verticalScale(30),
  },
  errorBottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: verticalScale(20) },
  company: { fontSize: 13, fontWeight: '500', color: '#373b52' },
  version: { fontSize: 13, color: '#8e90a0', marginTop: verticalScale(4) },
  setupContent: { flexGrow: 1, alignItems: 'center', paddingTop: verticalScale(100), paddingHorizontal: scale(20) },
  setupTexts: { alignItems: 'center', marginTop: verticalScale(40), marginBottom: verticalScale(24) },
  setupHeader: {
    fontSize: 18,
    fontWeight: '600',
    color: '#373b52',
    textAlign: 'center',
    marginBottom: verticalScale(10),
  },
  setupBody: { fontSize: 14, color: '#4e5166', textAlign: 'center' },
  termsLine: { marginTop: verticalScale(12) },
  termsText: { fontSize: 12, color: '#8e90a0' },
});
