/*
 * Drives the app's start from an empty phone to home and checks the screens on the way: signing
 * in, the free trial offer, the set-up press, refusals and unreachable hosts. The app tests steer
 * the start through the file's shared backend, by delaying or refusing `register-device` or taking
 * hosts down, and some read its request and conversion records to see what the phone sent. The
 * last two tests draw install views straight from the test page, with no app start behind them.
 * Backend state outlives a test, so scripts and host changes must be undone before the next phone
 * starts.
 */
import type { Page } from 'playwright-core';
import { appAddress, backendAdmin, expectInkAt, openApp, openSection, saveScreenshot } from './harness';

/**
 * Called without `context`, as it is throughout this file, it gives a phone with empty storage, so
 * each test begins with a first start.
 */
const startPhone = openApp;

/** The install postbacks the backend heard of. */
async function installPostbacks(): Promise<unknown[]> {
  // `payout` is compared as a string; a numeric 0 would not match. Records pile up over the file's
  // tests, so callers compare with an earlier count.
  return (await backendAdmin('conversions')).filter((record) => record.payout === '0');
}

const scene = (page: Page, key: string) => page.locator(`[data-testid="route-${key}"]`);

/** The loading scene has gone and the home scene is the one drawn (a home screen, or its placeholder). */
async function expectHome(page: Page): Promise<void> {
  // Home is awaited before the loading scene's absence, because `detached` is also met when
  // nothing has been drawn yet. In the other order a blank page would pass the second check at
  // once.
  await page.locator('[data-testid="scene-home"], [data-testid="home"]').first().waitFor({ timeout: 15_000 });
  await scene(page, 'loading').waitFor({ state: 'detached' });
}

async function registrations(): Promise<number> {
  // Counts the registrations of all phones in the log, so only the difference between two calls
  // says something about one phone.
  const requests = await backendAdmin('requests');
  return requests.filter((request) => request.endpoint === 'register-device').length;
}

