/*
 * Checks the two animated layers of the app icon against a recording player, with fake timers
 * driving time. A test loads the component through setUp, renders it with a status, advances the
 * clock, and then reads the last progress of a layer or the list of moves it was given. A move
 * reads as start, end and duration in milliseconds, with progress as a fraction of the animation.
 * The cases cover steady statuses, changes between them, unmounting and the options per platform.
 */
import { act, render } from '@testing-library/react';
import type { RecordingAnimationPlayer } from '../../platform/testing';
import { loadWithTimedAnimations } from './withTimedAnimations';

const LAYER1 = 'AppIconLayer1Animation';
const LAYER2 = 'AppIconLayer2Animation';

/**
 * Loads the component through the timed-animation loader for the given system, so a test must use
 * the component returned here together with the player returned beside it.
 */
async function setUp(systemName = 'iOS') {
  const loaded = await loadWithTimedAnimations({ systemName }, () => import('./AnimatedAppIcon'));
  return { ...loaded, AnimatedAppIcon: loaded.modules.AnimatedAppIcon };
}

/**
 * Wrapped in act so that React updates set off by the timers are applied before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const last = (player: RecordingAnimationPlayer, name: string) => player.lastProgress(name)!;

describe('AnimatedAppIcon', () => {
  // Fake timers are on before setUp loads the component, so the expected progress depends on
  // advance alone and not on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shown connecting: layer 2 plays its start once then loops, layer 1 loops its sweep', async () => {
    const { player, movesByValue, AnimatedAppIcon } = await setUp();
    render(<AnimatedAppIcon status="connecting" />);
    expect(last(player, LAYER2)).toBeCloseTo(0.143497758, 9);
    expect(last(player, LAYER1)).toBeCloseTo(0.19, 9);
    await advance(1000);
    // Halfway through a 2000 ms move, layer 2 is midway between its ends, and layer 1 is at 0.19 +
    // 0.8 / 2 = 0.59.
    expect(last(player, LAYER2)).toBeCloseTo((0.143497758 + 0.237668161) / 2, 2);
    expect(last(player, LAYER1)).toBeCloseTo(0.59, 2);
    // 5100 ms have now passed, so moves began at 0, 2000 and 4000 ms: three per layer, the third
    // still running.
    await advance(4100);
    const [layer1, layer2] = movesByValue();
    expect(layer1).toEqual(Array(3).fill([0.19, 0.99, 2000]));
    expect(layer2).toEqual([
      [0.143497758, 0.237668161, 2000],
      [0.237668161, 0.383408072, 2000],
      [0.237668161, 0.383408072, 2000],
    ]);
  });

  it('shown connected: layer 1 rests at 0.19, layer 2 comes up once then loops', async () => {
    const { player, movesByValue, AnimatedAppIcon } = await setUp();
    render(<AnimatedAppIcon status="connected" />);
    expect(last(player, LAYER2)).toBeCloseTo(0.463408072, 9);
    // Layer 2 starts moves at 0, 1500 and 5500 ms; the next would start at 9500 ms, so 9000 ms
    // shows exactly three.
    await advance(9000);
    const [layer1, layer2] = movesByValue();
    // One move up to the floor; after that the layer only waits on its 100 ms timer.
    expect(layer1).toEqual([[0.19, 0.19, 100]]);
    expect(last(player, LAYER1)).toBeCloseTo(0.19, 9);
    expect(layer2).toEqual([
      [0.463408072, 0.565022422, 1500],
      [0.565022422, 0.993273543, 4000],
      [0.565022422, 0.993273543, 4000],
    ]);
  });

  it('from connecting to connected, layer 1 freezes where it was and layer 2 jumps to its coming-up stretch', async () => {
    const { player, AnimatedAppIcon } = await setUp();
    const view = render(<AnimatedAppIcon status="connecting" />);
    // 2500 ms is 500 ms into the second sweep, so layer 1 is caught well away from its resting
    // value and a freeze can be told from a reset.
    await advance(2500);
    const frozen = last(player, LAYER1);
    expect(frozen).toBeGreaterThan(0.19);
    view.rerender(<AnimatedAppIcon status="connected" />);
    // Runs what is already due without moving time on, so layer 2 is seen at the very start of its
    // new stretch.
    await advance(0);
    expect(last(player, LAYER2)).toBeCloseTo(0.463408072, 6);
    await advance(3000);
    expect(last(player, LAYER1)).toBeCloseTo(frozen, 6);
  });

  // The last value stands for an unknown status, which must behave like the resting ones.
  it.each(['disconnected', 'reconnecting', 'anything else'])(
    'with %s layer 1 rests at 0 and layer 2 loops its first stretch',
    async (status) => {
      const { player, AnimatedAppIcon } = await setUp();
      render(<AnimatedAppIcon status={status} />);
      await advance(1000);
      expect(last(player, LAYER1)).toBe(0);
      expect(last(player, LAYER2)).toBeCloseTo(0.141255605 / 2, 2);
      // 2010 ms in total is just past one 2000 ms loop, so progress has wrapped to nearly 0.
      await advance(1010);
      expect(last(player, LAYER2)).toBeLessThan(0.01);
    },
  );

  it('a change within the resting class cuts nothing short', async () => {
    const { player, AnimatedAppIcon } = await setUp();
    const view = render(<AnimatedAppIcon status="disconnected" />);
    await advance(1000);
    view.rerender(<AnimatedAppIcon status="reconnecting" />);
    await advance(500);
    // 1500 of 2000 ms gives 0.75 of the stretch. Had the status change restarted the loop, only
    // 500 ms would count and it would be at 0.25.
    expect(last(player, LAYER2)).toBeCloseTo(0.141255605 * 0.75, 2);
  });

  it('keeps one chain per layer through quick status changes', async () => {
    const { player, AnimatedAppIcon } = await setUp();
    const view = render(<AnimatedAppIcon status="connecting" />);
    for (const status of ['connected', 'disconnected', 'connecting', 'connected']) {
      view.rerender(<AnimatedAppIcon status={status} />);
      await advance(50);
    }
    // With the 50 ms after the last change, connected has lasted 1650 ms: the 1500 ms coming-up
    // move is over and the loop is 150 ms in.
    await advance(1600);
    // One chain: the connected loop runs forward without a second chain resetting it.
    const before = last(player, LAYER2);
    await advance(1000);
    const after = last(player, LAYER2);
    // 1000 ms is a quarter of the 4000 ms loop, so progress grows by about 0.107. A leftover chain
    // starting its own moves would upset that difference.
    expect(after - before).toBeCloseTo((0.993273543 - 0.565022422) / 4, 2);
  });

  it('stops its moves and leaves no timer when it goes', async () => {
    const { player, AnimatedAppIcon } = await setUp();
    const view = render(<AnimatedAppIcon status="connecting" />);
    // Unmounts in the middle of a move, when there is still something to stop.
    await advance(700);
    view.unmount();
    expect(player.live(LAYER1)).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['Android', { hardwareAcceleration: true, mergePaths: true }],
    ['iOS', {}],
  ])('on %s asks the player for %o', async (system, options) => {
    const { player, AnimatedAppIcon } = await setUp(system);
    render(<AnimatedAppIcon status="connected" />);
    // The comparison is exact: two surfaces, layer 1 created first, both given a host, and on iOS
    // an empty options object.
    expect(player.surfaces.map((s) => [s.name, s.options, s.hostGiven])).toEqual([
      [LAYER1, options, true],
      [LAYER2, options, true],
    ]);
  });
});
