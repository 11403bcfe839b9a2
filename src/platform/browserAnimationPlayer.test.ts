/*
 * Checks both ways an animation frame reaches the page: the SVG stills drawn by the app's own
 * code, and the lottie player that takes over later. The still tests call the drawing functions
 * directly with a small document whose colours and trims are easy to work out by hand. The surface
 * tests run on fake timers, follow one surface from its first still through the hand-over to its
 * end, and read the mock player's record to see which frames it was asked for.
 */
import { LottieAnimationPlayer, PLAYER_LOAD_DELAY_MS } from './browserAnimationPlayer';
import { stillFrameSvg, valueAt } from './lottieStill';
import type { LottieDocument } from './animationPlayer';

// The player library itself needs a real canvas; here it is a stand-in that records what it is asked.
const player = vi.hoisted(() => ({
  loads: [] as { container: Element; frames: number[]; destroyed: boolean }[],
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation({ container }: { container: Element }) {
      const record = { container, frames: [] as number[], destroyed: false };
      player.loads.push(record);
      // The marked element holds no path, so any path still found in the host after the hand-over
      // would be a leftover still.
      container.appendChild(document.createElement('svg')).setAttribute('data-player', '1');
      return {
        goToAndStop: (frame: number) => record.frames.push(frame),
        destroy: () => {
          record.destroyed = true;
        },
      };
    },
  },
}));

/**
 * Lottie's two property forms: a fixed value has a: 0, and a list of keyframes has a: 1, with t as
 * the frame and s as the value there.
 */
const still = (value: number | number[]) => ({ a: 0, k: value });
const keys = (...frames: { t: number; s: number[]; h?: number; o?: object; i?: object }[]) => ({ a: 1, k: frames });

/** A disc whose fill turns from red to blue over ten frames, and a ring drawn from 0 to 50 %. */
const doc: LottieDocument = {
  v: '5.7.4',
  nm: 'Test',
  fr: 30,
  ip: 0,
  op: 10,
  w: 100,
  h: 100,
  layers: [
    {
      ty: 4,
      ip: 0,
      op: 11,
      ks: { p: still([50, 50]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
      shapes: [
        {
          ty: 'gr',
          it: [
            { ty: 'el', p: still([0, 0]), s: still([80, 80]) },
            { ty: 'tm', s: still(0), e: still(50), o: still(0) },
            { ty: 'st', c: still([0, 0, 0, 1]), o: still(100), w: still(4), lc: 2, lj: 2 },
            { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
          ],
        },
        {
          ty: 'gr',
          it: [
            { ty: 'el', p: still([0, 0]), s: still([40, 40]) },
            { ty: 'fl', c: keys({ t: 0, s: [1, 0, 0, 1] }, { t: 10, s: [0, 0, 1, 1] }), o: still(100), r: 1 },
            { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
          ],
        },
      ],
    },
  ],
};

afterEach(() => {
  vi.useRealTimers();
  // Emptied in place, because the mock keeps pushing to this same array.
  player.loads.length = 0;
});

describe('still frames', () => {
  it.each([
    ['before the first key', -5, [0]],
    ['on a key', 0, [0]],
    ['between linear keys', 5, [50]],
    ['after the last key', 20, [100]],
  ])('reads a keyframed value %s', (_, frame, expected) => {
    // Frame 5 lies halfway between the keys at 0 and 10, so 0 to 100 gives 50. Frames outside the
    // keys take the nearest key's value.
    expect(valueAt(keys({ t: 0, s: [0] }, { t: 10, s: [100] }) as never, frame, [0])).toEqual(expected);
  });

  it('holds a held key until the next, and eases an eased one', () => {
    // Without the hold, frame 9.9 would give 99.
    expect(valueAt(keys({ t: 0, s: [0], h: 1 }, { t: 10, s: [100] }) as never, 9.9, [0])).toEqual([0]);
    // The two handles mirror each other, so the curve starts slowly and crosses the middle at half
    // time: below the linear 20 at frame 2, about 50 at frame 5.
    const eased = keys({ t: 0, s: [0], o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } }, { t: 10, s: [100] });
    const [early] = valueAt(eased as never, 2, [0]);
    const [middle] = valueAt(eased as never, 5, [0]);
    expect(early).toBeLessThan(20);
    expect(middle).toBeCloseTo(50, 0);
  });

  it('draws fills at their frame and trims strokes to their share of the path', () => {
    const svg = new DOMParser().parseFromString(stillFrameSvg(doc, 5), 'image/svg+xml').documentElement;
    expect(svg.getAttribute('viewBox')).toBe('0 0 100 100');
    const [disc] = [...svg.querySelectorAll('path[fill^="rgb"]')];
    // Halfway from red to blue, both channels are 0.5, and 0.5 × 255 = 127.5 rounds to 128.
    expect(disc!.getAttribute('fill')).toBe('rgb(128,0,128)');
    const ring = svg.querySelector('path[stroke]')!;
    // With pathLength set to 100 the dashes count in percent of the path, so a trim from 0 to 50
    // is a dash of 50 and a gap of 50, whatever the ring's size.
    expect(ring.getAttribute('stroke-dasharray')).toBe('50 50');
    expect(ring.getAttribute('pathLength')).toBe('100');
    // The ring is listed first, so it is drawn last, over the disc.
    expect([...svg.querySelectorAll('path')].at(-1)).toBe(ring);
  });
});

describe('LottieAnimationPlayer', () => {
  it('draws the frame at once, follows the progress, then hands the surface to the player', async () => {
    vi.useFakeTimers();
    const host = document.createElement('div');
    const surface = new LottieAnimationPlayer().load(host, doc);
    surface.showProgress(0);
    // No timer has run yet, so this still was drawn inside load itself.
    expect(host.querySelector('path[fill="rgb(255,0,0)"]')).not.toBeNull();
    surface.showProgress(0.5);
    // Long enough for the 100 ms redraw and far short of the player's delay, so frame 0.5 × 10 = 5
    // must still come from a still.
    await vi.advanceTimersByTimeAsync(150);
    expect(host.querySelector('path[fill="rgb(128,0,128)"]')).not.toBeNull();
    expect(player.loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(PLAYER_LOAD_DELAY_MS);
    // Advancing the timers only lets the import begin; its promise has to settle separately.
    await vi.dynamicImportSettled();
    expect(player.loads).toHaveLength(1);
    expect(host.querySelectorAll('path')).toHaveLength(0);
    expect(host.querySelector('[data-player]')).not.toBeNull();
    // The player starts at the last progress shown, not at frame 0.
    expect(player.loads[0]!.frames).toEqual([5]);
    surface.showProgress(1);
    expect(player.loads[0]!.frames).toEqual([5, 10]);
    surface.destroy();
    expect(player.loads[0]!.destroyed).toBe(true);
  });

  it('leaves nothing behind when the surface goes before the player is there', async () => {
    vi.useFakeTimers();
    const host = document.createElement('div');
    const surface = new LottieAnimationPlayer().load(host, doc);
    surface.destroy();
    // The wait for the player is shared by the whole module, so after the test above it is already
    // over. The full delay is still advanced so that this test also holds when run alone.
    await vi.advanceTimersByTimeAsync(PLAYER_LOAD_DELAY_MS + 100);
    await vi.dynamicImportSettled();
    expect(host.childElementCount).toBe(0);
    // The destroyed surface stops before loadAnimation, so no player is created that nobody would
    // destroy.
    expect(player.loads).toEqual([]);
  });
});
