// @vitest-environment node
// The first failure's status reload against the local backend: the upgrade offer, the retry with the
// reloaded account, a retry without an allowed server, and the re-authentication road.
import type * as BuildSettings from '../../foundation/buildSettings';
import { startBackend, type RunningBackend } from '../../../dev/backend';
import { AccountService, captureLogOutput, type LogCapture, type UserStatusWithOriginal } from '../../foundation';
import { resetApiClient, setHostListOverride } from '../../foundation/ApiClient';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { getNavigationState, getTopRoute, resetNavigation } from '../../navigation';
import { serverEntry } from '../global/testFixtures';
import type { AppStore } from '../store';
import { handleStartConnectAfterReauth, resetConnectionControlForTests, startDisconnect } from './connection';
import { runReauthProc } from './reauth';
import {
  PREMIUM_ACCOUNT,
  createConnectionStore,
  mountSimulatedHome,
  nodeByLabel,
  type SimulatedHome,
} from './simulatedHome';

// Vitest hoists this call above the imports, so the connection module already loads with the fixed
// prefix. The other build settings stay real, and the expected passwords below can be written out
// in full.
vi.mock('../../foundation/buildSettings', async (importOriginal) => ({
  ...(await importOriginal<typeof BuildSettings>()),
  vpnPasswordPrefix: 'dummy-prefix!',
}));

let backend: RunningBackend;
let platform: TestPlatform;
let logs: LogCapture;
let store: AppStore;
let home: SimulatedHome;
let account: UserStatusWithOriginal;

beforeAll(async () => {
  backend = await startBackend({ adminPort: null });
});

afterAll(async () => {
  setHostListOverride(null);
  await backend.stop();
});

