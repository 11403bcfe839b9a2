/*
 * Checks the navigation reducer as a pure function: lists of commands are folded over a fresh
 * state, and the outcome is compared as text, by object identity or through its top route. One
 * table holds moves that change the layout, a second the commands that must hand back the same
 * object. The other tests cover parameters, route ids, presentation and the back check, and a
 * property test ends the suite with random sequences. The tests share no navigation state, so
 * their order does not matter.
 */
import fc from 'fast-check';
import {
  canGoBack,
  createNavigationState,
  getTopRoute,
  listRoutes,
  navigationReducer,
  type NavigationCommand,
  type NavigationState,
} from './navigationModel';
import { Scenes, isSceneKey, type SceneKey } from './scenes';

/** The open scenes as text: "main[loading,home] upgradeV2[upgradeModal]". */
function layout(state: NavigationState): string {
  // Leaves out ids, parameters and presentation, so two states that differ only in those read the
  // same here and need their own assertions.
  return state.stacks.map((stack) => `${stack.name}[${stack.routes.map((route) => route.key).join(',')}]`).join(' ');
}

const open = (key: SceneKey, params?: Record<string, unknown>): NavigationCommand => ({ type: 'open', key, params });
/**
 * Without a count the field is undefined, which the reducer reads as 1.
 */
const close = (count?: number): NavigationCommand => ({ type: 'close', count });

/**
 * The default start is evaluated on each call, so no run sees another's state. An empty list
 * returns the start itself, which the same-state table relies on for its rows of a single command.
 */
function run(commands: readonly NavigationCommand[], start = createNavigationState('modal')): NavigationState {
  return commands.reduce(navigationReducer, start);
}

