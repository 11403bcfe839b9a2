/*
 * Opens sections of a demo page in a real browser and checks what the animations draw, through
 * drawn pixels, SVG attributes and screenshots. Each test opens its own page and closes it at the
 * end, so none depends on another. The last suite compares a still frame with the player's drawing
 * of it by counting pixels that differ.
 */
import sharp from 'sharp';
import { expectInkAt, openSection, saveScreenshot, type Reseller } from './harness';

/**
 * These three are matched by position to the disconnected, connecting and connected icons, in that
 * order.
 */
const GREY = [154, 160, 171];
const BLUE = [31, 132, 255];
const GREEN = [41, 204, 117];

/** Whether one of the fills (lottie's `rgb(r,g,b)` texts) is the colour, give or take its rounding. */
const hasFill = (fills: string, colour: number[]) =>
  [...fills.matchAll(/rgb\((\d+),(\d+),(\d+)\)/g)].some((m) =>
    colour.every((c, i) => Math.abs(Number(m[i + 1]) - c) <= 2),
  );

describe('status animations in the browser', () => {
  it.each(['iOS', 'Android'] as const)('plays both app icon layers through lottie on %s', async (system) => {
    const page = await openSection('animations-app-icon', { system });
    // Past the connecting start and the coming-up stretch, so each icon shows its status's colour.
    await page.waitForTimeout(2300);
    await saveScreenshot(page, `animations-app-icon-${system}`);
    for (const status of ['disconnected', 'connecting', 'connected']) {
      const state = page.getByTestId(`state:icon-${status}`);
      // Polled because the SVGs may appear late; two are expected, one for each layer.
      await expect.poll(() => state.locator('svg').count()).toBe(2);
      await expectInkAt(page, state, 400);
      await saveScreenshot(page, `animations-icon-${status}-${system}`, state);
    }
    // Layer 2's lock takes its status's colour: the frames drawn follow the progress handed over.
    const layer2Fills = await page
      .locator('[data-testid="animatedAppIcon:layer2"]')
      .evaluateAll((layers) =>
        layers.map((layer) => [...layer.querySelectorAll('path')].map((p) => p.getAttribute('fill')).join(' ')),
      );
    // Relies on the icons standing in the page in status order. Each colour channel may be off by
    // 2, so rgb(153,161,171) still counts as GREY. Comparing with three trues also fails if a
    // layer is missing or extra.
    expect(layer2Fills.map((fills, i) => hasFill(fills, [GREY, BLUE, GREEN][i]!))).toEqual([true, true, true]);
    await page.close();
  });

  it('loops the loading animation and holds it still on request', async () => {
    const page = await openSection('animations-loading');
    const running = page.getByTestId('state:loading-running');
    const still = page.getByTestId('state:loading-still');
    await expectInkAt(page, running, 200);
    await expectInkAt(page, still, 200);
    const first = await running.screenshot();
    const stillFirst = await still.screenshot();
    // Time for the running animation to reach another frame; a wait of exactly one whole loop
    // would show the same picture and fail the test.
    await page.waitForTimeout(700);
    await saveScreenshot(page, 'animations-loading');
    expect((await running.screenshot()).equals(first)).toBe(false);
    // Compares the PNG bytes, so one changed pixel in the still animation is enough to fail.
    expect((await still.screenshot()).equals(stillFirst)).toBe(true);
    await page.close();
  });

  it.each<Reseller>(['vexto', 'morvane'])('draws the status badge in each state for %s', async (reseller) => {
    const page = await openSection('animations-flag', { reseller });
    await page.waitForTimeout(400);
    for (const state of [
      'flag-connecting',
      'flag-just-connected',
      'flag-connected',
      'flag-failed',
      'flag-reconnecting',
      'flag-optimal',
    ]) {
      const box = page.getByTestId(`state:${state}`);
      await expectInkAt(page, box, 400);
      await saveScreenshot(page, `animations-${state}-${reseller}`, box);
    }
    await expectInkAt(page, page.getByTestId('animatedFlag:flag:de').first(), 400);
    await expectInkAt(page, page.getByTestId('animatedFlag:optimal').first(), 400);
    const badge = await page.getByTestId('animatedFlag:badge').first().boundingBox();
    // With 0 digits the width may be off by less than half a pixel. A badge without a box gives
    // undefined here, which fails as well.
    expect(badge?.width).toBeCloseTo(reseller === 'vexto' ? 224 : 160, 0);
    await page.close();
  });

  it('gives two spinners their own gradients, both drawn', async () => {
    const page = await openSection('animations-spinners');
    await saveScreenshot(page, 'animations-spinners');
    for (const id of ['spinner-a', 'spinner-b']) await expectInkAt(page, page.getByTestId(`state:${id}`), 400);
    const ids = await page.locator('linearGradient').evaluateAll((list) => list.map((g) => g.id));
    // A shared id would leave one entry in the set. Ids count for the whole document, so both
    // spinners would then point to the same gradient.
    expect(new Set(ids).size).toBe(2);
    await page.close();
  });
});

/** The share of pixels of two same-sized PNGs that differ clearly in some channel. */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  // Decodes both images to raw bytes without alpha, as compressed PNG bytes cannot be compared
  // pixel by pixel.
  const [left, right] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  let differing = 0;
  const pixels = left!.info.width * left!.info.height;
  // Steps one pixel at a time, using the left image's offsets for both, which is why the sizes
  // must be equal.
  for (let i = 0; i < left!.data.length; i += left!.info.channels) {
    const channels = [0, 1, 2].map((c) => Math.abs(left!.data[i + c]! - right!.data[i + c]!));
    // The largest channel difference decides: a red of 200 against 130 counts, 200 against 140
    // does not.
    if (Math.max(...channels) > 64) differing += 1;
  }
  return differing / pixels;
}

describe('frames drawn before the player loads', () => {
  it('match what the player draws for the same frame', async () => {
    const page = await openSection('animations-still-frames');
    await saveScreenshot(page, 'animations-still-frames');
    const stills = page.locator('[data-testid^="still:"]');
    const ids = await stills.evaluateAll((boxes) => boxes.map((box) => box.getAttribute('data-testid')!));
    // Keeps the test from passing when the page shows no stills and the loop has nothing to
    // compare.
    expect(ids.length).toBe(12);
    const shares: Record<string, number> = {};
    for (const id of ids) {
      const still = page.getByTestId(id);
      const player = page.getByTestId(id.replace(/^still:/, 'player:'));
      // Until its SVG exists the player has nothing to photograph, so the comparison has to wait
      // for it.
      await player.locator('svg').waitFor();
      await saveScreenshot(page, `animations-frame-${id.replace(/\W+/g, '-')}`, still.locator('xpath=../../..'));
      // Collected instead of checked at once, so a failure lists every frame above 0.02, the limit
      // of 2 pixels in 100.
      shares[id] = await differingShare(await still.screenshot(), await player.screenshot());
    }
    // Edges anti-aliased a little differently are all that may differ.
    expect(Object.entries(shares).filter(([, share]) => share > 0.02)).toEqual([]);
    await page.close();
  });
});
