import { v1 as uuidv1 } from 'uuid';
import { setPlatformDiagnostics } from '../platform';
import { debugLogLines } from './buildSettings';

export interface AppLogEntry {
  at: Date;
  /** One argument of the call, after redaction; otherwise as passed. */
  msg: unknown;
  key: string;
  index: number;
}

export type LogLevel = 'debug' | 'info' | 'log';

/** Where console lines go. Every argument reaching a sink is already redacted. */
export type LogSink = (level: LogLevel, args: readonly unknown[]) => void;

export const LOG_RING_SIZE = 200;
export const REDACTED = '[redacted]';

const consoleSink: LogSink = (level, args) => {
  // One console line per call; the app never logs at warn or error.
  if (level === 'debug') console.debug(...args);
  else if (level === 'info') console.info(...args);
  else console.log(...args);
};

let sink: LogSink = consoleSink;

/** Sends console lines to `next` (the default console when null); answers a function that restores the previous sink. */
export function setLogSink(next: LogSink | null): () => void {
  const previous = sink;
  sink = next ?? consoleSink;
  return () => {
    sink = previous;
  };
}

export interface CapturedLogLine {
  level: LogLevel;
  args: unknown[];
}

export interface LogCapture {
  readonly lines: CapturedLogLine[];
  /** All captured lines as text, one per line. */
  text(): string;
  restore(): void;
}

/** Captures console lines instead of printing them, until `restore`. */
export function captureLogOutput(): LogCapture {
  const lines: CapturedLogLine[] = [];
  const restore = setLogSink((level, args) => lines.push({ level, args: [...args] }));
  return {
    lines,
    text: () => lines.map((line) => line.args.map(describeForLog).join(' ')).join('\n'),
    restore,
  };
}

// Field names are compared without case and without "-", "_" or blanks, so `API-Token`,
// `api_token` and `apiToken` all match.
const SECRET_FIELD_PARTS = [
  'password',
  'passwd',
  'token',
  'authorization',
  'receipt',
  'purchasedata',
  'secret',
  'cookie',
];

export function isSecretFieldName(name: string): boolean {
  const normal = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SECRET_FIELD_PARTS.some((part) => normal.includes(part));
}

// Secrets inside texts: form or query pairs (password=...), JSON text ("token":"..."), auth headers.
// Names start at a word start and are bounded in length: unbounded runs around the secret word made
// long letter runs (a backend error body, say) take seconds to scan.
const SECRET_NAME =
  '(?<![A-Za-z_-])[A-Za-z_-]{0,40}?(?:password|passwd|token|authorization|receipt|purchase_data|secret)[A-Za-z_-]{0,40}';
