/*
 * Checks the upgrade and free-trial screens in a browser, first as drawn pictures and then as
 * complete purchase roads. The first group opens a test-page section for a reseller and a system,
 * expects ink at its landmark elements and saves a screenshot named after the section and layout.
 * The second group hands each case to a shared road function, which walks through the steps named
 * in the test's title. Pages opened here are closed at the end of each pass, so no state carries
 * over from one section to the next.
 */
import type { Page } from 'playwright-core';
import { expectInkAt, openSection, saveScreenshot, type Reseller } from './harness';
import { freeTrialRoad, signInFromOfferRoad, upgradeRoad, type System } from './offerRoads';

/**
 * Skerrow is drawn on iOS alone; the other two resellers are drawn on both systems. Each pair
 * becomes a test of its own in both tables below.
 */
const layouts: [Reseller, System][] = [
  ['vexto', 'iOS'],
  ['vexto', 'Android'],
  ['morvane', 'iOS'],
  ['morvane', 'Android'],
  ['skerrow', 'iOS'],
];

/** Scrolls the screen's content to the end, for a second screenshot of what lies below the fold. */
async function scrollToEnd(page: Page) {
  // Runs inside the page, since the content may scroll in the document or in a nested div, and
  // both are moved.
  await page.evaluate(() => {
    window.scrollTo(0, document.documentElement.scrollHeight);
    for (const element of document.querySelectorAll('div')) {
      // A difference of one pixel is ignored as rounding: 569 in a box of 568 is skipped, 900 is
      // scrolled. Boxes with visible overflow spill their content and do not scroll, so they are
      // passed over.
      if (element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible') {
        element.scrollTop = element.scrollHeight;
      }
    }
  });
}

describe('the offer screens in the browser', () => {
  it.each(layouts)('draw the upgrade screen of %s on %s', async (reseller, system) => {
    // Covers the plain, busy and trial-used states. The close button and title are expected in
    // each, while the deeper checks and the second screenshot are kept for the plain state.
    for (const id of ['offers-upgrade', 'offers-upgrade-busy', 'offers-upgrade-trial-used']) {
      const page = await openSection(id, { reseller, system });
      await expectInkAt(page, page.getByTestId('icon:feather:x'));
      await expectInkAt(page, page.getByTestId('upgrade-title'));
      await saveScreenshot(page, `${id}-${reseller}-${system}`);
      if (id === 'offers-upgrade') {
        await expectInkAt(page, page.locator('[data-testid^="feature-icon:"]').first());
        await expectInkAt(page, page.getByTestId('upgrade-purchase'));
        // The devices picture is expected for this one reseller and system, so other layouts must
        // not wait for it.
        if (reseller === 'morvane' && system === 'iOS')
          await expectInkAt(page, page.getByTestId('upgrade-devices-picture'));
        await scrollToEnd(page);
        await saveScreenshot(page, `${id}-${reseller}-${system}-end`);
      }
      await page.close();
    }
  });

  it.each(layouts)('draw the free-trial offer of %s on %s', async (reseller, system) => {
    for (const id of ['offers-free-trial', 'offers-free-trial-busy']) {
      const page = await openSection(id, { reseller, system });
      await expectInkAt(page, page.getByTestId('free-trial-picture'));
      await expectInkAt(page, page.getByTestId('free-trial-header'));
      await saveScreenshot(page, `${id}-${reseller}-${system}`);
      // The busy state gets one screenshot; what lies below the fold is pictured for the plain
      // offer.
      if (id === 'offers-free-trial') {
        await scrollToEnd(page);
        await saveScreenshot(page, `${id}-${reseller}-${system}-end`);
      }
      await page.close();
    }
  });

  it.each<Reseller>(['vexto', 'morvane'])('draw both offers of %s on an iOS tablet', async (reseller) => {
    for (const id of ['offers-upgrade', 'offers-free-trial']) {
      const page = await openSection(id, { reseller, system: 'iOS', tablet: true });
      // One selector names the landmark of both screens, so the same line serves whichever section
      // the loop has opened.
      await expectInkAt(page, page.locator('[data-testid="upgrade-title"], [data-testid="free-trial-header"]').first());
      await saveScreenshot(page, `${id}-${reseller}-iOS-tablet`);
      await page.close();
    }
  });

  it('moves the selection to the pressed plan cell', async () => {
    const page = await openSection('offers-upgrade', { reseller: 'vexto', system: 'iOS' });
    // Reads the computed colour, which browsers give in rgb form however the style was written, so
    // the expectations below are rgb strings too.
    const border = (code: string) =>
      page.getByTestId(`plan-cell:${code}`).evaluate((cell) => getComputedStyle(cell).borderTopColor);
    // The twelve-month plan starts out selected. Checking it before the press and again after it
    // proves that the highlight moved, and not merely that a second cell gained one.
    expect(await border('quorvel.premium.12m')).toBe('rgb(31, 132, 255)');
    await page.getByTestId('plan-cell:quorvel.premium.1m').click();
    expect(await border('quorvel.premium.1m')).toBe('rgb(31, 132, 255)');
    expect(await border('quorvel.premium.12m')).not.toBe('rgb(31, 132, 255)');
    await page.close();
  });
});

describe('the offer roads of the classic layout', () => {
  // The plan code passed to the road is the one to be bought, here the six-month plan.
  it.each<System>(['iOS', 'Android'])(
    'vexto on %s: home → upgrade → a plan bought in the store → a premium account on home',
    (system) => upgradeRoad('vexto', system, 'quorvel.premium.6m'),
  );

  it.each<System>(['iOS', 'Android'])(
    'vexto on %s: the free-trial offer ignores Back, buys the trial plan and leaves home alone',
    (system) => freeTrialRoad('vexto', system),
  );

  it.each<System>(['iOS', 'Android'])(
    'vexto on %s: sign-in from the offer returns to it on Back, and a sign-in leaves home alone',
    (system) => signInFromOfferRoad(system),
  );
});
