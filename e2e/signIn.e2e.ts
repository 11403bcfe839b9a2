// The sign-in, incorrect-credentials, account and e-mail screens in Chromium: their looks per brand
// and system (drawn over prepared stores on the test page), the sign-in's own scrolling, the busy
// overlay keeping keys off the form, and the app's roads against this file's local backend.
import type { Page } from 'playwright-core';
import { englishStrings } from '../src/foundation/strings/en';
import { backendAdmin, expectInkAt, openApp, openSection, saveScreenshot, waitForHome, type Reseller } from './harness';
import { cardText, openAccount, signIn } from './accountRoads';

/**
 * Each id is both the test-page section to open and the start of its screenshot's name. The
 * drawing loop expects a logo, splash or premium picture in every one, so an id added here needs
 * one of those three test ids on its screen.
 */
const screens = [
  'screen-signin',
  'screen-signin-refused',
  'screen-signin-busy',
  'screen-reset-password',
  'screen-incorrect-creds-original',
  'screen-incorrect-creds-last',
  'screen-account',
  'screen-account-pending',
  'screen-account-add',
  'screen-change-email',
  'screen-change-email-error',
  'screen-verify-email',
  'screen-your-premium',
];

/**
 * Each brand is paired with one system rather than crossed with both. The 13 screens over these 3
 * rows give 39 screenshots.
 */
const phones: [Reseller, 'iOS' | 'Android'][] = [
  ['vexto', 'iOS'],
  ['morvane', 'Android'],
  ['skerrow', 'iOS'],
];

/** The element that has the keyboard focus, by its test id (or its tag when it has none). */
function focused(page: Page): Promise<string> {
  // The callback runs inside the page, so it can reach document but no variable of this module,
  // and only its string comes back. With nothing focused the active element is normally the body,
  // which gives BODY.
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('data-testid') ?? element?.tagName ?? 'none';
  });
}

describe('the screens drawn', () => {
  it.each(phones)('on %s %s every screen draws its texts, logo and icons', async (reseller, system) => {
    for (const id of screens) {
      const page = await openSection(id, { reseller, system });
      await page.waitForLoadState('networkidle');
      // A screen carries its picture under one of three test ids, so the locators are joined. The
      // first match is taken below because Playwright refuses to act on a locator that matches
      // several elements.
      const logo = page
        .getByTestId('logo')
        .or(page.getByTestId('incorrect-creds-splash'))
        .or(page.getByTestId('your-premium-picture'));
      await expectInkAt(page, logo.first(), 200);
      await saveScreenshot(page, `${id}-${reseller}-${system}`);
      // One test opens all the screens in turn, so each page is closed before the next opens
      // instead of piling up.
      await page.close();
    }
  });

  it('on a vexto tablet the account header is the taller gradient', async () => {
    const page = await openSection('screen-account', { reseller: 'vexto', tablet: true });
    await page.waitForLoadState('networkidle');
    const header = await page.getByTestId('account-header').boundingBox();
    expect(header?.height).toBe(300);
    await saveScreenshot(page, 'screen-account-vexto-tablet');
  });
});

describe('the sign-in screen', () => {
  it('scrolls its Login button into view when a field gets the focus on a short window', async () => {
    const page = await openSection('screen-signin', { reseller: 'vexto' });
    // The window is made too short for the form. The check that the button's bottom edge lies
    // beyond 300 proves this first; without it the final check could pass with no scrolling at
    // all.
    await page.setViewportSize({ width: 320, height: 300 });
    const login = page.getByTestId('signin-login');
    // The box is measured from the top of the viewport, so scrolling changes it. This is a
    // function so that each call measures afresh: top plus height gives the button's bottom edge.
    const below = async () => (await login.boundingBox())!.y + (await login.boundingBox())!.height;
    expect(await below()).toBeGreaterThan(300);
    await page.getByTestId('signin-username').focus();
    // The 100 points asked for under the button go as far as the content does: to its end here.
    const scrolled = () =>
      page
        .getByTestId('signin-scroll')
        .evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
    // The polled value is the distance still left to scroll: a content height of 500 in a 300 high
    // view scrolled by 200 gives 500 - 300 - 200 = 0. Polling leaves time for a scroll that does
    // not finish at once.
    await expect.poll(scrolled, { timeout: 3000 }).toBe(0);
    expect(await below()).toBeLessThanOrEqual(300);
    await saveScreenshot(page, 'screen-signin-scrolled-vexto-iOS');
  });

  it('keeps Tab and Enter off the form under the busy overlay', async () => {
    const page = await openSection('screen-signin-busy', { reseller: 'vexto' });
    // Eight presses are more than the five controls listed, so focus has room to pass through all
    // of them. It is checked after every press, since a single check at the end would miss a
    // control that was focused on the way.
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press('Tab');
      const where = await focused(page);
      expect(['signin-username', 'signin-password', 'signin-forgot-password', 'signin-login', 'back']).not.toContain(
        where,
      );
    }
    await page.keyboard.press('Enter');
    expect(await page.getByTestId('signin-username').inputValue()).toBe('pat@quorvel.test');
  });
});