beforeEach(async () => {
  // The backend is shared by the whole file, so accounts and tokens changed by one test are wiped
  // here, before the sign-in below.
  await backend.admin.reset();
  platform = installTestPlatform();
  resetApiClient();
  setHostListOverride(backend.urls);
  // Connection control lives in the module and not in the store, so a new store alone would still
  // meet the previous test's pending work.
  resetConnectionControlForTests();
  resetNavigation();
  logs = captureLogOutput();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A device account, signed in before the fake clock starts.
  account = (await AccountService.loginWithTokenOrDevice()).userInfo;
  // setImmediate is left off the list and stays real; runFor depends on it to give the event loop
  // a turn.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  home?.unmount();
  resetConnectionControlForTests();
  logs.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs the fake clock for `ms` in small steps, letting real sockets work in between. */
async function runFor(ms: number): Promise<void> {
  // One jump of 3,000 ms could fire the timers before a backend reply has arrived. In steps of 10
  // ms the loop yields 300 times for runFor(3_000). A length that is no multiple of 10 rounds up,
  // so 15 advances 20.
  for (let elapsed = 0; elapsed < ms; elapsed += 10) {
    await vi.advanceTimersByTimeAsync(10);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const global = () => store.getState().global;
/**
 * One "user / password" string per connect call, in call order, which shows which account each try
 * used.
 */
const logins = () =>
  platform.vpn
    .getCalls()
    .filter((call) => call.name === 'connect')
    .map((call) => {
      const { username, password } = call.args[0] as { username: string; password: string };
      return `${username} / ${password}`;
    });

function mount(options: Parameters<typeof createConnectionStore>[0]) {
  const built = createConnectionStore(options);
  store = built.store;
  home = mountSimulatedHome(store);
  return built.servers;
}

it('retries with the reloaded account, not the one the failure was given', async () => {
  // Both fields differ from the backend's account, so the second login can match only if it comes
  // from the reload.
  mount({ userInfo: { ...account, username: 'stale-user', password: 'stale-password' } });
  platform.vpn.scriptConnect('fail', 'succeed');
  await home.pressConnect();
  await runFor(3_000);
  expect(logins()).toEqual([
    'mobile:stale-user / dummy-prefix!stale-password',
    `mobile:${account.username} / dummy-prefix!${account.password}`,
  ]);
  expect(global()).toMatchObject({ status: 'connected', userInfo: { username: account.username } });
});

it('offers the upgrade instead of a retry when an unpaid account failed on a premium location', async () => {
  mount({
    userInfo: { ...account, canConnectToPremium: true },
    selectedServer: (servers) => nodeByLabel(servers, 'Chicago'),
  });
  platform.vpn.scriptConnect('fail');
  await home.pressConnect();
  // A retry would come 2 s after the failure, so 5 s leave time for one, and the single login
  // below means that none was made.
  await runFor(5_000);
  expect(logins()).toHaveLength(1);
  expect(getTopRoute(getNavigationState()).params).toEqual({ openedFrom: 'server' });
  expect(global()).toMatchObject({ disableReconnect: true, failedConnectionCount: 0, showAppConnecting: false });
});

it('counts a retry that finds no allowed server as the next failure, up to the banner', async () => {
  // Only premium servers; the store still thinks the account may use them, the backend says it may not.
  const entries = [
    serverEntry('us-ny.example.test', 'US', 'United States', 'New York', { premium: true }),
    serverEntry('jp-tyo.example.test', 'JP', 'Japan', 'Tokyo', { premium: true }),
  ];
  mount({ entries, userInfo: { ...account, canConnectToPremium: true } });
  // The banner is gone again by the end of the run, so its appearance has to be caught while the
  // store changes.
  const bannerShown = vi.fn();
  store.subscribe(() => {
    if (store.getState().home.showConnectionFailed) bannerShown();
  });
  platform.vpn.scriptConnect('fail');
  await home.pressConnect();
  // Two waits of 2 s and 10 s of banner make 14 s, so at 16 s the whole chain is over. Of the
  // three counted failures, just the first reached the tunnel.
  await runFor(16_000);
  expect(logins()).toHaveLength(1);
  expect(bannerShown).toHaveBeenCalled();
  expect(logs.text()).toContain('Connection failed (failed count=3)');
  expect(global().failedConnectionCount).toBe(0);
  expect(vi.getTimerCount()).toBe(0);
});

describe('refused credentials on the reload', () => {
  // Changes the password and revokes the tokens together, so the reload can sign in with neither
  // of the two.
  async function refuseStoredCredentials() {
    backend.admin.updateAccount(account.username, { password: 'changed-on-the-web' });
    backend.admin.revokeTokens(account.username);
  }

  it('open the re-authentication road, retry all the same, and dial with the new account after the way out', async () => {
    mount({ userInfo: account });
    await refuseStoredCredentials();
    // The press and its two retries use up the three failures; "succeed" is left for the dial
    // after the new sign-in.
    platform.vpn.scriptConnect('fail', 'fail', 'fail', 'succeed');
    await home.pressConnect();
    await runFor(8_000);
    expect(getTopRoute(getNavigationState())).toMatchObject({ params: { credsUsed: 'original' } });
    const stored = global().callAfterReauth as { proc: unknown; args: unknown[] };
    expect(stored.proc).toBe(handleStartConnectAfterReauth);
    // The retries ran with the refused account and gave up.
    expect(logins()).toHaveLength(3);

    // The way out: the user signs in with the new password.
    const signedIn = AccountService.attemptLogin({ username: account.username, password: 'changed-on-the-web' });
    // The sign-in was started without an await, so that the clock and the sockets can be driven
    // here before its result is awaited.
    await runFor(200);
    const fresh = await signedIn;
    const rerun = runReauthProc(stored);
    await runFor(500);
    await rerun;
    expect(logins().at(-1)).toBe(`mobile:${fresh.username} / dummy-prefix!${fresh.password}`);
    expect(fresh.password).toBe('changed-on-the-web');
    expect(global().status).toBe('connected');
  });

  it('after a Disconnect, the stored reconnect does not dial', async () => {
    mount({ userInfo: PREMIUM_ACCOUNT });
    await refuseStoredCredentials();
    platform.vpn.scriptConnect('fail');
    await home.pressConnect();
    await runFor(1_000);
    // Read before the Disconnect, so the rerun below has the stored call in hand whatever the
    // Disconnect does to the store.
    const stored = global().callAfterReauth;
    await store.dispatch(startDisconnect());
    const rerun = runReauthProc(stored);
    await runFor(500);
    await rerun;
    expect(logins()).toHaveLength(1);
    expect(logs.text()).toContain(
      'Not reconnecting on failure because the user disconnected (handleStartConnectAfterReauth)',
    );
  });
});
