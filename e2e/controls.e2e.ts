/*
 * Draws the button section for three resellers and checks every listed state for painted pixels,
 * saving a picture of each. A second test asks the browser whether the three icon fonts are loaded
 * and then checks one glyph from each. The names in the list must match the test page's state ids.
 */
import { expectInkAt, openSection, saveScreenshot, type Reseller } from './harness';

const buttonStates = [
  'simple-solid',
  'simple-hollow',
  'simple-thinHollow',
  'simple-danger',
  'simple-support',
  'simple-disabled',
  'button',
  'icon-buttons',
];

describe('buttons in the browser', () => {
  it.each<Reseller>(['vexto', 'morvane', 'skerrow'])('draws every kind for %s', async (reseller) => {
    const page = await openSection('controls-buttons', { reseller });
    await saveScreenshot(page, `controls-buttons-${reseller}`);
    for (const state of buttonStates) {
      const box = page.getByTestId(`state:${state}`);
      await expectInkAt(page, box);
      await saveScreenshot(page, `controls-${state}-${reseller}`, box);
    }
    await page.close();
  });

  it('draws the glyphs of all three icon fonts', async () => {
    const page = await openSection('controls-buttons');
    // Results keep the order of the family names, so the position of a false tells which font was
    // not ready.
    const loaded = await page.evaluate(() =>
      ['FontAwesome', 'Feather', 'MaterialIcons-Regular'].map((family) => document.fonts.check(`28px "${family}"`)),
    );
    expect(loaded).toEqual([true, true, true]);
    for (const icon of ['icon:fa:star-o', 'icon:feather:settings', 'icon:material:menu']) {
      await expectInkAt(page, page.getByTestId(icon));
    }
    await page.close();
  });
});