const PAIR_PATTERN = new RegExp(`(${SECRET_NAME}=)[^&\\s]*`, 'gi');
const JSON_PATTERN = new RegExp(`("${SECRET_NAME}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const HEADER_PATTERN = /(authorization\s*:\s*)[^\r\n,;]+/gi;
const BEARER_PATTERN = /\b(Bearer\s+)[A-Za-z0-9+/=._~-]+/g;
// Every pattern above needs one of these words, so most texts are let through after one cheap scan.
const SECRET_WORD = /passw|token|authorization|receipt|purchase_data|secret|bearer/i;

// The app's current secrets by value (passwords, the token, the QA credential), so that a backend
// that echoes one in free text (an error body, say) does not carry it into a log line or the mail.
// Values shorter than this are left alone: masking them would shred ordinary words.
const MIN_SECRET_LENGTH = 4;
const MAX_KNOWN_SECRETS = 32;
const knownSecrets = new Map<string, string>();

const hex4 = (code: number, upper: boolean): string => {
  const digits = code.toString(16).padStart(4, '0');
  return '\\u' + (upper ? digits.toUpperCase() : digits);
};

/**
 * Every form in which the app itself sends a secret, or a backend echoes what it was sent: as is;
 * inside a JSON text as `JSON.stringify` writes it and with non-ASCII as `\u` escapes (either case of
 * hex); as a form or query value (`URLSearchParams`: `!'()~` escaped, a blank as "+"); and as
 * `encodeURIComponent` writes it, with a blank as "%20" or "+".
 */
function formsOf(secret: string): string[] {
  const json = JSON.stringify(secret).slice(1, -1);
  const forms = [
    secret,
    json,
    json.replace(/[\u0080-\uffff]/g, (char) => hex4(char.charCodeAt(0), false)),
    json.replace(/[\u0080-\uffff]/g, (char) => hex4(char.charCodeAt(0), true)),
    new URLSearchParams({ v: secret }).toString().slice(2),
  ];
  try {
    const uri = encodeURIComponent(secret);
    forms.push(uri, uri.replace(/%20/g, '+'));
  } catch {
    // A lone surrogate cannot be URI-encoded, so the app never sends the value that way.
  }
  return forms;
}

/**
 * One pass over a text finds every remembered form, however many there are (Aho-Corasick): a trie
 * of the forms by UTF-16 unit with, per state, where to fall back on a mismatch and the length of the
 * longest form that ends there. Masking costs O(text length + matches); building it, O(total length of
 * the forms), once per new secret.
 */
interface SecretMatcher {
  next: Array<Map<number, number>>;
  fallback: number[];
  longest: number[];
}

function buildMatcher(forms: Iterable<string>): SecretMatcher | null {
  const next: Array<Map<number, number>> = [new Map()];
  const longest: number[] = [0];
  for (const form of forms) {
    if (form.length < MIN_SECRET_LENGTH) continue;
    let state = 0;
    for (let i = 0; i < form.length; i += 1) {
      const code = form.charCodeAt(i);
      let to = next[state]!.get(code);
      if (to === undefined) {
        to = next.length;
        next.push(new Map());
        longest.push(0);
        next[state]!.set(code, to);
      }
      state = to;
    }
    longest[state] = Math.max(longest[state]!, form.length);
  }
  if (next.length === 1) return null;
  const fallback = new Array<number>(next.length).fill(0);
  // Breadth first, so that a state's fallback (always shallower) is complete before the state.
  const queue = [...next[0]!.values()];
  for (let head = 0; head < queue.length; head += 1) {
    const state = queue[head]!;
    for (const [code, to] of next[state]!) {
      let back = fallback[state]!;
      while (back !== 0 && !next[back]!.has(code)) back = fallback[back]!;
      const target = next[back]!.get(code);
      fallback[to] = target === undefined ? 0 : target;
      longest[to] = Math.max(longest[to]!, longest[fallback[to]!]!);
      queue.push(to);
    }
  }
  return { next, fallback, longest };
}

let secretMatcher: SecretMatcher | null = null;

/**
 * Remembers `value` as the secret held under `slot` (a later value for the same slot joins it; the
 * oldest are forgotten past a bound). Every log line and `maskSecretValues` mask it from then on.
 */
export function rememberSecretForLog(slot: string, value: unknown): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
  const key = `${slot}\u0000${value}`;
  // Every cache read of the token or a login comes here: a value already known only moves to the newest
  // place, and the matcher it yields stays as it is.
  const known = knownSecrets.delete(key);
  knownSecrets.set(key, value);
  if (known) return;
  while (knownSecrets.size > MAX_KNOWN_SECRETS) knownSecrets.delete(knownSecrets.keys().next().value as string);
  const forms = new Set<string>();
  for (const secret of knownSecrets.values()) for (const form of formsOf(secret)) forms.add(form);
  secretMatcher = buildMatcher(forms);
}

/** Forgets every remembered secret (tests, and the tester's data reset). */
export function forgetSecretsForLog(): void {
  knownSecrets.clear();
  secretMatcher = null;
}

/**
 * The text with every remembered secret, in any of the forms the app sends it in, replaced by
 * "[redacted]"; overlapping finds are masked as one. One pass over the text.
 */