describe('navigation model', () => {
  it('starts with the loading scene alone on main', () => {
    expect(layout(createNavigationState('modal'))).toBe('main[loading]');
  });

  // Each row starts from `main[loading]`, so loading stays at the bottom unless a command replaces
  // it. Crossing stacks, traced: home, account and yourPremium give `main[home,account]
  // yourPremium[yourPremiumModal]`; of the two closes, the first removes the stack because it
  // holds one scene, and the second drops account.
  it.each<[string, NavigationCommand[], string]>([
    ['a push scene goes on top', [open('server')], 'main[loading,server]'],
    ['home leaves nothing under it', [open('server'), open('home')], 'main[home]'],
    [
      'home closes every open stack',
      [open('home'), open('upgradeV2'), open('alertPolicy'), open('home')],
      'main[home]',
    ],
    ['freetrialV2 replaces loading', [open('freetrialV2')], 'main[freetrialV2]'],
    [
      'freetrial replaces only the top scene',
      [open('home'), open('account'), open('freetrial')],
      'main[home,freetrial]',
    ],
    ['a stack opens at its first scene', [open('home'), open('upgradeV2')], 'main[home] upgradeV2[upgradeModal]'],
    [
      'a scene of the open stack goes on that stack',
      [open('home'), open('upgradeV2'), open('upgradeTermsOfUse')],
      'main[home] upgradeV2[upgradeModal,upgradeTermsOfUse]',
    ],
    [
      'a main scene opened while a stack is up shows above it',
      [open('home'), open('incorrectCreds'), open('alertPolicy')],
      'main[home] incorrectCreds[incorrectCredsModal,alertPolicy]',
    ],
    [
      'stacks open over each other',
      [open('home'), open('upgradeV2'), open('incorrectCreds')],
      'main[home] upgradeV2[upgradeModal] incorrectCreds[incorrectCredsModal]',
    ],
    [
      'an open stack opened again comes back at its first scene, above nothing',
      [open('home'), open('upgradeV2'), open('upgradeTermsOfUse'), open('incorrectCreds'), open('upgradeV2')],
      'main[home] upgradeV2[upgradeModal]',
    ],
    ['back closes the top scene', [open('home'), open('account'), close()], 'main[home]'],
    [
      'the incorrect-credentials stack opened again puts a further scene on top of its own',
      [open('home'), open('incorrectCreds'), open('signinFromInvalidCreds'), open('incorrectCreds')],
      'main[home] incorrectCreds[incorrectCredsModal,signinFromInvalidCreds,incorrectCredsModal]',
    ],
    [
      'the incorrect-credentials stack opened again closes the stacks above it',
      [open('home'), open('incorrectCreds'), open('upgradeV2'), open('incorrectCreds')],
      'main[home] incorrectCreds[incorrectCredsModal,incorrectCredsModal]',
    ],
    [
      'each of two stacked incorrect-credentials scenes closes alone, the first with its stack',
      [open('home'), open('incorrectCreds'), open('incorrectCreds'), close()],
      'main[home] incorrectCreds[incorrectCredsModal]',
    ],
    [
      'back two from a sign-in over the second incorrect-credentials scene leaves the first',
      [open('home'), open('incorrectCreds'), open('incorrectCreds'), open('signinFromInvalidCreds'), close(2)],
      'main[home] incorrectCreds[incorrectCredsModal]',
    ],
    ['back on the first scene of a stack closes the stack', [open('home'), open('yourPremium'), close()], 'main[home]'],
    [
      'back two closes the sign-in and the incorrect-credentials scenes',
      [open('home'), open('incorrectCreds'), open('signinFromInvalidCreds'), close(2)],
      'main[home]',
    ],
    [
      'back two crosses from a stack into main',
      [open('home'), open('account'), open('yourPremium'), close(2)],
      'main[home]',
    ],
    ['back stops at the only scene', [open('server'), close(5)], 'main[loading]'],
  ])('%s', (_name, commands, expected) => {
    expect(layout(run(commands))).toBe(expected);
  });

  // The rows reach the same result by different paths. Counts of 0, -1 and 1.5 are refused before
  // the loop, a valid count on the only scene breaks out of it with nothing replaced, and the
  // unknown key, cast to get past the type, fails both key checks.
  it.each<[string, NavigationCommand[]]>([
    ['back on the only scene', [close()]],
    ['back on the only scene after a reset to home', [open('home'), close()]],
    ['a close of zero scenes', [open('server'), close(0)]],
    ['a negative close', [open('server'), close(-1)]],
    ['a fractional close', [open('server'), close(1.5)]],
    ['an unknown key', [open('nowhere' as SceneKey)]],
  ])('%s returns the very same state', (_name, commands) => {
    // All commands but the last build the starting state; the last is the one under test.
    const before = run(commands.slice(0, -1));
    // Identity matters here, not just equality: `apply` in navigation.ts compares the two states
    // with === and skips its listeners when they are the same object.
    expect(navigationReducer(before, commands[commands.length - 1]!)).toBe(before);
  });

  it('hands the route parameters to the scene, and a stack’s to its first scene', () => {
    const state = run([open('home'), open('upgradeV2', { openedFrom: 'forced', feedbackRequestCount: 2 })]);
    // The key is that of the stack's first scene, not the `upgradeV2` that was opened. A partial
    // match leaves the route id out of the check.
    expect(getTopRoute(state)).toMatchObject({
      key: 'upgradeModal',
      mapKey: 'upgrade',
      params: { openedFrom: 'forced', feedbackRequestCount: 2 },
    });
    const alert = navigationReducer(state, open('alertPolicy', { title: 'Info', message: 'Done' }));
    // An exact match, so the parameters of the stack underneath must not leak into the alert's.
    expect(getTopRoute(alert).params).toEqual({ title: 'Info', message: 'Done' });
  });

  it('keeps its own copy of the parameters and ignores ones that are not a record', () => {
    const params: Record<string, unknown> = { credsUsed: 'original' };
    const state = run([open('incorrectCreds', params)]);
    // Changing the caller's object after the open shows that the state holds a copy. The copy is
    // shallow: a nested object would still be shared.
    params.credsUsed = 'last';
    expect(getTopRoute(state).params).toEqual({ credsUsed: 'original' });
    expect(getTopRoute(run([open('server', 'oops' as never)])).params).toEqual({});
  });

  it('gives a replaced scene a new identity', () => {
    const first = run([open('home')]);
    const second = navigationReducer(first, open('home'));
    // Opening home rebuilds the stacks but does not restart the id counter: loading has 1, the
    // first home 2 and the second 3.
    expect(getTopRoute(second).id).not.toBe(getTopRoute(first).id);
  });

  it('moves the same way whether stacks are pushed or presented', () => {
    const commands = [open('home'), open('upgradeV2'), open('upgradePrivacyPolicy', { fromUpgrade: true }), close()];
    const pushed = run(commands, createNavigationState('push'));
    const presented = run(commands, createNavigationState('modal'));
    expect(layout(pushed)).toBe(layout(presented));
    expect(pushed.presentation).toBe('push');
    // A reset builds a new state from the old one's presentation, so `push` must survive it.
    expect(run([...commands, { type: 'reset' }], createNavigationState('push')).presentation).toBe('push');
  });

  it('answers whether back would change anything', () => {
    expect(canGoBack(createNavigationState('modal'))).toBe(false);
    expect(canGoBack(run([open('server')]))).toBe(true);
    // Both stacks hold a single scene here, so the answer comes from the number of stacks rather
    // than from the top stack's length.
    expect(canGoBack(run([open('home'), open('yourPremium')]))).toBe(true);
  });

  it('keeps its shape under any sequence of opens and closes', () => {
    // Holds the stack keys as well as the scene keys, so random sequences also reopen and restack
    // stacks.
    const keys = Object.keys(Scenes) as SceneKey[];
    // Counts from -1 to 3 mix refused closes with ones that may reach past the open scenes.
    const command = fc.oneof(
      fc.record({ type: fc.constant('open' as const), key: fc.constantFrom(...keys) }),
      fc.record({ type: fc.constant('close' as const), count: fc.integer({ min: -1, max: 3 }) }),
    );
    fc.assert(
      fc.property(fc.array(command, { maxLength: 40 }), (commands) => {
        const state = run(commands);
        expect(state.stacks[0]!.name).toBe('main');
        // The reducer reads the last route of the top stack without checking for one, so an empty
        // stack would break the next command.
        expect(state.stacks.every((stack) => stack.routes.length > 0)).toBe(true);
        const names = state.stacks.map((stack) => stack.name);
        // Reopening looks a stack up by name and takes the first match, which is only sound while
        // names are unique.
        expect(new Set(names).size).toBe(names.length);
        const ids = listRoutes(state).map((route) => route.id);
        expect(new Set(ids).size).toBe(ids.length);
        // Home may be absent, but never open twice, because opening it discards all other routes.
        expect(listRoutes(state).filter((route) => route.key === 'home').length).toBeLessThanOrEqual(1);
        expect(isSceneKey(getTopRoute(state).key)).toBe(true);
      }),
    );
  });
});
