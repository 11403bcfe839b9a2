// What a Chromium needs to measure the servers against the local latency probe: the app probes port 8443
// of every server name (PROBE_PORT in src/state/global/latencyProbe.ts), so the browser sends those names
// and that port to the probe this run started, on whatever port it has, and trusts its certificate.
import { SERVER_DOMAIN } from './fixtures';

/** The port the app sends its latency probes to. */
export const APP_PROBE_PORT = 8443;

export interface ProbeAddress {
  port: number;
  spkiSha256: string;
}

/** Chromium's flags that lead every server name's probe to `probe`. */
export function probeBrowserFlags(probe: ProbeAddress): string[] {
  return [
    `--host-resolver-rules=MAP *.${SERVER_DOMAIN}:${APP_PROBE_PORT} 127.0.0.1:${probe.port}`,
    `--ignore-certificate-errors-spki-list=${probe.spkiSha256}`,
  ];
}

/** One word for a POSIX shell: as it is when plain, else in single quotes. */
export function shellWord(word: string): string {
  return /^[A-Za-z0-9_@%+=:,./-]+$/.test(word) ? word : `'${word.replaceAll("'", `'\\''`)}'`;
}

/**
 * The command line that opens `address` in a Chromium of its own (its own profile folder, so the flags
 * apply even while another Chromium runs; Chromium takes a certificate exception only with one) whose
 * probes reach `probe`.
 */
export function probeBrowserCommand(options: {
  chromium: string;
  userDataDir: string;
  probe: ProbeAddress;
  address: string;
}): string {
  const { chromium, userDataDir, probe, address } = options;
  return [chromium, `--user-data-dir=${userDataDir}`, ...probeBrowserFlags(probe), address].map(shellWord).join(' ');
}