export function maskSecretValues(text: string): string {
  const matcher = secretMatcher;
  if (matcher === null || text.length < MIN_SECRET_LENGTH) return text;
  const { next, fallback, longest } = matcher;
  // The masked stretches so far, in order, end exclusive; a later find that reaches back into them
  // swallows them.
  const starts: number[] = [];
  const ends: number[] = [];
  let state = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    let to = next[state]!.get(code);
    while (to === undefined && state !== 0) {
      state = fallback[state]!;
      to = next[state]!.get(code);
    }
    state = to ?? 0;
    const length = longest[state]!;
    if (length === 0) continue;
    let start = i + 1 - length;
    while (ends.length > 0 && ends[ends.length - 1]! > start) {
      ends.pop();
      start = Math.min(start, starts.pop()!);
    }
    starts.push(start);
    ends.push(i + 1);
  }
  if (starts.length === 0) return text;
  let masked = '';
  let at = 0;
  for (let k = 0; k < starts.length; k += 1) {
    masked += text.slice(at, starts[k]) + REDACTED;
    at = ends[k]!;
  }
  return masked + text.slice(at);
}

function redactText(text: string): string {
  const masked = maskSecretValues(text);
  if (!SECRET_WORD.test(masked)) return masked;
  return masked
    .replace(PAIR_PATTERN, `$1${REDACTED}`)
    .replace(JSON_PATTERN, `$1"${REDACTED}"`)
    .replace(HEADER_PATTERN, `$1${REDACTED}`)
    .replace(BEARER_PATTERN, `$1${REDACTED}`);
}

const MAX_DEPTH = 12;
/** Entries walked per list, map, set or record; the rest are summarised in one entry. */
export const LOG_ENTRIES_PER_CONTAINER = 100;
/** Values walked per logged argument; past it, containers are only named. */
const LOG_VALUES_PER_ARGUMENT = 5000;
export const MORE_ENTRIES_FIELD = '…';

interface Walk {
  ancestors: Set<object>;
  budget: number;
}

function summaryOf(value: object): string {
  if (Array.isArray(value)) return `[List of ${value.length} items]`;
  if (value instanceof Map) return `[Map of ${value.size} entries]`;
  if (value instanceof Set) return `[Set of ${value.size} items]`;
  return '[Record]';
}

function redactValue(value: unknown, walk: Walk, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Error) return { name: value.name, message: redactText(value.message) };
  if (value instanceof Date) return new Date(value.getTime());
  if (value instanceof RegExp) return value;
  if (ArrayBuffer.isView(value)) return `[${value.constructor.name} of ${value.byteLength} bytes]`;
  if (value instanceof ArrayBuffer) return `[ArrayBuffer of ${value.byteLength} bytes]`;
  if (walk.ancestors.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[Too deep]';
  if (walk.budget <= 0) return summaryOf(value);

  walk.ancestors.add(value);
  try {
    // Always a copy: what the ring keeps is the value as it was at the call, whatever the caller
    // does with its object later.
    if (Array.isArray(value)) {
      const shown = Math.min(value.length, LOG_ENTRIES_PER_CONTAINER);
      const items: unknown[] = [];
      for (let i = 0; i < shown; i += 1) {
        walk.budget -= 1;
        items.push(redactValue(value[i], walk, depth + 1));
      }
      if (value.length > shown) items.push(`… ${value.length - shown} more items`);
      return items;
    }
    if (value instanceof Map || value instanceof Set) {
      const copy: Map<unknown, unknown> | Set<unknown> = value instanceof Map ? new Map() : new Set();
      let shown = 0;
      for (const entry of value instanceof Map ? value.entries() : value.values()) {
        if (shown === LOG_ENTRIES_PER_CONTAINER) break;
        shown += 1;
        walk.budget -= 1;
        if (copy instanceof Map) {
          const [key, item] = entry as [unknown, unknown];
          const secret = typeof key === 'string' && isSecretFieldName(key);
          copy.set(redactValue(key, walk, depth + 1), secret ? REDACTED : redactValue(item, walk, depth + 1));
        } else {
          copy.add(redactValue(entry, walk, depth + 1));
        }
      }
      if (value.size > shown) {
        const more = `… ${value.size - shown} more entries`;
        if (copy instanceof Map) copy.set(MORE_ENTRIES_FIELD, more);
        else copy.add(more);
      }
      return copy;
    }
    const copy: Record<string, unknown> = {};
    let shown = 0;
    let more = false;
    for (const field in value) {
      if (!Object.prototype.hasOwnProperty.call(value, field)) continue;
      if (shown === LOG_ENTRIES_PER_CONTAINER) {
        more = true;
        break;
      }
      shown += 1;
      walk.budget -= 1;
      const item: unknown = (value as Record<string, unknown>)[field];
      // Flags such as `isInvalidTokenException: true` name a secret but hold none.
      copy[field] =
        isSecretFieldName(field) && item !== null && item !== undefined && typeof item !== 'boolean'
          ? REDACTED
          : redactValue(item, walk, depth + 1);
    }
    if (more) copy[MORE_ENTRIES_FIELD] = 'more fields';
    return copy;
  } finally {
    walk.ancestors.delete(value);
  }
}

