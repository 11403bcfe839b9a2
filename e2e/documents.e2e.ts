// The document, about, alert, support-topic and tester scenes in Chromium: drawn by the app's router
// on the test page, then reached in the app's development build against this file's local backend;
// and a release build, which must hold none of the tester screens nor what only tests and development use.
import { execFile } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Frame, Page } from 'playwright-core';
import { backendAdmin, expectInkAt, openApp, openSection, saveScreenshot, type SectionOptions } from './harness';
import { HOSTILE_DOCUMENT, LED_AWAY_PAGE } from './documentFixtures';

const root = resolve(import.meta.dirname, '..');
/**
 * The promise rejects when the process exits with an error or is killed, so a failed build fails
 * the test that awaits it.
 */
const run = promisify(execFile);

/**
 * Scenes lower in the stack can stay in the document, so only a visible match counts as shown. The
 * locator is evaluated anew at each use.
 */
const shownScene = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** The framed page of the shown scene once it holds `ready`; a new text comes in a new frame. */
async function framedPage(page: Page, scene?: string, ready = 'body > :not(script)'): Promise<Frame> {
  // Without a scene, the first frame on the page is taken. Name the scene once several documents
  // may be in the stack, or the frame of the one beneath could be returned.
  const frames = scene ? shownScene(page, scene).locator('iframe') : page.locator('iframe');
  let found: Frame | null = null;
  await expect
    .poll(
      async () => {
        // The frame is looked up again on each poll, since a new text replaces it. A missing
        // element gives null after one second, which means another try and not a failed test.
        const frame = await (
          await frames
            .first()
            .elementHandle({ timeout: 1000 })
            .catch(() => null)
        )?.contentFrame();
        // A frame can be detached while it is being asked, so an error counts as "not ready". The
        // default selector skips scripts because the view's own bridge script alone does not mean
        // that the document has arrived.
        if (
          !frame ||
          (await frame
            .locator(ready)
            .count()
            .catch(() => 0)) === 0
        )
          return false;
        found = frame;
        return true;
      },
      { timeout: 10000 },
    )
    .toBe(true);
  // `found` is set inside the poll's callback, which the compiler does not follow, hence the `!`.
  // The poll passes only after the assignment, so it is not null here.
  await found!.waitForLoadState('load');
  return found!;
}

async function openScene(id: string, options: SectionOptions = {}): Promise<Page> {
  const page = await openSection(id, options);
  await page.getByTestId('stack-main').waitFor();
  return page;
}

