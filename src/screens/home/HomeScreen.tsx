// The connect screen of the classic layout. It draws what the store holds; its controller makes the
// calls (creation, app-state reports, the connection edges, the presses).
import { StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { getStatusBarHeight, isAndroid, isAndroidKitKatOrBelow, translate } from '../../foundation';
import type { AppState } from '../../state';
import {
  AnimatedAppIcon,
  AnimatedFlag,
  AppText,
  GiveFeedbackPopup,
  Icon,
  Location,
  LogoDark,
  SimpleButton,
  TextButton,
  scale,
  verticalScale,
} from '../../ui';
import { hasPlansOnSale, useScreenController } from '../common';
import { HomeFrame, HomeMenuButton } from './HomeFrame';
import { HomeController } from './homeController';
import { classicShownStatus, isUserPaid, isWaitingForConnection, reconnectMessageKey } from './homeStatus';

/**
 * Flattens the store into the fields this screen draws. The shown status and the waiting flag are
 * worked out here and not in the component, so a change in their inputs that leaves both results
 * alone causes no redraw. Keep the values plain or taken straight from the store: an object or
 * array built here would differ on every run and defeat the shallow comparison.
 */
function selectHomeView(state: AppState) {
  const g = state.global;
  return {
    ...state.home,
    shownStatus: classicShownStatus(g),
    waitingForConnection: isWaitingForConnection(g),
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
 * Derived from the selector, so a field added there reaches homeRows and StatusIcon without a
 * second declaration.
 */
type HomeView = ReturnType<typeof selectHomeView>;

/** Which of the optional rows a view of the store shows. */
function homeRows(view: HomeView) {
  const paid = isUserPaid(view.userInfo);
  const onSale = hasPlansOnSale(view.plans);
  const failed = view.showConnectionFailed;
  // The rows are decided independently, apart from the attempts line, which shows when neither the
  // failure banner nor the waiting line does. A free account with plans that is disconnected gets
  // Go Premium, Connect Faster and the attempts line; once connected, Connect Faster gives way to
  // the success line and Go Premium stays. After a failure, Connect Faster goes too.
  return {
    badge: view.supportNotificationCount !== 0 && paid,
    goPremium: !paid && onSale,
    failureBanner: failed,
    attemptsLine: !failed && !view.waitingForConnection,
    waitingLine: view.waitingForConnection,
    connectFaster: !paid && !failed && onSale && view.shownStatus !== 'connected',
    successfullyConnected: view.shownStatus === 'connected',
  };
}

function attemptsText(failedConnectionCount: number): string {
  // The first attempt has no retry text here; a blank keeps the line's height.
  const key = failedConnectionCount === 0 ? null : reconnectMessageKey(failedConnectionCount);
  // The key can also be null for a nonzero count: with 3 the line stays blank, as it does with 0.
  // With 1 and 2 it holds a retry text.
  return key === null ? ' ' : translate(key);
}

/**
 * Both statuses of an attempt share one look, and hollow is kept for disconnecting. The parameter
 * is a plain string, so a status not named here falls through to Connect. The look does not
 * disable the button; a press while it reads Connecting still reaches the controller.
 */
function actionButtonLook(shownStatus: string): { type: 'solid' | 'hollow'; text: string } {
  if (shownStatus === 'connecting' || shownStatus === 'reconnecting') {
    return { type: 'solid', text: translate('home_action_button_connecting') };
  }
  if (shownStatus === 'connected') return { type: 'hollow', text: translate('home_action_button_disconnect') };
  return { type: 'solid', text: translate('home_action_button_connect') };
}

/**
 * The KitKat question has to come before the general Android one when the kind is chosen, because
 * such a device answers yes to both and would otherwise get the flag.
 */
type StatusIconKind = 'flag' | 'logo' | 'appIcon';

// Fixed for the run: the system never changes.
const statusIconKind: StatusIconKind = isAndroidKitKatOrBelow() ? 'logo' : isAndroid() ? 'flag' : 'appIcon';
/**
 * Read once when the module loads, so a status bar that changes height later does not move the
 * header. Android adds no padding.
 */
const headerTop = isAndroid() ? 0 : getStatusBarHeight();

function StatusIcon({ view }: { view: HomeView }) {
  if (statusIconKind === 'logo') return <LogoDark />;
  // The animated app icon follows the status alone; the flag below also needs the server, the
  // fresh-connection mark and the failure flag. The flag's own location text is hidden, as the
  // Location row further down is given the same server.
  if (statusIconKind === 'appIcon') return <AnimatedAppIcon status={view.shownStatus} />;
  return (
    <AnimatedFlag
      status={view.shownStatus}
      server={view.selectedServer}
      justConnected={view.justConnected}
      showConnectionFailed={view.showConnectionFailed}
      hideLocationText
    />
  );
}

export function HomeScreen() {
  // The factory receives the store and builds the controller that handles this screen's presses
  // and the frame's callbacks. It runs even when nothing is drawn: without an account the screen
  // is blank, yet the loading scene still gets opened.
  const controller = useScreenController((store) => new HomeController(store, { edgeValues: 'previous' }));
  // The selector returns a new object on every run, so shallowEqual is needed: it compares field
  // by field, where the default reference check would redraw after every store change.
  const view = useSelector(selectHomeView, shallowEqual);
  // Must stay below the two hooks, since React requires the same hooks in the same order on every
  // render. It leaves out the frame as well, so no popup, spinner or drawer shows without an
  // account.
  if (!view.userInfo) return null;
  const rows = homeRows(view);
  const button = actionButtonLook(view.shownStatus);

  // The handlers are arrow functions, so the controller's methods keep their this. The action
  // button passes on the shown status of this render, so a press acts on what the user was looking
  // at, not on the raw status in the store. The status bar turns to light content while the drawer
  // is open.
  const main = (
    <View style={styles.screen} testID="home">
      <StatusBar hidden={false} barStyle={view.drawIsOpen ? 'light-content' : 'default'} />
      <View style={[styles.header, { paddingTop: headerTop }]}>
        <HomeMenuButton
          supportNotificationCount={view.supportNotificationCount}
          showBadge={rows.badge}
          onPress={() => controller.pressMenu()}
        />
        {rows.goPremium ? (
          <TouchableOpacity
            style={styles.goPremium}
            onPress={() => controller.pressGoPremium()}
            testID="home-go-premium"
          >
            <Icon library="fa" name="star-o" size={scale(22)} color="#ffa743" />
            <AppText style={styles.goPremiumText}>{translate('home_go_premium')}</AppText>
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.statusIcon} testID="home-status-icon">
          <StatusIcon view={view} />
        </View>
        {rows.failureBanner ? (
          <View style={styles.banner} testID="home-failure-banner">
            <AppText style={styles.bannerHeader}>{translate('home_conn_failed_header')}</AppText>
            <AppText style={styles.bannerBody}>{translate('home_conn_failed_body')}</AppText>
          </View>
        ) : null}
        {rows.attemptsLine ? (
          <AppText style={styles.line} testID="home-attempts">
            {attemptsText(view.failedConnectionCount)}
          </AppText>
        ) : null}
        {rows.waitingLine ? (
          <AppText style={styles.line} testID="home-waiting">
            {translate('home_check_internet')}
          </AppText>
        ) : null}
        <View style={styles.control}>
          {rows.connectFaster ? (
            <TextButton
              text={translate('home_connect_faster')}
              textStyle={styles.connectFaster}
              onPress={() => controller.pressConnectFaster()}
              testID="home-connect-faster"
            />
          ) : null}
          {rows.successfullyConnected ? (
            <AppText style={styles.connected} testID="home-connected">
              {translate('home_successfully_connected')}
            </AppText>
          ) : null}
          <View style={styles.action}>
            <SimpleButton
              type={button.type}
              text={button.text}
              minWidth={scale(200)}
              onPress={() => controller.pressActionButton(view.shownStatus)}
              testID="home-action"
            />
          </View>
          <Location
            server={view.selectedServer}
            hasSelectedServer={view.hasSelectedServer}
            onPress={() => controller.pressLocation()}
          />
        </View>
      </View>
    </View>
  );

  // The view and controller go in whole; the frame's types pick out what it needs. The feedback
  // popup is the one overlay this layout chooses for itself.
  return (
    <HomeFrame view={view} controller={controller} FeedbackPopup={GiveFeedbackPopup}>
      {main}
    </HomeFrame>
  );
}

/**
 * The control block takes the height left over below the icon and the message rows and centres its
 * content in it. A banner or line appearing above therefore shifts the action button, which is why
 * the attempts line stays in place as a blank when it has no text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(15),
    minHeight: verticalScale(60),
  },
  goPremium: { alignItems: 'center' },
  goPremiumText: { fontSize: scale(12), fontWeight: '500', color: '#ffa743', marginTop: scale(2) },
  body: { flex: 1, alignItems: 'center' },
  statusIcon: { marginTop: verticalScale(10), alignItems: 'center', justifyContent: 'center' },
  banner: { alignItems: 'center', paddingHorizontal: scale(20), marginTop: verticalScale(10) },
  bannerHeader: { fontSize: scale(22), fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  bannerBody: { fontSize: scale(14), color: 'rgba(0, 0, 0, 0.6)', textAlign: 'center', marginTop: scale(4) },
  line: {
    fontSize: scale(14),
    color: 'rgba(0, 0, 0, 0.6)',
    textAlign: 'center',
    marginTop: verticalScale(10),
    paddingHorizontal: scale(20),
  },
  control: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: verticalScale(10) },
  connectFaster: { color: '#ff8800', fontSize: scale(16), fontWeight: '500' },
  connected: { color: '#27ae60', fontSize: scale(16), fontWeight: '500' },
  action: { marginVertical: verticalScale(10) },
});
