/*
 * Checks the status badge under fake timers: its sizes, which parts show for which inputs, and
 * when its moves start. `setUp` loads the component for a given bundle and system, `show` renders
 * it, and `durations` lists the moves started so far, so a test can tell a pulse from a spinner
 * turn by its length. Most timing checks look just before and just after a move is due, with some
 * slack for frames and for the zero-delay timer between cycles.
 */
import { act, render, screen } from '@testing-library/react';
import type { AnimatedFlagProps } from './AnimatedFlag';
import { loadWithTimedAnimations } from './withTimedAnimations';

/**
 * Runs the timers inside `act`, so React updates they cause are flushed before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const GERMANY = { iso: 'de', label: 'Germany' };

/**
 * The component works out its sizes and bounciness once, as module constants, so the bundle and
 * system are given along with the import instead of being changed after it.
 */
async function setUp(bundleId = 'com.morvane.app', systemName = 'iOS') {
  const loaded = await loadWithTimedAnimations({ bundleId, systemName }, () => import('./AnimatedFlag'));
  const { AnimatedFlag } = loaded.modules;
  const show = (props: AnimatedFlagProps) => {
    const view = render(<AnimatedFlag {...props} />);
    return { ...view, update: (next: AnimatedFlagProps) => view.rerender(<AnimatedFlag {...next} />) };
  };
  /** Durations of the moves started so far: 1000 a turn of the spinner, 1500 a pulse. */
  const durations = () => loaded.moves.map((m) => m.ms);
  return { ...loaded, show, durations };
}

const part = (id: string) => screen.queryByTestId(`animatedFlag:${id}`);
/** The part when it is drawn (present and not hidden), else null. */
const shown = (id: string) => {
  const element = part(id);
  // `display: none` sits on a wrapping layer and is not inherited as a computed value, so the
  // ancestors have to be checked as well as the element.
  for (let at: Element | null = element; at; at = at.parentElement) {
    if (getComputedStyle(at).display === 'none') return null;
  }
  return element;
};