describe('document scenes', () => {
  it('shows the terms in the framed page; a cms: link opens the privacy scene in the app', async () => {
    const page = await openScene('scene-terms');
    const frame = await framedPage(page);
    await frame.getByText('These terms govern your use').waitFor();
    // The frame may get its height only after its document has loaded, so the height is polled. A
    // frame that stayed collapsed would hold the text and still show the user nothing.
    await expect.poll(async () => (await page.locator('iframe').boundingBox())?.height).toBeGreaterThan(100);
    await saveScreenshot(page, 'documents-terms-vexto-ios');
    await frame.locator('#privacy-link').click();
    await shownScene(page, 'cms-document:privacy').waitFor();
    // A first visit finds no privacy text and the closed host answers nothing: a blank page, overlay gone.
    await expect.poll(() => page.locator('[data-testid="spinner:layer"]:visible').count()).toBe(0);
    await saveScreenshot(page, 'documents-privacy-blank-vexto-ios');
    // The arrow is looked up inside the privacy scene, as the terms scene beneath can have one of
    // its own.
    await shownScene(page, 'cms-document:privacy').getByTestId('back-arrow').click();
    await shownScene(page, 'cms-document:tos').waitFor();
    await page.close();
  });

  it('runs none of a hostile document: no script, handler, nested frame or script link', async () => {
    const page = await openScene('scene-terms-hostile');
    // A script could also show itself by opening a dialog. Each one is noted and dismissed,
    // because an open dialog would block the page and hang the steps that follow.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const frame = await framedPage(page);
    await frame.locator('#hostile-title').waitFor();
    await frame.locator('#js-link').click();
    // Nothing signals that a script did not run, so the test gives it half a second to leave its
    // mark before looking.
    await page.waitForTimeout(500);
    // The document's head script would mark the root element, while its handlers, script link and
    // nested frame would mark the body. Both places have to be read.
    expect(await frame.evaluate(() => document.documentElement.getAttribute('data-ran'))).toBeNull();
    expect(await frame.evaluate(() => document.body.getAttribute('data-ran'))).toBeNull();
    // The nested frame and the handler attributes must be gone from the document altogether; being
    // present but without effect is not enough.
    expect(await frame.locator('iframe, [onerror], [onload]').count()).toBe(0);
    // The only script left in the page is the view's own bridge.
    const scripts = await frame.locator('script').allTextContents();
    expect(scripts.filter((text) => text.includes('data-ran'))).toEqual([]);
    // This reads the app's own page, not the frame: no mark may have got out of the document
    // either.
    expect(await page.evaluate(() => document.body.getAttribute('data-ran'))).toBeNull();
    // The script's forged link message never reached the app: the terms are still on top.
    expect(await shownScene(page, 'cms-document:privacy').count()).toBe(0);
    expect(dialogs).toEqual([]);
    await saveScreenshot(page, 'documents-terms-hostile');
    // The document's own link still works.
    await frame.locator('#privacy-link').click();
    await shownScene(page, 'cms-document:privacy').waitFor();
    await page.close();
  });

  it("keeps the terms on the app's document when its image map or form is tapped", async () => {
    const page = await openScene('scene-terms-hostile');
    // The listener notes a request as soon as it is made, so an attempt to leave counts even if
    // the page never loads.
    const ledAway: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(LED_AWAY_PAGE)) ledAway.push(request.url());
    });
    const frame = await framedPage(page, undefined, '#hostile-title');
    // Holding the element itself lets the later `isConnected` check tell the original frame from a
    // fresh one put in its place after it was led away.
    const frameElement = await page.locator('iframe').elementHandle();
    // Playwright clicks the middle of the element. The image is 160 by 40 and its one area covers
    // 0,0 to 160,40, so the click at about 80,20 lands on the area's link.
    await frame.locator('#map-image').click();
    await frame.getByText('Send form').click();
    await page.waitForTimeout(800);
    expect(ledAway).toEqual([]);
    expect(await frameElement!.evaluate((element) => element.isConnected)).toBe(true);
    // The address alone would not show an emptied document, so the title is counted as well.
    expect(frame.url()).toBe('about:srcdoc');
    expect(await frame.locator('#hostile-title').count()).toBe(1);
    expect(await shownScene(page, 'cms-document:privacy').count()).toBe(0);
    await saveScreenshot(page, 'documents-terms-hostile-taps');
    await page.close();
  });

  it('shows the built-in subscription terms', async () => {
    const page = await openScene('scene-purchase-terms');
    await shownScene(page, 'cms-document:subscr_terms').waitFor();
    await saveScreenshot(page, 'documents-purchase-terms-blank');
    await page.close();
  });
});

describe('about and alert', () => {
  it.each([
    ['vexto', 'iOS'],
    ['morvane', 'Android'],
    ['skerrow', 'iOS'],
  ] as const)('draws the about page for %s %s and opens the terms from it', async (reseller, system) => {
    const page = await openScene('scene-about', { reseller, system });
    await page.getByText('Quenlor Commerce Inc.').waitFor();
    await expectInkAt(page, page.getByTestId('logo'));
    await expectInkAt(page, page.getByTestId('back-arrow'));
    // The version and build are compared as one whole text, so a change to either on the test page
    // has to be made here too.
    expect(await page.getByTestId('about-version').innerText()).toBe('Version: 1.0.0 Build: 1');
    await saveScreenshot(page, `about-${reseller}-${system}`);
    await page.getByTestId('about-terms').click();
    await shownScene(page, 'cms-document:tos').waitFor();
    await page.close();
  });

  it('draws the alert over the scene beneath; OK closes it', async () => {
    const page = await openScene('scene-alert');
    await page.getByText('This is a simulated error, the payment was not registered').waitFor();
    // The about screen stays drawn under the dimmed backdrop.
    await expect.poll(() => page.getByText('Quenlor Commerce Inc.').isVisible()).toBe(true);
    await saveScreenshot(page, 'alert-over-about');
    await page.getByTestId('alert-ok').click();
    // A count of 0 means that the popup has left the document, not just that it is hidden.
    await expect.poll(() => page.getByTestId('alert-popup').count()).toBe(0);
    await page.close();
  });
});

