// The OpenVPN profile the backend sends, made safe to hand to the tunnel: the stored protocol's port,
// and the configuration text without any directive that would make the tunnel run a program.
import { AppLogger, getOpenVPNProtocol, isAndroid, isDebugBuild, type OpenVpnProtocol } from '../../foundation';
import type { AndroidConnectArgs, IosConnectArgs } from '../../platform';

export type OpenVpnConnectOptions =
  { protocol: OpenVpnProtocol; port: number | string; template: string } | Record<string, never>;

/** Directives that make the OpenVPN client run a program or load code: never taken from the backend. */
export const PROGRAM_DIRECTIVES: ReadonlySet<string> = new Set([
  'up',
  'down',
  'route-up',
  'route-pre-down',
  'ipchange',
  'client-connect',
  'client-disconnect',
  'learn-address',
  'tls-verify',
  'auth-user-pass-verify',
  'script-security',
  'plugin',
  'iproute',
]);

export interface CleanedOpenVpnConfig {
  config: string;
  /** The directive names dropped, in order. */
  dropped: string[];
}

function isBlank(char: string): boolean {
  return char === ' ' || char === '\t' || char === '\r' || char === '\f' || char === '\v';
}

/**
 * The option name of a configuration line as the tunnel reads it: the first token, where double quotes
 * group (with backslash escapes inside) and end the token, single quotes do the same without escapes,
 * and a backslash outside quotes takes the next character as it is. A leading "--" is dropped and case does not count. Comment and
 * blank lines have none.
 */
export function readDirectiveName(line: string): string | null {
  let index = 0;
  while (index < line.length && isBlank(line[index]!)) index += 1;
  if (index >= line.length || line[index] === '#' || line[index] === ';') return null;
  let name = '';
  let quote: '"' | "'" | null = null;
  for (; index < line.length; index += 1) {
    const char = line[index]!;
    if (quote === "'") {
      if (char === "'") break;
      name += char;
    } else if (char === '\\' && index + 1 < line.length) {
      index += 1;
      name += line[index];
    } else if (quote === '"') {
      if (char === '"') break;
      name += char;
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (isBlank(char)) {
      break;
    } else {
      name += char;
    }
  }
  const bare = name.startsWith('--') ? name.slice(2) : name;
  return bare === '' ? null : bare.toLowerCase();
}

/** The configuration text without lines whose directive runs a program; line endings are kept. */
export function dropProgramDirectives(config: string): CleanedOpenVpnConfig {
  const dropped: string[] = [];
  const kept = config.split('\n').filter((line) => {
    const directive = readDirectiveName(line);
    if (directive === null || !PROGRAM_DIRECTIVES.has(directive)) return true;
    dropped.push(directive);
    return false;
  });
  return { config: kept.join('\n'), dropped };
}

function templateRecord(value: unknown): { template: unknown; ports: Record<string, unknown> } | null {
  if (typeof value !== 'object' || value === null) return null;
  const { template, ports } = value as { template?: unknown; ports?: unknown };
  return { template, ports: typeof ports === 'object' && ports !== null ? (ports as Record<string, unknown>) : {} };
}

/** Protocol, first port and configuration text for the stored protocol, or an empty record. */
export async function getOpenVpnConnectOptions(openVpnTemplate: unknown): Promise<OpenVpnConnectOptions> {
  const protocol = await getOpenVPNProtocol().catch((): OpenVpnProtocol => 'udp');
  const record = templateRecord(openVpnTemplate);
  if (!record) return {};
  const ports = record.ports[protocol];
  if (!Array.isArray(ports) || ports.length === 0) return {};
  const port: unknown = ports[0];
  if (typeof port !== 'number' && typeof port !== 'string') return {};
  const { config, dropped } = dropProgramDirectives(typeof record.template === 'string' ? record.template : '');
  if (dropped.length > 0) {
    AppLogger.info('Dropped OpenVPN configuration lines that run programs: ' + dropped.join(', '));
  }
  return { protocol, port, template: config };
}

/** The `connect` arguments: on Android with the profile's protocol, port and cleaned configuration. */
export async function connectArgs(
  host: string,
  credentials: { username: string; password: string },
  openVpnTemplate: unknown,
): Promise<AndroidConnectArgs | IosConnectArgs> {
  const base = { host, username: credentials.username, password: credentials.password };
  if (!isAndroid()) return base;
  const options = await getOpenVpnConnectOptions(openVpnTemplate);
  if (!('protocol' in options)) return base;
  // The build's constant, so a production bundle holds no debug rewrite at all.
  const config = isDebugBuild ? options.template.replace(/verb \d*/gi, 'verb 4') : options.template;
  return { ...base, protocol: options.protocol, port: options.port, config };
}
