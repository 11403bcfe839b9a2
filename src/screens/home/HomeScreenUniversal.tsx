// The connect screen of the universal layout. It draws what the store holds; its controller makes the
// calls (creation, app-state reports, the connection edges, the presses).
import { StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { isAndroid, isApple, translate } from '../../foundation';
import type { AppState } from '../../state';
import {
  AnimatedFlag,
  AppText,
  ChangeLocation,
  GiveFeedbackPopupUniversal,
  SimpleButton,
  scale,
  verticalScale,
} from '../../ui';
import { useScreenController } from '../common';
import { HomeFrame, HomeMenuButton } from './HomeFrame';
import { HomeUniversalController } from './homeUniversalController';
import {
  isWaitingForConnectionUniversal,
  universalActionKey,
  universalHomeRows,
  universalShownStatus,
  type AccountBar,
  type HomeSystem,
} from './homeUniversalStatus';

// Fixed for the run: the system never changes.
const system: HomeSystem = { android: isAndroid(), apple: isApple() };

/**
 * Builds a new object on every run, so it has to be paired with a shallow comparison; with plain
 * reference equality each dispatched action would redraw the screen. The `home` slice is spread
 * first, so a field named below it would win over a slice field of the same name. Keep the added
 * values primitive or taken by reference from the store: an object or array built here would
 * differ on each run and defeat the shallow comparison.
 */
function selectHomeUniversalView(state: AppState) {
  const g = state.global;
  return {
    ...state.home,
    shownStatus: universalShownStatus(g, system),
    waitingForConnection: isWaitingForConnectionUniversal(g),
    wasConnected: g.wasConnected,
    openVpnIsRunning: g.openVpnIsRunning,
    userInfo: g.userInfo,
    selectedServer: g.selectedServer,
    plans: g.plans,
    justConnected: g.justConnected,
    supportNotificationCount: g.supportNotificationCount,
    showSpinner: g.showSpinner,
    failedConnectionCount: g.failedConnectionCount,
  };
}

/**
 * Green marks the connected line, while the failed-connection and no-internet lines share the red.
 */
const GREEN_DOT = '#30d17b';
const RED_DOT = '#eb425e';

/**
 * The dot's colour comes last in its style array, so it is added to the fixed size and rounding.
 * The caller passes text that is already translated.
 */
function StatusLine({ dot, text, testID }: { dot: string; text: string; testID: string }) {
  return (
    <View style={styles.statusLine} testID={testID}>
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <AppText style={styles.statusText}>{text}</AppText>
    </View>
  );
}

/**
 * One `kind` decides both the label and the button beside it, so an account shown as premium gets
 * the profile press and the other kind gets the more-features press. The bar keeps no state and
 * hands its presses straight to the controller.
 */
function AccountTypeBar({
  kind,
  controller,
}: {
  /**
   * Null stands for "no bar", and the screen tests for it before drawing this component, so the
   * type shuts it out here.
   */
  kind: Exclude<AccountBar, null>;
  controller: HomeUniversalController;
}) {
  // Only the exact value 'premium' counts as paid. A kind added to `AccountBar` later would fall
  // into the free branch without a type error.
  const paid = kind === 'premium';
  return (
    <View style={styles.accountBar} testID="home-account-bar">
      <View>
        <AppText style={styles.accountLabel}>{translate('home_universal_account_type')}</AppText>
        <AppText style={styles.accountType} testID="home-account-type">
          {translate(paid ? 'home_universal_premium' : 'home_universal_free')}
        </AppText>
      </View>
      {paid ? (
        <TouchableOpacity style={styles.profile} onPress={() => controller.pressProfile()} testID="home-profile">
          <AppText style={styles.profileText}>{translate('home_universal_profile')}</AppText>
        </TouchableOpacity>
      ) : (
        <TouchableOpacity
          style={styles.moreFeatures}
          onPress={() => controller.pressMoreFeatures()}
          testID="home-more-features"
        >
          <AppText style={styles.moreFeaturesText}>{translate('home_universal_account_more_features')}</AppText>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * Store state goes through the selector into `view`, `universalHomeRows` turns that into the rows
 * to draw, and presses go back through the controller. The component holds no state of its own, so
 * what appears depends on the store and the fixed `system`.
 */
export function HomeScreenUniversal() {
  // The hook gets a factory rather than a finished controller, so building one is left to the hook
  // and does not happen in the render body itself.
  const controller = useScreenController((store) => new HomeUniversalController(store));
  // `shallowEqual` compares the selected fields one by one, so a dispatch that leaves them all
  // alone causes no redraw even though the selector returned a new object.
  const view = useSelector(selectHomeUniversalView, shallowEqual);
  // Without an account nothing is drawn. This return must stay below the hooks, because React
  // needs the same hooks in the same order on each render, also when the account appears or goes
  // while the screen is mounted.
  if (!view.userInfo) return null;
  // A null row or a false flag means that line is left out. The rows are tested separately below,
  // so the layout itself does not make them exclude one another; that is up to
  // `universalHomeRows`.
  const rows = universalHomeRows(view);

  // The button's label and its press both use `view.shownStatus`, so a press acts on the state the
  // user saw. The control block has `box-none` as well, since it stretches over free space and
  // would otherwise catch touches outside its own children. When there is no account bar, the
  // control block takes the larger bottom padding instead.
  const main = (
    <View style={styles.screen} testID="home">
      <StatusBar hidden={false} barStyle={view.drawIsOpen ? 'light-content' : 'default'} />
      <View style={styles.header}>
        <HomeMenuButton
          supportNotificationCount={view.supportNotificationCount}
          showBadge={rows.badge}
          onPress={() => controller.pressMenu()}
        />
      </View>
      {/* Pulled up under the header on Android: the empty parts must let presses reach the menu button. */}
      <View
        style={[styles.body, system.android ? styles.liftedBody : null]}
        pointerEvents="box-none"
        testID="home-body"
      >
        <View style={[styles.flagBlock, system.android ? null : styles.lowerFlagBlock]} testID="home-status-icon">
          <AnimatedFlag
            status={view.shownStatus}
            server={view.selectedServer}
            justConnected={view.justConnected}
            showConnectionFailed={view.showConnectionFailed}
          />
          <ChangeLocation onPress={() => controller.pressLocation()} style={styles.changeLocation} />
        </View>
        <View
          style={[styles.control, rows.accountBar === null ? styles.controlAtBottom : null]}
          pointerEvents="box-none"
        >
          {rows.connectedLine ? (
            <StatusLine dot={GREEN_DOT} text={translate('home_universal_connected')} testID="home-connected" />
          ) : null}
          {rows.connectionErrorLine ? (
            <StatusLine
              dot={RED_DOT}
              text={translate('home_universal_connection_failed')}
              testID="home-connection-error"
            />
          ) : null}
          {rows.noInternet !== null ? (
            <StatusLine dot={RED_DOT} text={translate(rows.noInternet)} testID="home-no-internet" />
          ) : null}
          {rows.message !== null ? (
            <AppText
              style={[styles.message, rows.message.tone === 'failure' ? styles.failureMessage : null]}
              testID="home-message"
            >
              {translate(rows.message.key)}
            </AppText>
          ) : null}
          <View style={styles.action}>
            <SimpleButton
              type="solid"
              text={translate(universalActionKey(view.shownStatus))}
              minWidth={scale(280)}
              onPress={() => controller.pressActionButton(view.shownStatus)}
              testID="home-action"
            />
          </View>
        </View>
      </View>
      {rows.accountBar !== null ? <AccountTypeBar kind={rows.accountBar} controller={controller} /> : null}
    </View>
  );

  // The frame gets the same `view` and `controller` as the content, so both draw from one store
  // snapshot. The feedback popup is passed as a component, not as an element, which leaves it to
  // the frame to render it.
  return (
    <HomeFrame view={view} controller={controller} FeedbackPopup={GiveFeedbackPopupUniversal}>
      {main}
    </HomeFrame>
  );
}

/**
 * Conditional styles stand second in their arrays and override the base: `controlAtBottom`
 * replaces a bottom padding of 12 with 30. `liftedBody` moves the body 30 scaled units up into the
 * header, which is 55 high, so they overlap by 30. The dot is a circle because its radius of 4 is
 * half its size of 8; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(15),
    height: verticalScale(55),
  },
  body: { flex: 1, alignItems: 'center' },
  liftedBody: { marginTop: -verticalScale(30) },
  flagBlock: { alignItems: 'center' },
  lowerFlagBlock: { marginTop: verticalScale(20) },
  changeLocation: { marginTop: verticalScale(12) },
  control: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: verticalScale(12),
  },
  // Without the account-type bar the button keeps clear of the screen's edge.
  controlAtBottom: { paddingBottom: verticalScale(30) },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginBottom: verticalScale(6) },
  dot: { width: scale(8), height: scale(8), borderRadius: scale(4), marginRight: scale(8) },
  statusText: { fontSize: scale(17), fontWeight: '600', color: '#0f1010' },
  message: {
    fontSize: scale(15),
    color: '#0f1010',
    textAlign: 'center',
    paddingHorizontal: scale(20),
    marginBottom: verticalScale(4),
  },
  failureMessage: { color: '#4e5166' },
  action: { marginTop: verticalScale(6) },
  accountBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#f2f3f5',
    paddingHorizontal: scale(20),
    paddingVertical: verticalScale(14),
  },
  accountLabel: { fontSize: scale(13), color: '#8e90a0' },
  accountType: { fontSize: scale(18), fontWeight: '600', color: '#373b52', marginTop: verticalScale(2) },
  profile: {
    borderRadius: scale(8),
    borderWidth: 1,
    borderColor: '#373b52',
    paddingHorizontal: scale(18),
    paddingVertical: scale(8),
  },
  profileText: { fontSize: scale(15), fontWeight: '600', color: '#373b52' },
  moreFeatures: {
    borderRadius: scale(8),
    backgroundColor: '#29cc75',
    paddingHorizontal: scale(16),
    paddingVertical: scale(10),
  },
  moreFeaturesText: { fontSize: scale(14), fontWeight: 'bold', color: '#ffffff' },
});
