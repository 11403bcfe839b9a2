export {};
export * from './actionTypes';
export { rootReducer } from './rootReducer';
export type { AppState, GlobalState } from './rootReducer';
export { createAppStore, actionLogMiddleware } from './store';
export type { AppStore, AppStoreOptions, AppDispatch, AppGetState, AppThunk } from './store';
export { AppActions } from './AppActions';
export type { AppActionCreators } from './AppActions';
export { AppRoot, APP_KEY, registerAppRoot } from './AppRoot';
export { AppText, defaultTextProps } from './AppText';
export * from './reducers';
export * from './timeConstants';
export {
  loginWithTokenOrDevice,
  handleLoginWithTokenOrDevice,
  refreshSession,
  onUpdateAppState,
  isSessionRefreshDue,
  startUpdateSupportNotificationCountTimer,
  stopUpdateSupportNotificationCountTimer,
  stopTimers,
  startRotatingLoadingMessage,
  stopRotatingLoadingMessage,
  attemptLogin,
  logoutUser,
  loadAccountInfo,
  onAccountPress,
  getSandboxMode,
  setHasShownFreeTrial,
  showSigninError,
  onSigninPress,
  onPressResetPassword,
  onChangeEmailPress,
  onResetPassword,
  onProtectEmailPress,
  handleChangeEmailConfirm,
  onChangeEmailConfirm,
  handleResendEmailVerification,
  onResendEmailVerificationPress,
  failureText,
  loginFailureText,
  sessionActions,
} from './actions/session';
export {
  onHandleReauthRequired,
  onHandleReauthWithOriginalCreds,
  onHandleRegisterNewProspect,
  onLoginAgainFromInvalidCreds,
  runReauthProc,
  isReauthProc,
  reauthActions,
} from './actions/reauth';
export type { ReauthProc, Dispatcher } from './actions/reauth';
export { globalReducer, initialGlobalState, FAILED_TO_LOGIN } from './global/globalReducer';
export type { GlobalUserInfo, ConnectionStatus } from './global/globalReducer';
export {
  buildServerTree,
  findServerByLabel,
  keepSelectedServer,
  listServerNodes,
  UNMEASURED_PING_MS,
  NO_COUNTRY_GROUP_KEY,
} from './global/serverTree';
export type { ServerNode, ServerTree } from './global/serverTree';
export { pingVpnServer, latencyProbe, LatencyProbe, isProbeHost, axiosProbeTransport } from './global/latencyProbe';
export type { ProbeTransport, ProbeRequest, ProbeSweepSummary } from './global/latencyProbe';
export { globalEffectsMiddleware, createGlobalEffectsMiddleware } from './global/effects';
export { subscribeConnectionEdges } from './global/connectionEdges';
export type { ConnectionEdgeHandlers } from './global/connectionEdges';
export { alertSceneParams, ALERT_INFO_TITLE } from './global/alertContent';
export type { AlertContent, AlertSceneParams } from './global/alertContent';
export {
  onShowSupport,
  onHideEnablePushNotificationPopup,
  onShowFAQ,
  subscribeSupportNotificationCountChanged,
  updateSupportNotificationCount,
  onSendSupportEmailPress,
  onSendSupportEmail,
  onSendSupportEmailAttached,
  onLeaveFeedback,
  onShareAppPress,
  requestCmsContent,
  showMessage,
  getDebugHostsAvailable,
  buildSupportLogText,
  buildSupportMailBody,
  buildLogFileText,
  buildLogFileLogText,
  scrubSupportText,
  SUPPORT_LOG_MAX_CHARS,
  supportActions,
} from './actions/support';
export type { SupportMailUser } from './actions/support';
export {
  onUpgradePress,
  onServerPress,
  onBackPress,
  onHomePress,
  onShowTermsOfUse,
  onShowPrivacyPolicy,
  onShowPurchaseTerms,
  onShowTrialTerms,
  onShowAbout,
  onVerifyEmailPress,
  onShowDebug,
  onShowLog,
  onOpenCmsDocument,
  onHideAlertPopup,
  onResetAppData,
  navigationActions,
} from './actions/navigation';
export type { UpgradeOpenedFrom } from './actions/navigation';
export {
  onPurchasePlan,
  handlePurchasePlan,
  registerPayment,
  readAppStoreReceipt,
  onRestorePurchase,
  restoreAppStorePurchase,
  restoreGooglePlayPurchase,
  restoreAfterPurchaseEvent,
  HasUserChanged,
  subscribeToInAppEvents,
  unsubscribeFromInAppEvents,
  retryPendingPurchaseRegistration,
  getPendingPurchases,
  onEnableSimulatePaymentRegisterError,
  onDisableSimulatePaymentRegisterError,
  onToggleDisableInAppEvents,
  setInAppEventsAreDisabled,
  purchaseActions,
} from './actions/purchase';
export type { AccountSnapshot, PendingPurchase, PlanList, OwnedPlaySubscription } from './actions/purchase';
export {
  onStartConnect,
  startDisconnect,
  onConnectionSuccess,
  onConnectionFailed,
  subscribeToVpnStatusEvents,
  unsubscribeFromVpnStatusEvents,
  updateConnectionStatus,
  onSelectServer,
  onSetHasSelectedServer,
  setRecentServers,
  handleStartConnect,
  handleStartConnectAfterReauth,
  getOpenVpnConnectOptions,
  buildVpnCredentials,
  pickFastestAllowedServer,
  dropProgramDirectives,
  describeNativeFailure,
  addVpnEventSubscription,
  userWantsConnection,
  hasPendingConnectWork,
  PROGRAM_DIRECTIVES,
  connectionActions,
} from './actions/connection';
export type { ConnectionAccount, OpenVpnConnectOptions, VpnCredentials, RecordDispatch } from './actions/connection';
export {
  updateIsProfileInstalled,
  installProfile,
  getUtmMedium,
  sendConversionPostback,
  conversionPostbackUrl,
  getInstallReferrerMedium,
  INSTALL_PAYOUT,
  PURCHASE_PAYOUT,
  profileActions,
} from './actions/profile';
