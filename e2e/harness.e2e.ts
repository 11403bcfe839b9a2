// The harness itself: what it records of an app page must not keep the page's objects alive, or a long
// road (hundreds of connect rounds, each logging its state) grows the page's heap with every line.
import { backendAdmin, consoleLines, openApp, waitForHome } from './harness';

describe('the console record of an app page', () => {
  beforeAll(() => backendAdmin('setShowTrialScreen', false));

  it('keeps the text of a logged object and lets the page free the object', async () => {
    const page = await openApp();
    await waitForHome(page);
    await page.evaluate(() => {
      const logged = { marker: 'logged-for-the-record', payload: new Array(1000).fill('x') };
      (window as unknown as { loggedRef: WeakRef<object> }).loggedRef = new WeakRef(logged);
      console.log('record check', logged);
    });
    await expect.poll(() => consoleLines(page).some((line) => line.includes('record check'))).toBe(true);
    const devtools = await page.context().newCDPSession(page);
    await expect
      .poll(
        async () => {
          await devtools.send('HeapProfiler.collectGarbage');
          return page.evaluate(
            () => (window as unknown as { loggedRef: WeakRef<object> }).loggedRef.deref() === undefined,
          );
        },
        { timeout: 10000 },
      )
      .toBe(true);
    await devtools.detach();
  });
});
