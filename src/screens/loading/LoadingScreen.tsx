// The classic start screen: signs in, sees to the VPN profile and routes once (see loadingController).
import { useSyncExternalStore } from 'react';
import { Animated, Image, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { isAndroid, isAndroidKitKatOrBelow, isDebug, translate } from '../../foundation';
import type { SceneProps } from '../../navigation';
import type { AppState } from '../../state';
import { AnimatedFlag, AppText, LoadingIcon, LogoDark, SimpleButton, scale, verticalScale } from '../../ui';
import { useScreenController } from '../common';
import { TermsAgreement } from './TermsAgreement';
import { LoadingController } from './loadingController';
import arrow from '../../../resources/Arrow.webp';
import checkmark from '../../../resources/checkmark.webp';

/**
 * Leaves the choice of view to the controller and draws at most one of two; for the view 'empty'
 * just the white screen and the status bar remain. The press handlers also live in the controller,
 * so the parts below hold no state of their own.
 */
export function LoadingScreen({ sceneKey }: SceneProps) {
  const controller = useScreenController((store) => new LoadingController(store));
  // The view is read from the controller and not worked out while drawing, because choosing it may
  // use up an answer of the install counter and start an install; a render can be repeated and
  // must do neither. subscribe and getView are passed on as bare functions, so they have to work
  // without a receiver. The view is a string, so an unchanged view causes no redraw.
  const view = useSyncExternalStore(controller.subscribe, controller.getView, controller.getView);
  return (
    <View style={styles.screen} testID={`scene-${sceneKey}`}>
      <StatusBar hidden={false} barStyle="default" />
      {view === 'loading' ? <LoadingView controller={controller} /> : null}
      {view === 'install' ? <InstallView controller={controller} /> : null}
    </View>
  );
}

/** Where the status animation stands: the logo on old Android, else the system's animation. */
function LoadingPicture() {
  // This check has to come first: old Android passes isAndroid() too and would otherwise get the
  // animated flag. API level 19 ends here, level 33 on the next line.
  if (isAndroidKitKatOrBelow()) return <LogoDark style={{ width: scale(300), height: scale(100) }} />;
  if (isAndroid()) return <AnimatedFlag status="connecting" hideLocationText />;
  // LoadingIcon scales the sizes it is given once more.
  return <LoadingIcon width={scale(275)} height={verticalScale(275)} />;
}

/**
 * The lower part has three cases. No error and no install shows the rotating message, an error
 * shows the error block even while an install runs, and an install without an error leaves the
 * place empty. The message's opacity is an animated value that the controller drives, so a fade
 * needs no redraw of this component.
 */
function LoadingView({ controller }: { controller: LoadingController }) {
  const message = useSelector((state: AppState) => state.loading.loadingMessage);
  // Compared with null below, not tested for truth, so an empty error text would still count as an
  // error.
  const connectError = useSelector((state: AppState) => state.global.connectError);
  const installing = useSelector((state: AppState) => state.global.installingProfile);
  return (
    <View style={styles.fill} testID="loading-view">
      <View style={styles.top}>
        <LoadingPicture />
      </View>
      <View style={styles.bottom}>
        {connectError === null && !installing ? (
          <Animated.Text
            style={[styles.message, { opacity: controller.messageOpacity }]}
            allowFontScaling={false}
            testID="loading-message"
          >
            {message}
          </Animated.Text>
        ) : null}
        {connectError !== null ? <ErrorBlock controller={controller} connectError={connectError} /> : null}
      </View>
    </View>
  );
}

/**
 * Chooses between two forms of the same failure. Only the tester form prints connectError; the
 * ordinary one shows a fixed translated sentence, so the raw failure text does not reach a user.
 */
function ErrorBlock({ controller, connectError }: { controller: LoadingController; connectError: string }) {
  // Built once and placed by whichever branch returns, so Retry behaves the same in both forms.
  const retry = (
    <SimpleButton
      text={translate('splash_conn_retry')}
      type="solid"
      onPress={controller.onRetryPress}
      testID="loading-retry"
    />
  );
  // Returns early: in a debug build the panel replaces the ordinary error block instead of
  // standing beside it.
  if (isDebug()) {
    return (
      <ScrollView style={styles.testerPanel} contentContainerStyle={styles.testerContent} testID="loading-tester-panel">
        <View style={styles.testerButton}>
          <SimpleButton text="Show Log" type="solid" onPress={controller.onShowLogPress} testID="loading-show-log" />
        </View>
        <View style={styles.testerButton}>
          <SimpleButton
            text="Reset App Data"
            type="solid"
            onPress={controller.onResetAppDataPress}
            testID="loading-reset-app-data"
          />
        </View>
        <View style={styles.testerButton}>{retry}</View>
        <AppText style={styles.testerError}>{connectError}</AppText>
      </ScrollView>
    );
  }
  return (
    <View style={styles.errorBlock} testID="loading-error">
      <AppText style={styles.errorText}>{translate('splash_conn_error')}</AppText>
      {retry}
    </View>
  );
}

/**
 * The two points are drawn from a list of string keys, which serve as React keys as well and so
 * must differ from each other. "as const" keeps them as literal types instead of widening them to
 * string.
 */
function IosInstallTexts() {
  return (
    <View style={styles.texts}>
      <AppText style={styles.header}>{translate('home_install_profile_header_ios')}</AppText>
      {(['home_install_profile_point1_ios', 'home_install_profile_point2_ios'] as const).map((key) => (
        <View style={styles.point} key={key}>
          <Image source={{ uri: checkmark }} style={styles.checkmark} testID="install-checkmark" />
          <AppText style={styles.pointText}>{translate(key)}</AppText>
        </View>
      ))}
      <AppText style={styles.body}>{translate('home_install_profile_body_ios')}</AppText>
    </View>
  );
}

function AndroidInstallTexts() {
  return (
    <View style={styles.texts}>
      <AppText style={styles.header}>{translate('home_install_profile_header')}</AppText>
      <AppText style={styles.androidBody}>{translate('home_install_profile_body')}</AppText>
    </View>
  );
}

/**
 * While an install runs the texts go, and on iOS the arrow takes their place; on Android nothing
 * does. The picture, the button and the terms line stay in both states, so the user can still read
 * and press them. Whether this view is shown at all is decided by the controller; the installing
 * flag changes only what is inside it.
 */
function InstallView({ controller }: { controller: LoadingController }) {
  const installing = useSelector((state: AppState) => state.global.installingProfile);
  const android = isAndroid();
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.installContent} testID="install-view">
      {android ? (
        <AnimatedFlag status="disconnected" hideLocationText />
      ) : (
        <LoadingIcon width={scale(200)} height={verticalScale(200)} dontAnimate />
      )}
      {installing ? null : android ? <AndroidInstallTexts /> : <IosInstallTexts />}
      {installing && !android ? (
        <View style={styles.arrowRow}>
          <Image source={{ uri: arrow }} style={styles.arrow} testID="install-arrow" />
        </View>
      ) : null}
      <SimpleButton
        text={translate(android ? 'home_install_profile_button' : 'home_install_profile_button_ios')}
        type="hollow"
        minWidth={250}
        onPress={controller.onInstallPress}
        testID="install-button"
      />
      <TermsAgreement
        onPress={controller.onTermsPress}
        style={styles.termsLine}
        textStyle={styles.termsText}
        testID="install-terms"
      />
    </ScrollView>
  );
}

