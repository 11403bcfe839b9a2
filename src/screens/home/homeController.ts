// The home screen's decisions: its creation and shown steps, the success and failure edges of the
// connection, its presses and what it does when it goes. Both home layouts use it; they differ only in
// which values an edge hands on.
import { AppLogger, Analytics, describeForLog, hasDisabledInAppEvents, hasSelectedServer } from '../../foundation';
import { Scenes, openScene } from '../../navigation';
import { getAppState, type Subscription } from '../../platform';
import { AppActions, type AppState, type AppStore, type PlanList, type VpnEventSubscriptions } from '../../state';
import { ScreenController } from '../common';
import { connectionEdgeCalls, isBusyOrConnected, type EdgeInputs, type EdgeValues } from './homeStatus';

/** What the drawer's controls ask of the home screen. */
export interface DrawerCallbacks {
  onClose: () => void;
  /**
   * This press and the account press also close the drawer; the other destinations below leave
   * that alone.
   */
  onUpgradePress: () => void;
  onAccountPress: () => void;
  onShowFAQ: () => void;
  onShowSupport: () => void;
  onSendSupportEmail: () => void;
  onShowAbout: () => void;
  onShareAppPress: () => void;
  onRestorePurchase: () => void;
  onShowDebug: () => void;
  onShowLog: () => void;
}

/** What the popups of the `home` slice ask of the home screen. */
export interface PopupCallbacks {
  onHidePaymentErrorPopup: () => void;
  onHideYourPremiumPopup: () => void;
  onHideFeedbackPopup: () => void;
  /**
   * Takes the score as an argument, so the popup has to supply it; the controller does not look it
   * up in the store.
   */
  onLeaveFeedback: (score: number) => void;
  onSelectFeedbackScore: (score: number) => void;
  onHideSupportEmailSentPopup: () => void;
  onHideEnablePushNotificationPopup: () => void;
}

export interface HomeControllerOptions {
  /**
   * Picks the snapshot that supplies an edge's arguments. If the active server goes from Berlin to
   * Paris in the same change that raises the failure flag, 'previous' reports Berlin and 'new'
   * reports Paris.
   */
  edgeValues: EdgeValues;
}

/** Creators answer asynchronously; their own failures are handled where they are made. */
export function settle(result: unknown, step: string): void {
  // Plain actions pass through untouched. A rejected promise is logged and goes no further, so it
  // does not surface as an unhandled rejection. A creator that throws synchronously is not
  // covered, since that happens while the argument is still being evaluated.
  if (result instanceof Promise) {
    result.catch((error: unknown) => AppLogger.info(`Home: ${step} failed`, describeForLog(error)));
  }
}

export class HomeController extends ScreenController<EdgeInputs> {
  /**
   * Null until the shown step has run and again after unmounting.
   */
  private appStateSubscription: Subscription | null = null;
  /**
   * Stays null when the home was created without an account, so the unsubscribe creator must
   * accept null.
   */
  private vpnEvents: VpnEventSubscriptions | null = null;

  constructor(
    store: AppStore,
    private readonly options: HomeControllerOptions = { edgeValues: 'previous' },
  ) {
    super(store);
  }

  /**
   * Gathers what an edge needs to be detected and to be answered. Both snapshots carry the full
   * set, which is what lets `edgeValues` choose between them; a value missing here could not be
   * handed on from the earlier state.
   */
  protected select(state: AppState): EdgeInputs {
    const g = state.global;
    return {
      connectionFailed: g.connectionFailed,
      connectionSuccess: g.connectionSuccess,
      disableReconnect: g.disableReconnect,
      activeServer: g.activeServer,
      selectedServer: g.selectedServer,
      servers: g.servers,
      userInfo: g.userInfo,
      failedConnectionCount: g.failedConnectionCount,
      openVpnTemplate: g.openVpnTemplate,
    };
  }

  /**
   * Creation comes first, so the VPN listeners exist before the app is reported active. The shown
   * step runs even when creation stopped for lack of an account.
   */
  protected override mounted(): void {
    this.create();
    this.show();
  }

