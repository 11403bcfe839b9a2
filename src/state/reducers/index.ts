export { homeReducer, initialHomeState, type HomeState } from './home';
export { serverReducer, initialServerState, type ServerState } from './server';
export { freeTrialReducer, initialFreeTrialState, type FreeTrialState } from './freeTrial';
export { signinReducer, initialSigninState, type SigninState } from './signin';
export { resetPasswordReducer, initialResetPasswordState, type ResetPasswordState } from './resetPassword';
export { protectAccountReducer, initialProtectAccountState, type ProtectAccountState } from './protectAccount';
export { changeEmailReducer, initialChangeEmailState, type ChangeEmailState } from './changeEmail';
export { upgradeReducer, initialUpgradeState, type UpgradeState } from './upgrade';
export { loadingReducer, initialLoadingState, LOADING_MESSAGES, type LoadingState } from './loading';