/**
 * The sheet is built once, when the module loads, so the scaled sizes in it are fixed from then
 * on. flexGrow 1 on the install content lets short content fill the screen while longer content
 * still scrolls. The arrow and its right margin are 30 wide each, so the centred pair spans 60 and
 * the arrow's right edge lies on the centre line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  top: { marginTop: verticalScale(30), alignItems: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: verticalScale(40) },
  message: { fontSize: 17, color: '#4a4a4a', textAlign: 'center', paddingHorizontal: scale(20) },
  errorBlock: { alignItems: 'center', paddingHorizontal: scale(20) },
  errorText: {
    fontSize: scale(16),
    fontWeight: 'bold',
    color: '#4a4a4a',
    textAlign: 'center',
    marginBottom: verticalScale(10),
  },
  // A scroll view grows by default; the panel keeps to its content at the bottom of the screen.
  testerPanel: { flexGrow: 0, maxHeight: verticalScale(260), alignSelf: 'stretch' },
  testerButton: { marginVertical: verticalScale(4) },
  testerContent: { alignItems: 'center', paddingHorizontal: scale(20) },
  testerError: { fontSize: scale(12), color: '#4a4a4a', marginTop: verticalScale(8) },
  installContent: {
    flexGrow: 1,
    alignItems: 'center',
    paddingTop: verticalScale(20),
    paddingBottom: verticalScale(16),
  },
  texts: { alignItems: 'center', paddingHorizontal: scale(24), marginVertical: verticalScale(12) },
  header: {
    fontSize: scale(20),
    fontWeight: 'bold',
    color: '#222222',
    textAlign: 'center',
    marginBottom: verticalScale(10),
  },
  point: { flexDirection: 'row', alignItems: 'center', marginBottom: verticalScale(6) },
  checkmark: { width: 12, height: 12, marginRight: scale(8) },
  pointText: { fontSize: scale(14), color: '#222222' },
  body: { fontSize: scale(11), color: '#6b6b6b', textAlign: 'center', marginTop: verticalScale(6) },
  androidBody: { fontSize: scale(14), color: '#6b6b6b', textAlign: 'center' },
  // The arrow points at the button from just left of the centre line.
  arrowRow: { alignSelf: 'stretch', alignItems: 'flex-end', flexDirection: 'row', justifyContent: 'center' },
  arrow: { width: 30, height: 80, marginRight: 30 },
  termsLine: { marginTop: verticalScale(10) },
  termsText: { fontSize: scale(12), color: '#6b6b6b' },
});
