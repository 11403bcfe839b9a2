export * from './AppConfig';
export { takeProfileReadOrder } from './profileReadOrder';
export {
  AppLogger,
  getAppLog,
  redactForLog,
  describeForLog,
  formatLogList,
  captureLogOutput,
  setLogSink,
  maskSecretValues,
  rememberSecretForLog,
  forgetSecretsForLog,
} from './AppLogger';
export type { AppLogEntry, AppLoggerApi, CapturedLogLine, LogCapture, LogLevel, LogSink } from './AppLogger';
export { SecureCache } from './SecureCache';
export type { CachedValue } from './SecureCache';
export * from './buildSettings';
export { loadHttpLibrary } from './httpLibrary';
export {
  StringTable,
  loadDeviceStringTable,
  loadStringTable,
  setupStringTable,
  tableLanguageFor,
  translate,
} from './StringTable';
export type { StringKey, TableLanguage, TranslateValues } from './StringTable';
export {
  ApiClient,
  InvalidTokenException,
  isInvalidTokenException,
  isApiFailure,
  isHttpLibraryError,
  isRecord,
  createApiFailure,
  describeApiFailure,
  getApiErrorCode,
  priceToCents,
  clearApiSetup,
  getActiveHost,
  getHostsUsedThisInstance,
  getAvailableHosts,
  setHostListOverride,
  MAX_ANSWER_BYTES,
} from './ApiClient';
export type {
  ApiFailure,
  ApiResponse,
  AuthAnswer,
  RegisterDeviceAnswer,
  StatusAnswer,
  ServerAnswerEntry,
  ServersAnswer,
  HostsAnswer,
  PlanAnswerEntry,
  PlansAnswer,
  OpenVpnTemplateAnswer,
  OrderAnswerEntry,
  OrdersAnswer,
  RestoreAppleAnswer,
  RestoreAndroidAnswer,
  DocumentAnswer,
  EmptyAnswer,
} from './ApiClient';
export { ApiErrorTable } from './ApiErrorTable';
export { CmsDocuments, buildSubscriptionTerms, isCmsDocumentId } from './CmsDocuments';
export type { CmsDocumentId } from './CmsDocuments';
export {
  AccountService,
  InvalidCredsException,
  isInvalidCredsException,
  ReloginLimitReached,
  SessionSuperseded,
  NOT_LOGGED_IN,
  FAILED_TO_LOGIN,
  MAX_RELOGINS,
} from './AccountService';
export type {
  CacheOptions,
  CredsUsed,
  LoginCredentials,
  OpenVpnTemplate,
  Order,
  OwnedSubscription,
  RestoreOptions,
  RestoreResult,
  ServerEntry,
  ServerLocation,
  SessionData,
  UserStatus,
  UserStatusWithOriginal,
} from './AccountService';
export { hasUsedFreeTrial, priceAndroidPlans, priceIosPlans, priceStorePlans } from './StorePricing';
export type { BackendPlan, Plan, PlanCatalog } from './StorePricing';
export { AndroidBilling, fingerprintForLog } from './AndroidBilling';
export type { PlanCodeHolder, PlaySubscriptionDetails, PlayTransactionDetails } from './AndroidBilling';
export {
  Analytics,
  logEvent,
  setUserId,
  setUserProperties,
  startAnalytics,
  checkForNewOrders,
  checkForNewOrdersIfNeeded,
  resetAnalytics,
} from './Analytics';
export type { EventProperties } from './Analytics';
export { isAcceptableHost } from './hostLists';