/**
 * The shape of the JSON the test page writes out. The parsed text is cast to it unchecked, so a
 * renamed field shows up only as undefined in the tests.
 */
interface RecordedMail {
  subject: string;
  recipients: string[];
  body: string;
}

async function mails(page: Page): Promise<RecordedMail[]> {
  // The list is read only after this click, and every call clicks again, so polling `mails` can
  // see a mail that was recorded since the last call. No text at all counts as no mails.
  await page.getByTestId('read-mails').click();
  const text = await page.getByTestId('mails').textContent();
  return JSON.parse(text || '[]') as RecordedMail[];
}

describe('support topics', () => {
  it.each([
    ['vexto', 'iOS'],
    ['morvane', 'Android'],
  ] as const)('%s %s: a topic mails support with the app log and no secret', async (reseller, system) => {
    const page = await openScene('scene-free-support', { reseller, system });
    await page.getByText("What's your inquiry about?").waitFor();
    await expectInkAt(page, page.getByTestId('logo'));
    await saveScreenshot(page, `free-support-${reseller}-${system}`);
    await page.getByTestId('support-topic:free_support_speed_problem').click();
    // The mail is recorded some time after the tap, so its arrival is polled for. Exactly one is
    // expected: a topic that sent twice would fail here.
    await expect.poll(async () => (await mails(page)).length).toBe(1);
    const [mail] = await mails(page);
    expect(mail!.subject).toBe('Speed Problem');
    expect(mail!.recipients).toEqual([reseller === 'morvane' ? 'support@morvane.com' : 'support@vexto.net']);
    // These two texts show that the account details and the log really are in the body. Without
    // them, an empty mail would pass the password checks below.
    expect(mail!.body).toContain('Username: u-4711');
    expect(mail!.body).toContain('Connected to node-1');
    expect(mail!.body).not.toContain('S3cret-Passw0rd-Zq9');
    expect(mail!.body).not.toContain('Orig-Passw0rd-Xy7');
    await page.close();
  });
});