  /**
   * A change in any selected field may lead here, but `connectionEdgeCalls` returns an empty list
   * unless a flag has risen. When both rise together, the failure is dispatched before the
   * success.
   */
  protected changed(previous: EdgeInputs | null, next: EdgeInputs): void {
    // Without an earlier snapshot there is no edge, so a flag that is already up at that point
    // triggers nothing.
    if (previous === null) return;
    for (const call of connectionEdgeCalls(previous, next, this.options.edgeValues)) {
      if (call.kind === 'connectionFailed') {
        settle(this.store.dispatch(AppActions.onConnectionFailed(...call.args)), 'onConnectionFailed');
      } else {
        settle(this.store.dispatch(AppActions.onConnectionSuccess(...call.args)), 'onConnectionSuccess');
      }
    }
  }

  /**
   * Undoes both mounting steps. The one VPN unsubscribe also ends the support-count listener,
   * which was added to the same object. Clearing the fields drops references to subscriptions that
   * are finished.
   */
  protected override unmounted(): void {
    this.store.dispatch(AppActions.unsubscribeFromVpnStatusEvents(this.vpnEvents));
    this.vpnEvents = null;
    this.store.dispatch(AppActions.unsubscribeFromInAppEvents());
    this.store.dispatch(AppActions.stopTimers());
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
  }

  /**
   * Read afresh on each use, so callbacks that run long after mounting see current values.
   */
  private get global() {
    return this.store.getState().global;
  }

  private create(): void {
    const { dispatch } = this.store;
    // The return keeps a home without an account from taking VPN or in-app subscriptions.
    if (!this.global.userInfo) {
      openScene(Scenes.loading);
      return;
    }
    settle(dispatch(AppActions.updateIsProfileInstalled()), 'updateIsProfileInstalled');
    settle(dispatch(AppActions.updateConnectionStatus()), 'updateConnectionStatus');
    // Must come before the next line, which registers its listener in the object returned here.
    this.vpnEvents = dispatch(AppActions.subscribeToVpnStatusEvents());
    dispatch(AppActions.subscribeSupportNotificationCountChanged(this.vpnEvents));
    settle(dispatch(AppActions.updateSupportNotificationCount()), 'updateSupportNotificationCount');
    // The read is not awaited, so the rest of mounting goes ahead and the answer may arrive after
    // the screen has gone. If it fails, neither the listener nor the flag is touched.
    hasDisabledInAppEvents().then(
      (disabled) => {
        // A listener taken after the screen went would never be removed.
        if (!disabled && this.isMounted) dispatch(AppActions.subscribeToInAppEvents());
        dispatch(AppActions.setInAppEventsAreDisabled(disabled));
      },
      (error: unknown) => AppLogger.info('Could not read whether in-app events are disabled', describeForLog(error)),
    );
    hasSelectedServer().then(
      (selected) => {
        // Nothing is dispatched for a false answer, so the store keeps the value it had.
        if (selected) dispatch(AppActions.onSetHasSelectedServer());
      },
      (error: unknown) => AppLogger.info('Could not read whether a server was selected', describeForLog(error)),
    );
  }

  private show(): void {
    Analytics.logEvent('screen_home');
    // The flag and the time are looked up at each event. A `lastUpdatedAt` that moved from 10 to
    // 50 since mounting is reported as 50.
    this.appStateSubscription = getAppState().addEventListener((appState) => {
      const { disableUpdateOnActivate, lastUpdatedAt } = this.global;
      if (disableUpdateOnActivate) return;
      settle(this.store.dispatch(AppActions.onUpdateAppState(appState, lastUpdatedAt)), 'onUpdateAppState');
    });
    // The first report does not look at `disableUpdateOnActivate`.
    settle(this.store.dispatch(AppActions.onUpdateAppState('active', this.global.lastUpdatedAt)), 'onUpdateAppState');
  }