describe('AnimatedFlag', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first row is the base size times 1.4: 160 gives 224, 120 gives 168, 145 gives 203 and 140
  // gives 196.
  it.each([
    ['com.vextonet.app', 224, 168, 203, 196],
    ['com.morvane.app', 160, 120, 145, 140],
    ['com.skerrow.app', 160, 120, 145, 140],
  ])(
    'under %s draws a %i badge, %i location, %i ring and %i spinner',
    async (bundleId, badge, location, ring, spinner) => {
      const { show } = await setUp(bundleId);
      show({ status: 'connected', server: GERMANY });
      expect(part('label')).toHaveStyle({ fontSize: '18px', marginTop: '10px' });
      expect(shown('badge')).toHaveStyle({ width: `${badge}px`, height: `${badge}px` });
      expect(shown('location')).toHaveStyle({ width: `${location}px`, height: `${location}px` });
      expect(shown('connectedRing')).toHaveStyle({ width: `${ring}px`, height: `${ring}px` });
      const view = show({ status: 'connecting', server: GERMANY });
      // Both renders share the document body, and the first badge keeps its spinner mounted while
      // hidden, so the query finds two. They have the same size, so the first will do.
      expect(view.getAllByTestId('animatedFlag:spinner')[0]).toHaveStyle({ width: `${spinner}px` });
    },
  );

  // The last column is `showConnectionFailed`. It brings up the failed ring under `disconnected`
  // but does nothing under `reconnecting`.
  it.each([
    ['connecting', { spinner: true, failed: false, connectedRing: false, pulse: false }, false],
    ['connected', { spinner: false, failed: false, connectedRing: true, pulse: true }, false],
    ['disconnected', { spinner: false, failed: true, connectedRing: false, pulse: false }, true],
    ['disconnected', { spinner: false, failed: false, connectedRing: false, pulse: false }, false],
    ['reconnecting', { spinner: false, failed: false, connectedRing: false, pulse: false }, true],
  ])('with %s shows %o (connection failed: %s)', async (status, parts, showConnectionFailed) => {
    const { show } = await setUp();
    show({ status, showConnectionFailed });
    // The second argument of `expect` names the part in the failure message.
    for (const [part, present] of Object.entries(parts)) expect(shown(part) !== null, part).toBe(present);
    expect(shown('location')).toBeInTheDocument();
  });

  it('colours the failure ring, the still ring and the pulse', async () => {
    const { show } = await setUp();
    const view = show({ status: 'disconnected', showConnectionFailed: true });
    expect(shown('failed')).toHaveStyle({ backgroundColor: 'rgba(208, 58, 83, 0.16)' });
    view.update({ status: 'connected' });
    expect(shown('connectedRing')).toHaveStyle({ backgroundColor: 'rgba(85, 201, 139, 0.32)' });
    expect(shown('pulse')).toHaveStyle({ backgroundColor: 'rgba(85, 201, 139, 0.6)' });
    view.update({ status: 'connected', justConnected: true });
    expect(shown('connectedRing')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
  });

  it('turns the spinner once a second while connecting', async () => {
    const { show, durations } = await setUp();
    show({ status: 'connecting' });
    await advance(500);
    // Half of a 1000 ms turn is 180 degrees; the pattern takes 170 up to 190 to allow for a frame
    // either way.
    expect(shown('spinner')!.style.transform).toMatch(/rotate\(1[78]\d(\.\d+)?deg\)/);
    // At 3050 ms three turns are over and the fourth has begun. The extra 50 ms covers the frames
    // and zero-delay timers between turns.
    await advance(2550);
    expect(durations()).toEqual([1000, 1000, 1000, 1000]);
  });

  it('pulses from the location disc out to the ring, fading to nothing, then pauses 1000 ms', async () => {
    const { show, durations } = await setUp();
    show({ status: 'connected' });
    expect(shown('pulse')).toHaveStyle({ width: '120px', opacity: '1' });
    await advance(750);
    // Halfway: the diameter half-way from 120 to 145 and the opacity half-way to 0, to within a frame.
    const pulse = getComputedStyle(shown('pulse')!);
    expect(Number.parseFloat(pulse.width)).toBeCloseTo(132.5, 0);
    expect(Number(pulse.opacity)).toBeCloseTo(0.5, 1);
    // This is 2450 ms in, short of the 2500 ms that pulse and pause take together; the later 200
    // ms step passes that point.
    await advance(1700);
    // The pulse ended at 1500 and the next waits out the pause.
    expect(durations()).toEqual([1500]);
    await advance(200);
    expect(durations()).toEqual([1500, 1500]);
  });

  it.each([
    ['iOS', 3],
    ['Android', 1],
  ])('just connected on %s, the pulse overshoots with bounciness %i and fades to half', async (system, bounciness) => {
    const { show, moves } = await setUp('com.morvane.app', system);
    const view = show({ status: 'connected', justConnected: true });
    // The curve still ends at 1, since the cubed cosine is 0 there, but passes 1 on the way when
    // the second cosine is negative. With bounciness 1, t = 0.7 gives about 1.055.
    const elastic = (t: number) => 1 - Math.cos((Math.PI * t) / 2) ** 3 * Math.cos(bounciness * Math.PI * t);
    for (const t of [0.2, 0.45, 0.7]) expect(moves[0]!.easing!(t)).toBeCloseTo(elastic(t), 9);
    await advance(1500);
    expect(Number(shown('pulse')!.style.opacity)).toBeCloseTo(0.5, 1);
    // justConnected is read when a cycle starts: the next one is linear and fades out.
    view.update({ status: 'connected' });
    // 2600 ms in, so the second pulse has started; its easing returns its input, which an elastic
    // curve would not.
    await advance(1100);
    expect(moves[1]!.easing!(0.3)).toBeCloseTo(0.3, 9);
  });

  it('from connected to connecting, shows the spinner at once and turns it after the pulse and its pause', async () => {
    const { show, durations } = await setUp();
    const view = show({ status: 'connected' });
    await advance(500);
    view.update({ status: 'connecting' });
    expect(shown('spinner')).toBeInTheDocument();
    // 2400 ms after the start the pause is still running, so the visible spinner stands still; at
    // 2600 ms its turn has begun.
    await advance(1900);
    expect(durations()).toEqual([1500]);
    await advance(200);
    expect(durations()).toEqual([1500, 1000]);
  });

  it('a status change during the pause takes effect at the next cycle, read when its timer fires', async () => {
    const { show, durations } = await setUp();
    const view = show({ status: 'connected' });
    await advance(1600);
    // This status comes and goes within the pause. The timer fires at about 2500 ms and finds
    // `connecting`, so the loop does not stop on the way.
    view.update({ status: 'disconnected' });
    await advance(100);
    view.update({ status: 'connecting' });
    await advance(1000);
    expect(durations()).toEqual([1500, 1000]);
  });

  it('stops after a cycle meets a status without motion, and starts again when the inputs change', async () => {
    const { show, durations } = await setUp();
    const view = show({ status: 'connecting' });
    await advance(200);
    view.update({ status: 'disconnected', showConnectionFailed: true });
    expect(shown('spinner')).toBeNull();
    expect(shown('failed')).toBeInTheDocument();
    // The hidden turn still runs to its end at 1000 ms; the next start then finds no cycle and
    // marks the loop stopped.
    await advance(5000);
    expect(durations()).toEqual([1000]);
    view.update({ status: 'connected' });
    // No time is advanced here: the stopped loop is restarted by the effect of the update itself.
    expect(durations()).toEqual([1000, 1500]);
  });

  it('runs one loop however the inputs change while it runs', async () => {
    const { show, durations } = await setUp();
    const view = show({ status: 'connecting' });
    for (const status of ['connected', 'disconnected', 'connecting', 'reconnecting', 'connecting']) {
      view.update({ status });
      await advance(10);
    }
    // The changes took 50 ms, so this is 3010 ms in. The status is `connecting` again when the
    // first turn ends, so one loop gives three turns; a second loop would add moves of its own.
    await advance(2960);
    expect(durations()).toEqual([1000, 1000, 1000]);
  });

  // `constructor` is also the name of an inherited object property, so it checks that a flag
  // lookup does not take such names for known codes. A missing picture still leaves the label.
  it.each([
    [GERMANY, 'flag:de', 'Germany'],
    [{ iso: 'zz', label: 'Nowhere' }, null, 'Nowhere'],
    [{ iso: 'constructor', label: 'Odd' }, null, 'Odd'],
    [{ iso: null, label: 'No code' }, null, 'No code'],
    [null, 'optimal', 'Optimal Location'],
  ])('with server %o draws %s and the label %s', async (server, picture, label) => {
    const { show } = await setUp();
    show({ status: 'disconnected', server });
    const location = shown('location')!;
    if (picture) expect(location.querySelector(`[data-testid="animatedFlag:${picture}"]`)).not.toBeNull();
    else expect(location.childElementCount).toBe(0);
    expect(shown('label')).toHaveTextContent(label);
  });

  it('draws the flag and the optimal picture at the location size less 2', async () => {
    const { show } = await setUp();
    const view = show({ status: 'disconnected', server: GERMANY });
    // The round flags load on first use.
    const { preloadFlagSvgs } = await import('../flags');
    // Waiting inside `act` flushes the updates that the loaded flags cause before the svg is
    // looked up.
    await act(async () => {
      await preloadFlagSvgs();
    });
    // The location disc is 120 wide here, and 120 less 2 is 118.
    expect(shown('flag:de')!.querySelector('svg')).toHaveAttribute('width', '118');
    view.update({ status: 'disconnected' });
    expect(shown('optimal')).toHaveStyle({ width: '118px', height: '118px' });
  });

  it('hides the label on request', async () => {
    const { show } = await setUp();
    show({ status: 'connected', hideLocationText: true });
    expect(shown('label')).toBeNull();
  });

  it('stops its move and leaves no timer when it goes', async () => {
    const { show } = await setUp();
    const view = show({ status: 'connected' });
    // 700 ms is in the middle of the 1500 ms pulse, so a move is running when the view goes.
    await advance(700);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Runs on past the time of the next cycle, so a late callback would have the chance to fail
    // the test.
    await advance(5000);
  });
});