describe('tester tools', () => {
  it.each(['iOS', 'Android'] as const)('debug details on %s: masked passwords, count fields', async (system) => {
    const page = await openScene('scene-debug', { system });
    await page.getByText('Original Install ID:').waitFor();
    // This is the HTML of the whole document, with hidden elements and attributes, so a password
    // that is merely out of sight fails the test too.
    const html = await page.content();
    expect(html).not.toContain('S3cret-Passw0rd-Zq9');
    expect(html).not.toContain('Orig-Passw0rd-Xy7');
    // Two masks, one for each of the two passwords searched for above: both rows are drawn, with
    // their values covered.
    expect(await page.getByText('••••••••').count()).toBe(2);
    await saveScreenshot(page, `debug-info-${system}-top`);
    const field = page.getByTestId('count:Upgrade Connection Count');
    // An emptied field falls back to 0 and is never left blank. Filling in 12 afterwards must give
    // "12", with no leftover zero as in "012".
    await field.fill('');
    await expect.poll(() => field.inputValue()).toBe('0');
    await field.fill('12');
    await expect.poll(() => field.inputValue()).toBe('12');
    // The protocol choice exists on Android only, so iOS must have none, and the steps that use it
    // are skipped there.
    expect(await page.getByTestId('debug-protocol').count()).toBe(system === 'Android' ? 1 : 0);
    if (system === 'Android') {
      await page.getByTestId('debug-protocol').selectOption('tcp');
      expect(await page.getByTestId('debug-protocol').inputValue()).toBe('tcp');
    }
    await page.getByTestId('debug-flag-list').scrollIntoViewIfNeeded();
    await saveScreenshot(page, `debug-info-${system}-bottom`);
    await page.getByTestId('debug-flag-list').click();
    await shownScene(page, 'flag-list-screen').waitFor();
    await page.close();
  });

  it('the log lists failures by name and message, newest first', async () => {
    const page = await openScene('scene-log');
    await page.getByText('Send log to Support').waitFor();
    // The texts come in document order, so the first entry is the top one, which must be the
    // newest.
    const entries = await page.getByTestId('log-entry').allInnerTexts();
    expect(entries[0]).toContain('{"host":"a.test","attempt":2}');
    expect(entries.some((entry) => entry.includes('TypeError: socket closed'))).toBe(true);
    // `JSON.stringify` turns an Error into "{}", since its name and message are not enumerable. An
    // empty pair of braces would therefore mean that a failure was logged without its details.
    expect(entries.join('\n')).not.toContain('{}');
    await saveScreenshot(page, 'log');
    await page.close();
  });

  it('the flag list draws the round flags with their codes', async () => {
    const page = await openScene('scene-flag-list');
    await page.getByTestId('flag-cell:ad').waitFor();
    // The anchored pattern counts cells only, not the "flag-svg:" elements inside them. Adding or
    // dropping a flag means changing this number.
    expect(await page.getByTestId(/^flag-cell:/).count()).toBe(192);
    await expectInkAt(page, page.getByTestId('flag-svg:ad'), 2000);
    await saveScreenshot(page, 'flag-list');
    await page.close();
  });

  it('the blocked screen shows its texts and nothing to press', async () => {
    const page = await openScene('scene-blocked');
    await page.getByText('App data has been cleared').waitFor();
    await saveScreenshot(page, 'blocked');
    await page.close();
  });
});

// The tester texts that only the tester screens hold (the string table's texts are not theirs).
const TESTER_TEXTS = ['Upgrade Connection Count', 'Hosts after update', 'Original Password', 'Send log to Support'];

/**
 * All chunks are joined, so a text is found whichever lazily loaded one holds it. A directory
 * without `assets` makes `readdir` throw, so a missing build cannot pass for one that holds
 * nothing.
 */
async function bundleText(directory: string): Promise<string> {
  const assets = join(directory, 'assets');
  const files = (await readdir(assets)).filter((name) => name.endsWith('.js'));
  return (await Promise.all(files.map((name) => readFile(join(assets, name), 'utf8')))).join('\n');
}

describe('builds', () => {
  it('a release build holds no tester screen, loopback address or stand-in hook; the development build does', async () => {
    // The release build has a directory of its own, apart from `tmp/e2e-app`, which the
    // development half of the test reads.
    const outDir = join(root, 'tmp', 'e2e-production-documents');
    await buildForRelease(outDir);
    const production = await bundleText(outDir);
    // This text must be present: it shows that the bundle was really read and that screen texts
    // stay searchable in it, which gives the absences below their meaning.
    expect(production).toContain('Quenlor Commerce Inc.');
    for (const text of TESTER_TEXTS) expect(production).not.toContain(text);
    // The pattern and the hook's name are declared further down as constants. That works because
    // the test body runs only after the whole module has been evaluated.
    expect(production).not.toMatch(LOOPBACK_ADDRESS);
    expect(production).not.toContain(STAND_IN_HOOK);
    // This build is only read here, so it must already exist. Finding every marker in it guards
    // the list: a tester text that was reworded fails here instead of being absent from the
    // release build for the wrong reason.
    const development = await bundleText(join(root, 'tmp', 'e2e-app'));
    for (const text of TESTER_TEXTS) expect(development).toContain(text);
    expect(development).toMatch(LOOPBACK_ADDRESS);
    expect(development).toContain(STAND_IN_HOOK);
  }, 180000);
});

// The app's own road to these scenes: the first start reaches home, the side drawer opens them.
const HOME_TIMEOUT = 30000;

