/*
 * Checks the tools the other browser tests rely on: the section list, the error for an unknown id,
 * the ink count and the tablet window. All but the first test go through openSection; the first
 * connects to the shared browser itself, since it needs the page without a section.
 */
import { inject } from 'vitest';
import { chromium } from 'playwright-core';
import { inkPixels, openSection, saveScreenshot } from './harness';

describe('the test page', () => {
  it('lists its sections when none is asked for', async () => {
    const browser = await chromium.connect(inject('browserEndpoint'));
    try {
      const page = await browser.newPage();
      await page.goto(inject('testPageUrl'));
      const list = page.getByTestId('section-list');
      await list.waitFor();
      await expect.poll(() => list.innerText()).toContain('controls-buttons: Buttons in every kind');
    } finally {
      // On a connected browser this drops the test's own pages and its connection; the finally
      // block does so even when an expectation fails.
      await browser.close();
    }
  });

  it('refuses an unknown section', async () => {
    // The text comes from the failure view that main.tsx draws.
    await expect(openSection('no-such-section')).rejects.toThrow('No section "no-such-section"');
  });

  it('counts an empty box as blank, so the ink check catches what did not draw', async () => {
    const page = await openSection('controls-fields');
    expect(await inkPixels(await page.getByTestId('advert-block').screenshot())).toBe(0);
    expect(await inkPixels(await page.getByTestId('state:spacer').screenshot())).toBeGreaterThan(12);
    await page.close();
  });

  it('draws for an Android tablet at 450 × 850', async () => {
    const page = await openSection('controls-buttons', { reseller: 'morvane', system: 'Android', tablet: true });
    expect(page.viewportSize()).toEqual({ width: 450, height: 850 });
    // The first child div inside the state's box is measured, not the box.
    const button = await page.getByTestId('state:simple-solid').locator('> div').first().boundingBox();
    // A tablet's design width is 450, its window's too: the short label keeps the 150 minimum width.
    expect(button?.width).toBeCloseTo(150, 0);
    await saveScreenshot(page, 'controls-buttons-morvane-android-tablet');
    await page.close();
  });
});
