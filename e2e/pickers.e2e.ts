/*
 * Opens sections of the test page in Chromium and checks how plan pickers are drawn, pressed and
 * priced. Each test opens a page of its own and closes it at the end, so a selection made in one
 * does not carry into another. Drawn content is judged by ink checks and kept as screenshots,
 * while prices and savings labels are compared as text.
 */
import { expectInkAt, openSection, saveScreenshot, type Reseller } from './harness';
import { STOREFRONT_PRICES } from './storefrontPrices';

const pickerStates = ['usd-12', 'usd-1', 'eur-3', 'no-single'];

describe('plan pickers in the browser', () => {
  it.each<[string, Reseller, 'iOS' | 'Android']>([
    ['pickers-v2', 'vexto', 'iOS'],
    ['pickers-v2', 'morvane', 'iOS'],
    ['pickers-android', 'vexto', 'Android'],
    ['pickers-android', 'morvane', 'Android'],
    ['pickers-classic', 'vexto', 'iOS'],
  ])('%s draws every state for %s on %s', async (id, reseller, system) => {
    const page = await openSection(id, { reseller, system });
    await saveScreenshot(page, `${id}-${reseller}-${system}`);
    for (const state of pickerStates) {
      const box = page.getByTestId(`state:${state}`);
      await expectInkAt(page, box);
      await saveScreenshot(page, `${id}-${state}-${reseller}-${system}`, box);
    }
    expect(await page.getByTestId('state:eur-3').innerText()).toContain('€24,99');
    await page.close();
  });

  it('moves the selection and its savings label with a press', async () => {
    const page = await openSection('pickers-v2');
    const state = page.getByTestId('state:usd-12');
    // Comparing the whole list also proves that a single plan carries a savings label: after the
    // press the old 50% must be gone, not merely joined by 33%.
    expect(await state.getByTestId(/^plan-savings:/).allInnerTexts()).toEqual(['Save 50%']);
    await state.getByTestId('plan-cell:m6').click();
    expect(await state.getByTestId(/^plan-savings:/).allInnerTexts()).toEqual(['Save 33%']);
    await page.close();
  });

  it("writes each storefront's prices in its own regional format, separators and spaces exactly", async () => {
    const page = await openSection('pickers-storefronts');
    const shown = [];
    for (const { countryCode } of STOREFRONT_PRICES) {
      const state = page.getByTestId(`state:storefront-${countryCode}`);
      // textContent gives the characters as they stand in the page, which matters for separators
      // and spaces. The per-month cell also holds its unit, so "5.00\n/mo" is compared as "5.00".
      shown.push({
        countryCode,
        monthText: await state.getByTestId('plan-price:m1').textContent(),
        yearText: await state.getByTestId('plan-price:m12').textContent(),
        perMonthText: (await state.getByTestId('plan-monthly:m12').textContent())?.replace(/\n?\/mo$/, ''),
      });
    }
    expect(shown).toEqual(
      STOREFRONT_PRICES.map(({ countryCode, monthText, yearText, perMonthText }) => ({
        countryCode,
        monthText,
        yearText,
        perMonthText,
      })),
    );
    await saveScreenshot(page, 'pickers-storefronts');
    await page.getByTestId('state:storefront-CH').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'pickers-storefront-CH', page.getByTestId('state:storefront-CH'));
    await page.close();
  });

  it.each(['pickers-price-block', 'pickers-features', 'pickers-terms'])('draws %s', async (id) => {
    const page = await openSection(id);
    await saveScreenshot(page, id);
    await expectInkAt(page, page.getByTestId(`section:${id}`));
    if (id === 'pickers-features') {
      const icons = page.locator('[data-testid^="feature-icon:"]');
      // count() does not wait, so it runs after the ink check on the section. The fixed number
      // makes a lost or added icon fail before the loop looks at each.
      expect(await icons.count()).toBe(15);
      for (let i = 0; i < 15; i += 1) await expectInkAt(page, icons.nth(i), 20);
    }
    await page.close();
  });
});
