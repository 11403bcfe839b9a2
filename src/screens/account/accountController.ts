// The account screen's decisions: its opening event, what the rows show, and the presses.
import { Analytics, translate } from '../../foundation';
import { AppActions, type GlobalUserInfo } from '../../state';
import { smartTrim } from '../../ui';
import { PressController } from '../common';
import { formatRenewalDate } from './renewalDate';

const EMAIL_LIMIT = 30;
const NONE_SHOWN = '-';

export type EmailAction = 'verify' | 'change' | 'add';

/** What the account card shows, read from the account status in the store. */
export interface AccountRows {
  plan: string;
  devices: string | number;
  renewal: string;
  emailLabel: string;
  email: string;
  emailAction: EmailAction;
  isOriginalInstallUser: boolean;
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function planText(subscription: unknown): string {
  if (subscription === 'free') return translate('account_free');
  if (subscription === 'paid') return translate('account_paid');
  // A value the app has no name for (a trial, say) is shown as the backend sent it.
  return filled(subscription) ? subscription : NONE_SHOWN;
}

function devicesText(maxConnections: unknown): string | number {
  if (typeof maxConnections === 'number' && Number.isFinite(maxConnections)) return maxConnections;
  return filled(maxConnections) ? maxConnections : NONE_SHOWN;
}

/** The first filled address, cut to what the card and the verify text have room for; "-" when none is. */
export function shownEmail(...addresses: unknown[]): string {
  return String(smartTrim(addresses.find(filled) ?? NONE_SHOWN, EMAIL_LIMIT));
}

export function accountRows(userInfo: GlobalUserInfo): AccountRows {
  const pending = filled(userInfo.pendingEmail) ? userInfo.pendingEmail : null;
  const email = filled(userInfo.email) ? userInfo.email : null;
  return {
    plan: planText(userInfo.subscription),
    devices: devicesText(userInfo.maxConnections),
    renewal: formatRenewalDate(userInfo.expiresAt),
    emailLabel: translate(pending ? 'account_email_address_with_verify' : 'account_email_address'),
    email: shownEmail(pending, email),
    emailAction: pending ? 'verify' : email ? 'change' : 'add',
    isOriginalInstallUser: userInfo.isOriginalInstallUser === true,
  };
}

const emailActionEvents: Record<EmailAction, string> = {
  verify: 'button_account_verify_email',
  change: 'button_account_change_email',
  add: 'button_account_add_email',
};

export class AccountController extends PressController {
  protected override mounted(): void {
    Analytics.logEvent('screen_account');
  }

  onEmailActionPress(action: EmailAction): void {
    Analytics.logEvent(emailActionEvents[action]);
    this.store.dispatch(action === 'verify' ? AppActions.onVerifyEmailPress() : AppActions.onChangeEmailPress());
  }

  /** One event for both texts of the button. */
  onLoginPress(): void {
    Analytics.logEvent('button_account_login');
    this.store.dispatch(AppActions.onSigninPress());
  }

  // Logs out at once, without asking.
  onLogoutPress(): void {
    Analytics.logEvent('button_account_logout');
    void this.store.dispatch(AppActions.logoutUser());
  }
}