/** The backend stops taking the account's tokens and its stored password: a refusal mid-session. */
async function refuse(username: string): Promise<void> {
  // The password changes before the tokens are revoked. In the other order, the app could use its
  // stored password to get a new token between the two calls, and no refusal would show. The new
  // password follows a fixed pattern because the test types it later to sign in again.
  await backendAdmin('updateAccount', username, { password: `${username}-changed-elsewhere` });
  await backendAdmin('revokeTokens', username);
}

describe('the roads through the app', () => {
  // New devices here are not offered the free trial, so the loading scene routes straight home.
  beforeAll(() => backendAdmin('setShowTrialScreen', false));

  it('signs in from the account screen: a wrong password is refused inline, the right one lands home premium', async () => {
    const pat = await backendAdmin('createAccount', {
      username: 'signin-pat',
      password: 'Right-Pass-1',
      email: 'pat.signin@quorvel.test',
      premium: true,
    });
    const page = await openApp({ reseller: 'vexto', system: 'iOS' });
    await waitForHome(page);
    // Seeing the offer here, before the sign-in, gives meaning to the later check that it is gone.
    await page.getByTestId('home-go-premium').waitFor();
    await openAccount(page);
    expect(await cardText(page)).toContain('Free');
    // The same button reads Login for the device's own account and Switch Account once a named
    // account is signed in, so its text tells the two states apart.
    await page.getByTestId('account-login').getByText('Login', { exact: true }).waitFor();
    await saveScreenshot(page, 'app-account-device-vexto-iOS');

    await page.getByTestId('account-login').click();
    await page.getByTestId('signin-login').waitFor();
    await signIn(page, pat.username, 'Wrong-Pass-9');
    await page.getByText('email or password incorrect').waitFor();
    // These values are read once, without retrying, so the refusal text must be awaited first. The
    // password is emptied and the name kept, which is why the retry below fills only the password.
    expect(await page.getByTestId('signin-password').inputValue()).toBe('');
    expect(await page.getByTestId('signin-username').inputValue()).toBe(pat.username);
    await saveScreenshot(page, 'app-signin-refused-vexto-iOS');

    await page.getByTestId('signin-password').fill('Right-Pass-1');
    await page.getByTestId('signin-login').click();
    await waitForHome(page);
    expect(await page.getByTestId('home-go-premium').count()).toBe(0);
    await saveScreenshot(page, 'app-home-after-signin-vexto-iOS');
    await openAccount(page);
    const card = await cardText(page);
    expect(card).toContain('Premium');
    expect(card).toContain('pat.signin@quorvel.test');
    await page.getByTestId('account-logout').waitFor();
    await page.getByTestId('account-login').getByText('Switch Account', { exact: true }).waitFor();
    await saveScreenshot(page, 'app-account-premium-vexto-iOS');
  });

  it.each(['iOS', 'Android'] as const)(
    'on %s a refused token mid-session opens incorrect credentials; signing in again runs the refused operation',
    async (system) => {
      // The system is part of the name so that the iOS and Android runs create different accounts.
      const kim = await backendAdmin('createAccount', {
        username: `reauth-kim-${system}`,
        password: 'Kim-Pass-1',
        premium: true,
      });
      const page = await openApp({ reseller: 'vexto', system });
      await waitForHome(page);
      await openAccount(page);
      await page.getByTestId('account-login').click();
      await signIn(page, kim.username, 'Kim-Pass-1');
      await waitForHome(page);

      // Nothing on screen changes at this point. The app meets the refusal on its next request,
      // which opening the account screen sets off.
      await refuse(kim.username);
      await page.getByTestId('home-menu').click();
      await page.getByTestId('side-drawer').getByText('Account', { exact: true }).click();
      // The account's status read is refused: the stored typed credentials were, so the way back is offered.
      await page.getByTestId('incorrect-creds').waitFor();
      await page.getByText('Get back to your default account').waitFor();
      await saveScreenshot(page, `app-incorrect-creds-vexto-${system}`);

      await page.getByTestId('incorrect-creds-login-again').click();
      const signInScene = page.getByTestId('signin-login').locator('visible=true');
      await signInScene.waitFor();
      // The log is emptied just before the new sign-in. Earlier auth and status requests would
      // otherwise supply the first positions compared at the end.
      await backendAdmin('clearRequests');
      await signIn(page, kim.username, `${kim.username}-changed-elsewhere`);

      // Both scenes of the road close; the account screen beneath shows the status read again.
      await page.getByTestId('incorrect-creds').waitFor({ state: 'detached' });
      // Visible layers are counted, rather than waiting for removal, so a spinner layer that stays
      // in the page but hidden also passes.
      await expect.poll(() => page.getByTestId('spinner:layer').locator('visible=true').count()).toBe(0);
      await page.getByTestId('account-card').waitFor();
      expect(await cardText(page)).toContain('Premium');
      const endpoints = (await backendAdmin('requests')).map((request) => request.endpoint);
      // The first positions are compared: auth, status gives 1 > 0 and passes, while status, auth,
      // status gives 0 > 1 and fails. A status that was never asked for gives -1 and fails too.
      expect(endpoints.indexOf('status')).toBeGreaterThan(endpoints.indexOf('auth'));
      expect(await page.getByTestId('signin-login').count()).toBe(0);
      await saveScreenshot(page, `app-account-after-reauth-vexto-${system}`);
    },
  );

  it('asks for a password reset with the typed name, then back on the sign-in screen', async () => {
    const page = await openApp({ reseller: 'vexto', system: 'Android' });
    await waitForHome(page);
    await openAccount(page);
    await page.getByTestId('account-login').click();
    await page.getByTestId('signin-forgot-password').click();
    await page.getByTestId('reset-password-email').fill('forgetful@quorvel.test');
    await saveScreenshot(page, 'app-reset-password-vexto-Android');
    await page.getByTestId('reset-password-reset').click();
    // The form's removal is awaited before the backend's list is read, because that list is read
    // only once.
    await page.getByTestId('reset-password-email').waitFor({ state: 'detached' });
    expect(await backendAdmin('passwordResets')).toContain('forgetful@quorvel.test');
    await page.goBack();
    await page.getByTestId('signin-login').locator('visible=true').waitFor();
  });

  it('changes the e-mail address: the account shows it as the address to verify', async () => {
    const page = await openApp({ reseller: 'vexto', system: 'iOS' });
    await waitForHome(page);
    await openAccount(page);
    await page.getByTestId('account-email-action').getByText('Add', { exact: true }).click();
    await page.getByTestId('change-email-email').waitFor();
    await page.getByTestId('change-email-email').fill('not-an-address');
    await page.getByTestId('change-email-save').click();
    // The backend's refusal shows under the field, in the string table's words for its code.
    await page
      .getByTestId('change-email-email')
      .locator('xpath=../..')
      .getByText(englishStrings.api_error_invalid_email_format, { exact: true })
      .waitFor();
    // The refused text stays in the field, so the user can correct it instead of typing it again.
    expect(await page.getByTestId('change-email-email').inputValue()).toBe('not-an-address');
    await saveScreenshot(page, 'app-change-email-refused-vexto-iOS');

    await page.getByTestId('change-email-email').fill('fresh.address@quorvel.test');
    await page.getByTestId('change-email-save').click();
    await page.getByTestId('change-email-email').waitFor({ state: 'detached' });
    // The test never learns the name of the device's account, so it finds the account by the
    // address waiting to be verified.
    const device = (await backendAdmin('accounts')).find(
      (entry) => entry.pendingEmail === 'fresh.address@quorvel.test',
    );
    expect(device).toBeDefined();
    // The confirmation alert is above the account screen; its OK closes it.
    const alert = page.getByTestId('alert-popup:layer');
    await alert.waitFor();
    expect(await alert.getByTestId('alert-title').innerText()).toBe(englishStrings.change_email_success);
    expect(await alert.getByTestId('alert-message').innerText()).toBe(englishStrings.change_email_success_title);
    await saveScreenshot(page, 'app-change-email-alert-vexto-iOS');
    await alert.getByTestId('alert-ok').click();
    await alert.waitFor({ state: 'detached' });
    await page.getByText('Email Address (Need Verify)').waitFor();
    expect(await cardText(page)).toContain('fresh.address@quorvel.test');
    await page.getByTestId('account-email-action').getByText('Verify Email', { exact: true }).waitFor();
    await saveScreenshot(page, 'app-account-pending-vexto-iOS');
  });

  it('Enter on the Login button signs in once: the busy overlay keeps a second Enter off the form', async () => {
    const sam = await backendAdmin('createAccount', { username: 'enter-sam', password: 'Sam-Pass-1', premium: true });
    const page = await openApp({ reseller: 'vexto', system: 'iOS' });
    await waitForHome(page);
    await openAccount(page);
    await page.getByTestId('account-login').click();
    await page.getByTestId('signin-username').fill(sam.username);
    await page.getByTestId('signin-password').fill('Sam-Pass-1');
    // Holding the auth answer back for 1500 ms keeps the overlay up long enough for the extra key
    // presses to land while the sign-in is still running.
    const slow = await backendAdmin('script', { path: 'auth', delayMs: 1500 });
    await backendAdmin('clearRequests');
    await page.getByTestId('signin-login').focus();
    await page.keyboard.press('Enter');
    // The second Enter must wait for the overlay. Sent earlier, it could reach the button before
    // anything covers it, and the test would depend on timing.
    await page.getByTestId('spinner:layer').locator('visible=true').first().waitFor();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await waitForHome(page);
    await backendAdmin('unscript', slow);
    // The log was cleared after the fields were filled, so it holds only what followed. A second
    // submission by either later Enter would make this list longer than one.
    const auths = (await backendAdmin('requests')).filter((request) => request.endpoint === 'auth');
    expect(auths).toHaveLength(1);
  });
});