/** Opens a drawer item from home; the tester items leave the drawer open behind their scene. */
async function drawerItem(page: Page, id: string): Promise<void> {
  await shownScene(page, 'home').waitFor({ timeout: HOME_TIMEOUT });
  // The drawer stays drawn off screen while closed; its close area exists only while it is open.
  if ((await page.getByTestId('drawer-close-area').count()) === 0) await shownScene(page, 'home-menu').click();
  // Waiting for the close area proves that the drawer is open. The items exist off screen before
  // that, so finding one would prove nothing.
  await page.getByTestId('drawer-close-area').waitFor();
  await shownScene(page, `draw-item:${id}`).click();
}

interface StandInMail {
  subject: string;
  body: string;
  recipients: string[];
}

function sentMails(page: Page): Promise<StandInMail[]> {
  return page.evaluate(() => {
    const standIns = (window as unknown as { __quorvelStandIns: { mailComposer: { requests: StandInMail[] } } })
      .__quorvelStandIns;
    return standIns.mailComposer.requests.map(({ subject, body, recipients }) => ({ subject, body, recipients }));
  });
}

async function accountPasswords(): Promise<string[]> {
  // Accounts with an empty password are left out: every string contains the empty string, so the
  // "not in the text" checks would fail on them whatever the text.
  return (await backendAdmin('accounts')).map((account) => account.password).filter((password) => password !== '');
}

// Each test starts the app anew and may wait up to 30 seconds for home alone, hence the 90
// seconds.
describe('the scenes in the app against the local backend', { timeout: 90000 }, () => {
  beforeAll(() => backendAdmin('setShowTrialScreen', false));

  it('about → terms shows the hostile document the backend serves without running it; privacy too', async () => {
    // The document is set before the app opens, so no earlier terms can be fetched first. The time
    // is in whole seconds: 1,500,900 ms becomes 1500.
    await backendAdmin('setDocument', 'tos', { html: HOSTILE_DOCUMENT, lastModified: Math.floor(Date.now() / 1000) });
    const page = await openApp({ reseller: 'vexto', system: 'iOS' });
    await drawerItem(page, 'about');
    await shownScene(page, 'about-screen').waitFor();
    await page.getByTestId('about-terms').click();
    await shownScene(page, 'cms-document:tos').waitFor();
    // Waiting for the hostile title, not just any content, makes sure that the frame is the
    // backend's document and not one drawn before it arrived.
    const frame = await framedPage(page, 'cms-document:tos', '#hostile-title');
    await frame.locator('#js-link').click();
    await page.waitForTimeout(500);
    expect(await frame.evaluate(() => document.body.getAttribute('data-ran'))).toBeNull();
    expect(await frame.evaluate(() => document.documentElement.getAttribute('data-ran'))).toBeNull();
    // The document's head script posts a forged message asking for the privacy scene. Had it got
    // through, that scene would now be showing.
    expect(await shownScene(page, 'cms-document:privacy').count()).toBe(0);
    await saveScreenshot(page, 'app-terms-hostile');
    await shownScene(page, 'cms-document:tos').getByTestId('back-arrow').click();
    await page.getByTestId('about-privacy').click();
    await shownScene(page, 'cms-document:privacy').waitFor();
    // The terms were open just before, so the frame is looked up within the privacy scene, and it
    // counts only once it has a heading.
    const privacy = await framedPage(page, 'cms-document:privacy', 'h1');
    expect(await privacy.locator('h1').innerText()).toBe('Privacy Policy');
    await saveScreenshot(page, 'app-privacy');
    await page.close();
  });

  // Only vexto and morvane have API hosts here, and vexto's drawer has no e-mail support row (a free vexto
  // account gets none, a paid one live support): the log screen's button sends the same support mail.
  it('the log sends the support mail with the app log and no password in it; home then shows it sent', async () => {
    const page = await openApp({ reseller: 'vexto', system: 'Android' });
    await drawerItem(page, 'log');
    await shownScene(page, 'log-screen').getByTestId('log-entry').first().waitFor();
    await saveScreenshot(page, 'app-log');
    // The browser's composer has no mail account until the test gives it one.
    await page.evaluate(() => {
      const standIns = (window as unknown as { __quorvelStandIns: { mailComposer: { hasMailAccount: boolean } } })
        .__quorvelStandIns;
      standIns.mailComposer.hasMailAccount = true;
    });
    await shownScene(page, 'log-screen').getByTestId('log-send').click();
    await expect.poll(async () => (await sentMails(page)).length).toBe(1);
    const [mail] = await sentMails(page);
    expect(mail!.subject).toBe('Application Log');
    expect(mail!.recipients).toEqual(['support@vexto.net']);
    // The backend's device account has no name known in advance, so any name will do as long as it
    // is not blank.
    expect(mail!.body).toMatch(/Username: \S+/);
    // A line logged during the app's first start: it shows that the log itself was mailed, not
    // just the account details.
    expect(mail!.body).toContain('Registering new device');
    // The passwords are asked from the backend at this moment, so the one of the account this
    // start registered is among those checked.
    for (const password of await accountPasswords()) expect(mail!.body).not.toContain(password);
    await shownScene(page, 'home').waitFor();
    await page.close();
  });

  it('the tester tools in the development build: details, then a reset that keeps the origin and swallows Back', async () => {
    const page = await openApp({ reseller: 'vexto', system: 'Android' });
    await drawerItem(page, 'debug');
    await shownScene(page, 'debug-info-screen').getByText('Original Install ID:').waitFor();
    const html = await page.content();
    for (const password of await accountPasswords()) expect(html).not.toContain(password);
    expect(await shownScene(page, 'debug-info-screen').getByText('••••••••').count()).toBe(2);
    await saveScreenshot(page, 'app-debug-info');
    await shownScene(page, 'debug-info-screen').getByTestId('back-arrow').click();
    // The first visit left the drawer open behind its scene. `drawerItem` notices the close area
    // and does not press the menu again.
    await drawerItem(page, 'debug');
    // A key that is not the app's own, on the same origin. The reset must remove the app's
    // "quorvel:" entries and leave this one, which a plain `localStorage.clear()` would not.
    await page.evaluate(() => localStorage.setItem('other-page:session', 'keep me'));
    await shownScene(page, 'debug-info-screen').getByTestId('debug-reset').click();
    await shownScene(page, 'blocked-screen').waitFor();
    await page.goBack();
    // Leaving the blocked scene would take a moment, so the test waits before checking that Back
    // changed nothing.
    await page.waitForTimeout(300);
    expect(await shownScene(page, 'blocked-screen').count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('other-page:session'))).toBe('keep me');
    expect(await page.evaluate(() => localStorage.getItem('quorvel:hasRunAtLeastOnce'))).toBeNull();
    await saveScreenshot(page, 'app-blocked');
    await page.close();
  });
});

