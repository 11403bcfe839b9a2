/*
 * Checks the loading animation under fake timers: its loop, its size, and how holding it and
 * letting it go affect the one loop it runs. Moves are compared as start, end and duration,
 * grouped by animated value.
 */
import { act, render, screen } from '@testing-library/react';
import { loadWithTimedAnimations } from './withTimedAnimations';

const NAME = 'LoadingAnimation';
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

async function setUp() {
  const loaded = await loadWithTimedAnimations({}, () => import('./LoadingIcon'));
  return { ...loaded, LoadingIcon: loaded.modules.LoadingIcon };
}

describe('LoadingIcon', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loops 0 → 1 in 4000 ms without pause', async () => {
    const { player, movesByValue, LoadingIcon } = await setUp();
    render(<LoadingIcon />);
    await advance(2000);
    expect(player.lastProgress(NAME)).toBeCloseTo(0.5, 2);
    // 8100 ms in, two cycles are over and the third is about 100 ms old, so progress is near 100 /
    // 4000 = 0.025.
    await advance(6100);
    expect(movesByValue()).toEqual([Array(3).fill([0, 1, 4000])]);
    expect(player.lastProgress(NAME)).toBeLessThan(0.05);
  });

  // Without sizes, both fall back to 350.
  it.each([
    [undefined, undefined, 350, 350],
    [200, 120, 200, 120],
  ])('takes width %s and height %s as %i × %i design units', async (width, height, w, h) => {
    const { LoadingIcon } = await setUp();
    render(<LoadingIcon width={width} height={height} dontAnimate />);
    expect(screen.getByTestId('loadingIcon')).toHaveStyle({ width: `${w}px`, height: `${h}px` });
  });

  it('held still, stays on its first frame', async () => {
    const { player, moves, LoadingIcon } = await setUp();
    render(<LoadingIcon dontAnimate />);
    await advance(9000);
    expect(moves).toHaveLength(0);
    // A single recorded progress of 0 shows that nothing moved it in 9000 ms.
    expect(player.live(NAME)[0]!.progress).toEqual([0]);
  });

  it('starts when let go, and runs one loop however often it is held and let go', async () => {
    const { movesByValue, player, LoadingIcon } = await setUp();
    const view = render(<LoadingIcon dontAnimate />);
    await advance(1000);
    view.rerender(<LoadingIcon />);
    await advance(1000);
    // Four changes of 100 ms each follow the first 1000 ms of the loop, which gives the 1400 ms
    // checked below.
    for (const dontAnimate of [true, false, true, false]) {
      view.rerender(<LoadingIcon dontAnimate={dontAnimate} />);
      await advance(100);
    }
    // One loop: still the first cycle, 1400 ms in, and only one move started.
    expect(movesByValue()).toEqual([[[0, 1, 4000]]]);
    expect(player.lastProgress(NAME)).toBeCloseTo(1400 / 4000, 2);
    // 8400 ms after the loop began, which is in its third cycle.
    await advance(7000);
    expect(movesByValue()[0]).toHaveLength(3);
  });

  it('stops its move and leaves no timer when it goes', async () => {
    const { player, LoadingIcon } = await setUp();
    const view = render(<LoadingIcon />);
    // Just past the length of one cycle, around the hand-over from one move to the next.
    await advance(4010);
    view.unmount();
    expect(player.live(NAME)).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
