// The VPN login of an account: the servers expect "mobile:" before the user name and the build's fixed
// prefix before the password.
import { AppLogger, vpnPasswordPrefix } from '../../foundation';
import type { GlobalUserInfo } from '../global/globalReducer';

/** The account as the connection needs it; the store's `userInfo` or a freshly loaded status. */
export type ConnectionAccount = Pick<GlobalUserInfo, 'username' | 'password' | 'isPaid' | 'canConnectToPremium'>;

export interface VpnCredentials {
  username: string;
  password: string;
}

export function hasAccount(userInfo: ConnectionAccount | null | undefined): userInfo is ConnectionAccount {
  return typeof userInfo?.username === 'string' && userInfo.username !== '';
}

let warnedAboutPrefix = false;

/** The VPN login of an account; null without one. */
export function buildVpnCredentials(userInfo: ConnectionAccount | null | undefined): VpnCredentials | null {
  if (!hasAccount(userInfo)) return null;
  if (vpnPasswordPrefix === '' && !warnedAboutPrefix) {
    warnedAboutPrefix = true;
    AppLogger.info('This build has no VPN password prefix; the VPN servers will refuse the login');
  }
  const password = typeof userInfo.password === 'string' ? userInfo.password : '';
  return { username: 'mobile:' + userInfo.username, password: vpnPasswordPrefix + password };
}