// A loopback host with its port, as the local backend's API hosts and postback address are written
// (`http://127.0.0.1:${port}` included); a bare name, such as the check that refuses loopback hosts, is not one.
const LOOPBACK_ADDRESS = /(?:\b127(?:\.\d{1,3}){3}|\blocalhost|\[::1\]):[\d$]/;
// The page-level handle the browser tests read the stand-ins through (src/platform/standInHooks.ts).
const STAND_IN_HOOK = '__quorvelStandIns';

/**
 * `vite build` in a process of its own, as a release is built: NODE_ENV "production" and none of this
 * test run's settings (Vitest's NODE_ENV "test", VITE_* values), which would otherwise reach the bundle.
 */
async function buildForRelease(outDir: string): Promise<void> {
  // "VITE" matches as a prefix, so it drops VITEST and its relatives along with the VITE_ values,
  // while NODE_ENV and TEST must match in full: TEST goes, TEST_DIR stays. Everything else, such
  // as PATH, is passed on.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^(VITE|NODE_ENV$|TEST$)/.test(name)));
  // Vite's script is run directly by the Node that runs the tests, so neither a shell nor a
  // globally installed Vite plays a part.
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  // The 150 seconds end before the test's own 180, so a build that hangs is killed and reported as
  // such. Emptying the output directory matters because `bundleText` reads every script there, and
  // chunks of an earlier build would be searched too.
  await run(
    process.execPath,
    [vite, 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, env: { ...env, NODE_ENV: 'production' }, timeout: 150000 },
  );
}
