import { v1 as uuidv1 } from 'uuid';
import { setPlatformDiagnostics } from '../platform';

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

function redactText(text: string): string {
  if (!SECRET_WORD.test(text)) return text;
  return text
    .replace(PAIR_PATTERN, `$1${REDACTED}`)
    .replace(JSON_PATTERN, `$1"${REDACTED}"`)
    .replace(HEADER_PATTERN, `$1${REDACTED}`)
    .replace(BEARER_PATTERN, `$1${REDACTED}`);
}

const MAX_DEPTH = 12;

function redactValue(value: unknown, ancestors: Set<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Error) return { name: value.name, message: redactText(value.message) };
  if (value instanceof Date || value instanceof RegExp || ArrayBuffer.isView(value)) return value;
  if (ancestors.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[Too deep]';

  ancestors.add(value);
  try {
    // Untouched values are passed on as they are, so log entries keep the argument as given; a copy
    // is only made once something needs masking.
    if (Array.isArray(value)) {
      let items: unknown[] | null = null;
      for (let i = 0; i < value.length; i += 1) {
        const item: unknown = value[i];
        const redacted = redactValue(item, ancestors, depth + 1);
        if (items === null && redacted !== item) items = value.slice(0, i);
        items?.push(redacted);
      }
      return items ?? value;
    }
    const fields = Object.entries(value);
    let copy: Record<string, unknown> | null = null;
    for (let i = 0; i < fields.length; i += 1) {
      const [field, item] = fields[i]!;
      // Flags such as `isInvalidTokenException: true` name a secret but hold none.
      const redacted =
        isSecretFieldName(field) && item !== null && item !== undefined && typeof item !== 'boolean'
          ? REDACTED
          : redactValue(item, ancestors, depth + 1);
      if (copy === null && redacted !== item) {
        copy = {};
        for (const [earlier, kept] of fields.slice(0, i)) copy[earlier] = kept;
      }
      if (copy !== null) copy[field] = redacted;
    }
    return copy ?? value;
  } finally {
    ancestors.delete(value);
  }
}

/**
 * The value with every secret masked: fields named like passwords, tokens, authorization,
 * receipts or purchase data (at any depth, any case), secrets inside texts, and errors reduced
 * to their name and message. Cycles become "[Circular]". Returns the value itself when nothing
 * needed masking.
 */
export function redactForLog(value: unknown): unknown {
  return redactValue(value, new Set(), 0);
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
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  log(...args: unknown[]): void;
  formatLogList(list?: readonly unknown[] | null): string;
  /** A copy of the kept entries, oldest first. */
  getAppLog(): AppLogEntry[];
}

export function createAppLogger(options: { now?: () => Date; ringSize?: number } = {}): AppLoggerApi {
  const now = options.now ?? (() => new Date());
  const ringSize = options.ringSize ?? LOG_RING_SIZE;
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
    debug: (...args) => write('debug', args),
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
