export * from './actionTypes';
export { rootReducer } from './rootReducer';
export type { AppState, GlobalState } from './rootReducer';
export { createAppStore, actionLogMiddleware } from './store';
export type { AppStore, AppStoreOptions, AppDispatch, AppGetState, AppThunk } from './store';
export { AppActions } from './AppActions';
export type { AppActionCreators } from './AppActions';
export * from './reducers';
export * from './timeConstants';
// The action modules' whole surfaces.
export * from './actions/session';
export * from './actions/reauth';
export * from './actions/support';
export * from './actions/navigation';
export * from './actions/purchase';
export * from './actions/pendingPurchases';
export * from './actions/restorePurchase';
export * from './actions/inAppEvents';
export * from './actions/storePlans';
export * from './actions/connection';
export * from './actions/vpnEvents';
export * from './actions/tunnelProfile';
export * from './actions/serverChoice';
export * from './actions/serverSelection';
export * from './actions/connectionPrompts';
export * from './actions/vpnCredentials';
export * from './actions/profile';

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
export {
  pingVpnServer,
  latencyProbe,
  LatencyProbe,
  isProbeHost,
  axiosProbeTransport,
  platformProbeTransport,
} from './global/latencyProbe';
export type { ProbeTransport, ProbeRequest, ProbeSweepSummary, ProbeTiming } from './global/latencyProbe';
export { globalEffectsMiddleware, createGlobalEffectsMiddleware } from './global/effects';
export { subscribeConnectionEdges } from './global/connectionEdges';
export type { ConnectionEdgeHandlers } from './global/connectionEdges';
export { alertSceneParams, ALERT_INFO_TITLE } from './global/alertContent';
export type { AlertContent, AlertSceneParams } from './global/alertContent';
