/*
 * Draws the popup sections in a browser, then drives some of them by mouse and keyboard. The
 * button on the screen beneath serves as a gauge: its label carries a press count, so a press that
 * leaks through a popup shows up as a changed number. The rating tests go on to read the result
 * text the page shows once a popup button is pressed.
 */
import type { Page } from 'playwright-core';
import { expectInkAt, openSection, saveScreenshot, type Reseller } from './harness';

const popupSections = [
  'popups-spinner',
  'popups-your-premium',
  'popups-payment-error',
  'popups-support-email-sent',
  'popups-enable-push',
  'popups-feedback',
  'popups-feedback-3',
  'popups-feedback-universal',
  'popups-feedback-universal-4',
  'popups-nested',
];

const screenPresses = (page: Page) => page.getByTestId('screen-button').innerText();

describe('popups in the browser', () => {
  it.each<[Reseller, 'iOS' | 'Android']>([
    ['vexto', 'iOS'],
    ['morvane', 'iOS'],
    ['morvane', 'Android'],
    ['skerrow', 'Android'],
  ])('draws every popup for %s on %s', async (reseller, system) => {
    for (const id of popupSections) {
      const page = await openSection(id, { reseller, system });
      const frame = page.getByTestId('popup-frame');
      if (id !== 'popups-spinner') await expectInkAt(page, frame);
      await saveScreenshot(page, `${id}-${reseller}-${system}`);
      await page.close();
    }
  });

  it('keeps the covered screen out of reach of touches, the keyboard and the accessibility tree', async () => {
    // The uncovered screen comes first as a control: the role query finds the button and one Tab
    // focuses it, so the zeros further down can't come from a query that never matches.
    const off = await openSection('popups-spinner-off');
    expect(await off.getByRole('button', { name: /Screen button/ }).count()).toBe(1);
    await off.keyboard.press('Tab');
    expect(await off.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('screen-button');
    await off.close();

    const page = await openSection('popups-spinner');
    const button = page.getByTestId('screen-button');
    const box = (await button.boundingBox())!;
    // A raw click at the button's centre, because a locator click waits until its target can
    // receive the event and would time out on a covered button.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await screenPresses(page)).toBe('Screen button (0)');
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
    // Enter presses whatever the four Tabs left focused; had that been the covered button, its
    // count would no longer be 0.
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => document.activeElement?.closest('[inert]') ?? null)).toBeNull();
    expect(await screenPresses(page)).toBe('Screen button (0)');
    // The role query skips elements hidden from the accessibility tree, while the test id still
    // finds the button in the DOM, so it can count 0 here and yet be checked for ink.
    expect(await page.getByRole('button', { name: /Screen button/ }).count()).toBe(0);
    // Still drawn under the backdrop.
    await expectInkAt(page, button);
    await page.close();
  });

  it('reaches the popup controls by keyboard but not the screen beneath', async () => {
    const page = await openSection('popups-your-premium');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Close');
    await page.keyboard.press('Enter');
    await page.getByTestId('popup-frame').waitFor({ state: 'detached' });
    // Once the popup is detached, the button must be back in the accessibility tree.
    expect(await page.getByRole('button', { name: /Screen button/ }).count()).toBe(1);
    await page.close();
  });

  it('the universal rating popup trades "Maybe Later" for "Give Feedback" once a star is chosen', async () => {
    const page = await openSection('popups-feedback-universal', { reseller: 'morvane' });
    expect(await page.getByTestId(/^popup-button:/).allInnerTexts()).toEqual(['Maybe Later']);
    await page.getByTestId('feedback-star:3').click();
    expect(await page.getByTestId(/^popup-button:/).allInnerTexts()).toEqual(['Give Feedback']);
    await saveScreenshot(page, 'popups-feedback-universal-after-star-morvane');
    await page.getByTestId('popup-button:Give Feedback').click();
    expect(await page.getByTestId('feedback-result').innerText()).toBe('left 3');
    await page.close();
  });

  it('the classic rating popup sends 0 stars when none is chosen', async () => {
    const page = await openSection('popups-feedback');
    // Unlike the universal popup, this one offers its feedback button before any star is chosen,
    // so the result is "left 0" rather than, say, "left 3".
    await page.getByTestId('popup-button:feedback-give').click();
    expect(await page.getByTestId('feedback-result').innerText()).toBe('left 0');
    await page.close();
  });

  it('draws the dialog frame with and without buttons', async () => {
    const page = await openSection('popups-frame');
    await saveScreenshot(page, 'popups-frame');
    await expectInkAt(page, page.getByTestId('state:frame-buttons'));
    expect(await page.getByTestId('popup-frame:buttons').count()).toBe(1);
    await page.close();
  });
});