/**
 * A redacted copy of the value: fields named like passwords, tokens, authorization, receipts or
 * purchase data masked (at any depth, any case), secrets inside texts and the remembered secret
 * values masked, errors reduced to their name and message. Each list, map, set or record shows its
 * first entries and summarises the rest, so the cost does not grow with the value. Cycles become
 * "[Circular]".
 */
export function redactForLog(value: unknown): unknown {
  return redactValue(value, { ancestors: new Set(), budget: LOG_VALUES_PER_ARGUMENT }, 0);
}

function toOneLine(text: string): string {
  return text.replace(/\s*[\r\n]+\s*/g, ' ');
}

/** A redacted one-line text of any value; errors read "Name: message". */
export function describeForLog(value: unknown): string {
  if (value instanceof Error) return toOneLine(`${value.name}: ${redactText(value.message)}`);
  const redacted = redactForLog(value);
  switch (typeof redacted) {
    case 'string':
      return toOneLine(redacted);
    case 'undefined':
      return 'undefined';
    case 'function':
      return `[Function ${redacted.name || 'anonymous'}]`;
    case 'bigint':
    case 'symbol':
      return redacted.toString();
    case 'object':
      try {
        return toOneLine(JSON.stringify(redacted) ?? String(redacted));
      } catch {
        // Cycles are gone after redaction; this is for values JSON refuses anyway.
        return String(redacted);
      }
    default:
      return String(redacted);
  }
}

/** The list as log text: each item on its own line behind "  - "; nothing for no list. */
export function formatLogList(list?: readonly unknown[] | null): string {
  if (list === undefined || list === null) return '';
  return '\r\n  - ' + list.map(describeForLog).join('\r\n  - ');
}

export interface AppLoggerApi {
  /**
   * Whether `debug` writes anything: off in production builds, where a caller that builds an argument
   * only for its debug line should skip building it.
   */
  readonly debugLines: boolean;
  /** Writes to the console and keeps nothing; does nothing at all (not even redaction) without debug lines. */
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  log(...args: unknown[]): void;
  formatLogList(list?: readonly unknown[] | null): string;
  /** A copy of the kept entries, oldest first. */
  getAppLog(): AppLogEntry[];
}

export function createAppLogger(
  options: { now?: () => Date; ringSize?: number; debugLines?: boolean } = {},
): AppLoggerApi {
  const now = options.now ?? (() => new Date());
  const ringSize = options.ringSize ?? LOG_RING_SIZE;
  const debugLines = options.debugLines ?? debugLogLines;
  const ring: AppLogEntry[] = [];
  let nextIndex = 0;

  function write(level: LogLevel, args: unknown[]): void {
    const redacted = args.map(redactForLog);
    sink(level, redacted);
    if (level === 'debug') return;
    const at = now();
    for (const msg of redacted) {
      ring.push({ at, msg, key: uuidv1(), index: nextIndex });
      nextIndex += 1;
    }
    if (ring.length > ringSize) ring.splice(0, ring.length - ringSize);
  }

  return {
    debugLines,
    debug: debugLines ? (...args) => write('debug', args) : () => undefined,
    info: (...args) => write('info', args),
    log: (...args) => write('log', args),
    formatLogList,
    getAppLog: () => ring.map((entry) => ({ ...entry })),
  };
}

/** The app's one logger. */
export const AppLogger: AppLoggerApi = createAppLogger();

export function getAppLog(): AppLogEntry[] {
  return AppLogger.getAppLog();
}

setPlatformDiagnostics((message, value) => AppLogger.info(message, value));