  /** The action button, by the status it was drawn with. */
  pressActionButton(shownStatus: string): void {
    const g = this.global;
    // The drawn status decides, not the store's current one. If the store moves on between drawing
    // and press, the button still does what its label promised. Connecting, reconnecting and
    // connected lead to a disconnect; other texts, 'invalid' among them, lead to a connect.
    if (isBusyOrConnected(shownStatus)) {
      settle(this.store.dispatch(AppActions.startDisconnect(g.activeServer)), 'startDisconnect');
      return;
    }
    Analytics.logEvent('button_connect');
    settle(
      this.store.dispatch(
        AppActions.onStartConnect(g.selectedServer, g.servers, g.userInfo, false, shownStatus, g.openVpnTemplate),
      ),
      'onStartConnect',
    );
  }

  pressMenu(): void {
    Analytics.logEvent('button_home_draw');
    this.store.dispatch(AppActions.onShowDraw());
  }

  pressGoPremium(): void {
    Analytics.logEvent('button_home_premium');
    this.store.dispatch(AppActions.onUpgradePress('home'));
  }

  pressConnectFaster(): void {
    Analytics.logEvent('button_ad_faster');
    this.store.dispatch(AppActions.onUpgradePress('home'));
  }

  pressLocation(): void {
    Analytics.logEvent('button_home_select_server');
    this.store.dispatch(AppActions.onServerPress());
  }

  /**
   * Arrow functions keep `this`, so the callbacks can be passed around on their own. Their order
   * matters to the test that runs through them all.
   */
  readonly drawer: DrawerCallbacks = {
    onClose: () => this.store.dispatch(AppActions.onHideDraw()),
    // The upgrade is dispatched before the drawer is hidden, and the account press keeps the same
    // order without waiting for its asynchronous part.
    onUpgradePress: () => {
      this.store.dispatch(AppActions.onUpgradePress('draw'));
      this.store.dispatch(AppActions.onHideDraw());
    },
    onAccountPress: () => {
      settle(this.store.dispatch(AppActions.onAccountPress()), 'onAccountPress');
      this.store.dispatch(AppActions.onHideDraw());
    },
    onShowFAQ: () => this.store.dispatch(AppActions.onShowFAQ()),
    onShowSupport: () => settle(this.store.dispatch(AppActions.onShowSupport()), 'onShowSupport'),
    onSendSupportEmail: () => this.store.dispatch(AppActions.onSendSupportEmailPress()),
    onShowAbout: () => this.store.dispatch(AppActions.onShowAbout()),
    onShareAppPress: () => this.store.dispatch(AppActions.onShareAppPress()),
    onRestorePurchase: () => {
      // Read at the press, so plans that were loaded after the drawer was built are included.
      const { userInfo, plans } = this.global;
      settle(this.store.dispatch(AppActions.onRestorePurchase(userInfo, plans as PlanList)), 'onRestorePurchase');
    },
    onShowDebug: () => this.store.dispatch(AppActions.onShowDebug()),
    onShowLog: () => this.store.dispatch(AppActions.onShowLog()),
  };

  /**
   * Only the two creators whose results may be promises go through `settle`; the others are
   * dispatched directly.
   */
  readonly popups: PopupCallbacks = {
    onHidePaymentErrorPopup: () => this.store.dispatch(AppActions.onHidePaymentErrorPopup()),
    onHideYourPremiumPopup: () => this.store.dispatch(AppActions.onHideYourPremiumPopup()),
    onHideFeedbackPopup: () => this.store.dispatch(AppActions.onHideFeedbackPopup()),
    onLeaveFeedback: (score) => settle(this.store.dispatch(AppActions.onLeaveFeedback(score)), 'onLeaveFeedback'),
    onSelectFeedbackScore: (score) => this.store.dispatch(AppActions.onSelectFeedbackScore(score)),
    onHideSupportEmailSentPopup: () => this.store.dispatch(AppActions.onHideSupportEmailSentPopup()),
    onHideEnablePushNotificationPopup: () =>
      settle(this.store.dispatch(AppActions.onHideEnablePushNotificationPopup()), 'onHideEnablePushNotificationPopup'),
  };
}
