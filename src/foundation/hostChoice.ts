// The choice of the API host: the stored host's ping, then the pass over every host of the list,
// and the hosts that failed it (reported to the backend later).
import { getApiHost, setApiHost } from './AppConfig';
import { AppLogger } from './AppLogger';
import { createApiFailure, describeApiFailure, isRecord, parseBody, toFailure } from './apiFailure';
import { apiTimeouts, createHostClient } from './hostClient';
import { getAvailableHosts, isAcceptableHost } from './hostLists';

let failedHosts: string[] = [];
let hostsUsedThisInstance: string[] = [];
/** The last all-host pass; its late failures join the failed hosts. */
let lastPass: HostPass | null = null;

export function resetHostChoice(): void {
  failedHosts = [];
  hostsUsedThisInstance = [];
  lastPass = null;
}

export function getHostsUsedThisInstance(): string[] {
  return [...hostsUsedThisInstance];
}

/** The hosts that failed the last all-host pass and are not reported yet. */
export function getFailedHosts(): string[] {
  return [...failedHosts];
}

/** Drops reported hosts; hosts that failed meanwhile (a late ping, a new pass) stay to be reported. */
export function forgetReportedHosts(reported: readonly string[]): void {
  failedHosts = failedHosts.filter((host) => !reported.includes(host));
}

async function pingHost(host: string): Promise<boolean> {
  if (host === '') return false;
  AppLogger.info(`Checking API ${host}`);
  // Outside the try: an unknown device system fails the whole set-up, not just this host.
  const client = createHostClient(host, apiTimeouts.pingMs);
  const controller = new AbortController();
  const cancelTimer = setTimeout(() => controller.abort(), apiTimeouts.pingMs);
  try {
    const response = await client.get('ping', { signal: controller.signal });
    AppLogger.info(`API OK ${host}`);
    const parsed = parseBody(response.data);
    return parsed.ok && isRecord(parsed.value) && parsed.value.ok === true;
  } catch (error) {
    AppLogger.info(`API failed ${host}, ${toFailure(error).message}`);
    return false;
  } finally {
    clearTimeout(cancelTimer);
  }
}

async function readStoredActiveHost(): Promise<string | null> {
  try {
    const stored: unknown = await getApiHost();
    if (stored === null || stored === undefined) return null;
    if (isAcceptableHost(stored)) return stored;
    AppLogger.info('Ignoring a stored API host that is not an acceptable address');
  } catch (error) {
    AppLogger.info(`Could not read the stored API host, ${describeApiFailure(error)}`);
  }
  return null;
}

async function storeActiveHost(host: string | null): Promise<void> {
  try {
    await setApiHost(host);
  } catch (error) {
    AppLogger.info(`Could not store the API host, ${describeApiFailure(error)}`);
  }
}

/** Resolves after `ms` unless cancelled; the handle is cleared either way. */
function pause(ms: number): { done: Promise<void>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return { done, cancel: () => clearTimeout(timer) };
}

interface HostPass {
  hosts: string[];
  results: Array<Promise<boolean>>;
  /** Known outcomes so far, by list index. */
  settled: Array<boolean | undefined>;
}

// Pings every host of the list at once. A pass started beside a tested host that is still silent
// shares that host's ping rather than sending a second one; a pass started after the tested host
// failed pings it afresh, since a host that failed once may answer now.
function startHostPass(hosts: string[], silent?: { host: string; ping: Promise<boolean> }): HostPass {
  const pass: HostPass = { hosts, results: [], settled: hosts.map(() => undefined) };
  pass.results = hosts.map((host, i) => {
    const result = silent !== undefined && host === silent.host ? silent.ping : pingHost(host);
    result.then(
      (works) => {
        pass.settled[i] = works;
      },
      () => undefined,
    );
    return result;
  });
  return pass;
}

// The rule takes the first working host in list order, so it needs the hosts before that one and
// that one: hosts later in the order that have not answered are not waited for.
async function firstWorkingHost(pass: HostPass): Promise<number> {
  for (let i = 0; i < pass.hosts.length; i += 1) {
    if (await pass.results[i]) return i;
  }
  return -1;
}

// Hosts of the pass that failed: those known at the choice, then any later one as its ping fails.
function recordFailedHosts(pass: HostPass, chosen: number): void {
  const failed = (i: number) => pass.settled[i] === false && pass.hosts[i] !== '';
  failedHosts = pass.hosts.filter((_, i) => failed(i));
  const pending = pass.hosts.map((_, i) => i).filter((i) => i > chosen && pass.settled[i] === undefined);
  for (const i of pending) {
    pass.results[i]!.then(
      (works) => {
        const host = pass.hosts[i]!;
        if (works || host === '' || lastPass !== pass || failedHosts.includes(host)) return;
        failedHosts = pass.hosts.filter((candidate) => candidate === host || failedHosts.includes(candidate));
      },
      () => undefined,
    );
  }
}

/**
 * Chooses the active host: the stored one (or the first of the list) when its ping answers, else the
 * first working host of the list in list order, which is then stored. Fails when there is none.
 */
export async function chooseActiveHost(onChosen: (host: string) => void = () => undefined): Promise<string> {
  AppLogger.log('Setting up API');
  const hosts = await getAvailableHosts();
  AppLogger.log(`Found available hosts: ${AppLogger.formatLogList(hosts ?? undefined)}`);
  hostsUsedThisInstance = hosts ?? [];
  const first = hosts?.[0];
  if (!hosts || first === undefined) throw createApiFailure('No hosts found!');

  const stored = await readStoredActiveHost();
  let tested: string;
  if (stored !== null) {
    AppLogger.log(`Checking active host ${stored}`);
    tested = stored;
  } else {
    AppLogger.log(`No active host defined, using ${first}`);
    tested = first;
  }
  const testedPing = pingHost(tested);
  // A tested host that keeps silent has the pass started beside it; one that answers (working or
  // not) first decides alone, so a working host still costs one ping.
  const wait = pause(apiTimeouts.passAfterMs);
  let early: boolean;
  try {
    early = await Promise.race([testedPing.then(() => true), wait.done.then(() => false)]);
  } finally {
    wait.cancel();
  }
  let pass = early ? null : startHostPass(hosts, { host: tested, ping: testedPing });
  if (await testedPing) {
    AppLogger.log(`${tested} is OK, using as active host`);
    onChosen(tested);
    return tested;
  }

  AppLogger.log(`${tested} failed, looking for alternate host`);
  await storeActiveHost(null);
  pass ??= startHostPass(hosts);
  lastPass = pass;
  const chosenIndex = await firstWorkingHost(pass);
  const chosen = hosts[chosenIndex];
  if (chosen === undefined) {
    AppLogger.log('No working hosts found');
    throw createApiFailure('No hosts available');
  }
  const working = pass.settled.filter((works) => works === true).length;
  AppLogger.log(`Found ${working} working hosts, using ${chosen}`);
  onChosen(chosen);
  await storeActiveHost(chosen);
  recordFailedHosts(pass, chosenIndex);
  return chosen;
}
