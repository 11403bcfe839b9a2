import { expectInkAt, openSection, saveScreenshot, type Reseller } from './harness';

const resellers: Reseller[] = ['vexto', 'morvane', 'skerrow'];

// Every state of a section is shot on its own and must have drawn something.
const sectionStates: Record<string, string[]> = {
  'controls-buttons': [
    'simple-solid',
    'simple-hollow',
    'simple-thinHollow',
    'simple-danger',
    'simple-support',
    'simple-disabled',
    'button',
    'icon-buttons',
  ],
  'controls-text': ['link', 'link-arrow', 'link-colour', 'text-button', 'text-button-styled'],
  'controls-fields': ['input-empty', 'input-focused', 'input-secure', 'input-invalid', 'spacer'],
  'controls-menu': ['menu-item', 'menu-item-badge', 'menu-item-badge-wide', 'account-data', 'debug-item'],
  'controls-logos': ['logo-dark', 'logo-light', 'logo-small'],
};

const cases = Object.keys(sectionStates).flatMap((section) =>
  resellers.map((reseller) => [section, reseller] as const),
);

describe('basic controls in the browser', () => {
  it.each(cases)('%s draws every state for %s', async (section, reseller) => {
    const page = await openSection(section, { reseller });
    if (section === 'controls-fields') await page.getByTestId('focus-me').focus();
    await saveScreenshot(page, `${section}-${reseller}`);
    for (const state of sectionStates[section] ?? []) {
      const box = page.getByTestId(`state:${state}`);
      await expectInkAt(page, box);
      await saveScreenshot(page, `${section}-${state}-${reseller}`, box);
    }
    await page.close();
  });

  it('draws the glyphs of all three icon fonts', async () => {
    const page = await openSection('controls-buttons');
    const loaded = await page.evaluate(() =>
      ['FontAwesome', 'Feather', 'MaterialIcons-Regular'].map((family) => document.fonts.check(`28px "${family}"`)),
    );
    expect(loaded).toEqual([true, true, true]);
    for (const icon of ['icon:fa:star-o', 'icon:feather:settings', 'icon:material:menu']) {
      await expectInkAt(page, page.getByTestId(icon));
    }
    await page.close();
  });

  it.each(resellers)('loads the %s logo pictures in full', async (reseller) => {
    const page = await openSection('controls-logos', { reseller });
    for (const state of ['logo-dark', 'logo-light']) {
      await expectInkAt(page, page.getByTestId(`state:${state}`).getByTestId('logo'), 200);
    }
    await page.close();
  });

  it('leaves the advert block empty', async () => {
    const page = await openSection('controls-fields');
    const box = await page.getByTestId('advert-block').boundingBox();
    expect(box).toMatchObject({ width: 100, height: 25 });
    await page.close();
  });
});