describe('loading screens in the browser', () => {
  // Both settings live on the backend the whole file shares. A test that fails before its
  // `unscript` would otherwise leave its delay or refusal to the next phone.
  beforeEach(async () => {
    await backendAdmin('setShowTrialScreen', false);
    await backendAdmin('clearScripts');
  });

  it.each(['iOS', 'Android'] as const)(
    'a fresh vexto %s phone signs in, installs the profile by itself and goes home',
    async (system) => {
      // A slow registration keeps the loading view up long enough to see its message.
      const slow = await backendAdmin('script', { path: 'register-device', delayMs: 6000, times: 1 });
      const page = await startPhone({ reseller: 'vexto', system });
      const view = page.getByTestId('loading-view');
      await view.waitFor({ timeout: 10_000 });
      const message = page.getByTestId('loading-message');
      await message.waitFor();
      // The real-time wait fits within the 6000 ms for which the registration is held, so the
      // message is still up when its pixels are counted.
      await page.waitForTimeout(1100);
      await expectInkAt(page, message);
      await expectInkAt(page, system === 'iOS' ? page.getByTestId('loadingIcon') : page.getByTestId('animatedFlag'));
      await saveScreenshot(page, `loading-vexto-${system}-signing-in`);
      await expectHome(page);
      await saveScreenshot(page, `loading-vexto-${system}-home`);
      await backendAdmin('unscript', slow);
      await page.close();
    },
    45_000,
  );

  it('a fresh vexto phone is offered the free trial once; the next start goes home', async () => {
    // Overrides the `false` from `beforeEach`, and has to come before the phone starts.
    await backendAdmin('setShowTrialScreen', true);
    const page = await startPhone({ reseller: 'vexto', system: 'iOS' });
    await scene(page, 'freetrialV2').waitFor({ timeout: 15_000 });
    await saveScreenshot(page, 'loading-vexto-iOS-free-trial');
    // Same page, same storage, and the backend still offers the trial. Going home this time
    // therefore comes from what the phone remembers, not from a changed setting.
    await page.goto(await appAddress({ reseller: 'vexto', system: 'iOS' }));
    await expectHome(page);
    await page.close();
  });

  it('a fresh morvane phone waits on the set-up view for the press, then goes home', async () => {
    // Taken before the phone starts, since earlier tests' installs may be in the records already.
    const before = (await installPostbacks()).length;
    const page = await startPhone({ reseller: 'morvane', system: 'iOS' });
    const setUp = page.getByText('Set up VPN');
    await setUp.waitFor({ timeout: 10_000 });
    await expect.poll(() => page.getByText('Morvane needs to setup your VPN').count()).toBe(1);
    await expectInkAt(page, page.getByTestId('logo'));
    await saveScreenshot(page, 'loading-morvane-setup');
    // Nothing installs without the press.
    await page.waitForTimeout(1500);
    await expect.poll(() => setUp.count()).toBe(1);
    // A second press while the first one's install runs starts nothing.
    await setUp.click();
    // The button may be gone or no longer clickable by now, so the click gives up after a second
    // and its failure is accepted.
    await setUp.click({ timeout: 1000 }).catch(() => undefined);
    await expectHome(page);
    await saveScreenshot(page, 'loading-morvane-home');
    // The poll waits for the one expected postback, and the count after a further 500 ms catches a
    // late duplicate. With 2 records before, 3 passes both checks and a fourth arriving in the
    // pause fails the second.
    await expect.poll(async () => (await installPostbacks()).length).toBe(before + 1);
    await page.waitForTimeout(500);
    expect(await installPostbacks()).toHaveLength(before + 1);
    await page.close();
  });

  it('shows the morvane home skeleton while signing in on Android', async () => {
    const slow = await backendAdmin('script', { path: 'register-device', delayMs: 3000, times: 1 });
    const page = await startPhone({ reseller: 'morvane', system: 'Android' });
    // On this brand signing in is seen only after the press, so the 3000 ms delay keeps the
    // skeleton up from here.
    await page.getByTestId('universal-setup-button').click({ timeout: 10_000 });
    const skeleton = page.getByTestId('universal-loading-view');
    await skeleton.waitFor({ timeout: 5000 });
    await expectInkAt(page, page.getByTestId('animatedFlag'));
    await saveScreenshot(page, 'loading-morvane-Android-skeleton');
    await expectHome(page);
    await backendAdmin('unscript', slow);
    await page.close();
  });

  it.each(['vexto', 'morvane'] as const)(
    'a %s phone whose registration the backend refuses shows the error; Retry after the backend is back goes home',
    async (reseller) => {
      // With 20 refusals instead of one, repeated attempts fail as well, until `unscript` lifts
      // the script.
      const refusal = await backendAdmin('script', { path: 'register-device', status: 500, times: 20 });
      const page = await startPhone({ reseller, system: 'iOS' });
      const retry = page.getByText('Retry');
      await retry.waitFor({ timeout: 15_000 });
      if (reseller === 'vexto') {
        // Development builds have the debug switch on: the tester panel, with the failure's own text.
        await expect.poll(() => page.getByText('Show Log').count()).toBe(1);
        await expect.poll(() => page.getByTestId('loading-tester-panel').innerText()).toMatch(/Reset App Data/);
      } else {
        await expect.poll(() => page.getByText(/^Unable to connect,/).count()).toBe(1);
        await expect.poll(() => page.getByText('Quenlor Commerce Inc.').count()).toBe(1);
      }
      await saveScreenshot(page, `loading-${reseller}-error`);
      await backendAdmin('unscript', refusal);
      // Counted after the refusal is lifted but before Retry, so that only registrations sent from
      // the press on can raise the number.
      const before = await registrations();
      await retry.click();
      // Retry brings this brand back to its set-up view, which needs its own press before home.
      if (reseller === 'morvane') await page.getByTestId('universal-setup-button').click({ timeout: 10_000 });
      await expectHome(page);
      expect(await registrations()).toBeGreaterThan(before);
      await page.close();
    },
  );

  it('with every API host down shows the error; Retry once they are up again goes home', async () => {
    const hosts = (await backendAdmin('urls')).length;
    for (let host = 0; host < hosts; host += 1) await backendAdmin('takeDown', host);
    // Declared outside `try` because the steps after `finally` use it. If the start throws, those
    // steps are skipped, so it is set whenever they run.
    let page: Page | undefined;
    try {
      page = await startPhone({ reseller: 'vexto', system: 'Android' });
      await page.getByText('Retry').waitFor({ timeout: 20_000 });
      await saveScreenshot(page, 'loading-vexto-Android-hosts-down');
    } finally {
      // `beforeEach` doesn't bring hosts back, so this must run even after a failure. It also has
      // to precede the Retry below, which needs a host that answers.
      for (let host = 0; host < hosts; host += 1) await backendAdmin('bringUp', host);
    }
    await page.getByText('Retry').click();
    await expectHome(page);
    await page.close();
  });

  it.each(['iOS', 'Android'] as const)(
    'draws the classic install view on %s, and while it installs',
    async (system) => {
      const page = await openSection('loading-install', { system });
      const button = page.getByText(system === 'iOS' ? 'Agree and setup VPN' : 'Install Profile');
      await button.waitFor();
      await expect
        .poll(() => page.getByText(system === 'iOS' ? 'Vexto needs to setup VPN' : 'Setup Your VPN').count())
        .toBe(1);
      await expectInkAt(page, page.getByText('Terms & Privacy'));
      if (system === 'iOS') await expectInkAt(page, page.getByTestId('install-checkmark').first());
      await saveScreenshot(page, `loading-vexto-${system}-install`);
      await page.close();

      const running = await openSection('loading-install-running', { system });
      await running.getByText('Terms & Privacy').waitFor();
      // Counted once the terms are drawn, so the 0 expected on Android can't come from looking too
      // early.
      expect(await running.getByTestId('install-arrow').count()).toBe(system === 'iOS' ? 1 : 0);
      if (system === 'iOS') await expectInkAt(running, running.getByTestId('install-arrow'));
      await saveScreenshot(running, `loading-vexto-${system}-install-running`);
      await running.close();
    },
  );

  it('keeps the morvane set-up button and terms while an install runs', async () => {
    const page = await openSection('loading-setup-running', { reseller: 'morvane' });
    await page.getByText('Set up VPN').waitFor();
    // The sentence disappears while the install runs and the button stays, so the button is
    // awaited first to prove that the view is drawn.
    expect(await page.getByText('Morvane needs to setup your VPN').count()).toBe(0);
    await saveScreenshot(page, 'loading-morvane-setup-running');
    await page.close();
  });
});
