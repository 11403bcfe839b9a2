/**
 * A scripted answer for requests a test picks. A rule with only `delayMs` lets the request through to the
 * real handler after the delay; `status`, `body`, `rawBody` or `oversizeBytes` answer in its place; `drop`
 * closes the connection without an answer; `hang` never answers (the connection stays open until the host
 * goes down or the backend stops).
 */
export interface FaultRule {
  /** Host index or indexes; every host when absent. */
  host?: number | number[];
  /** An endpoint below /api/pal/ ("status", "inapp/ios/purchase"), a full path ("/conversion"), or "*" (default). */
  path?: string;
  method?: 'GET' | 'POST';
  /** How many requests the rule answers before it retires; unlimited when absent. */
  times?: number;
  delayMs?: number;
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent exactly as written, as `application/json` unless `headers` say otherwise (malformed JSON). */
  rawBody?: string;
  headers?: Record<string, string>;
  /** Answers a valid JSON body of about this many bytes. */
  oversizeBytes?: number;
  drop?: boolean;
  hang?: boolean;
}

export interface RuleTarget {
  host: number;
  method: string;
  pathname: string;
  /** The path below /api/pal/, or null outside the API. */
  endpoint: string | null;
}

interface ActiveRule {
  id: number;
  rule: FaultRule;
  left: number;
}

export function answersInPlace(rule: FaultRule): boolean {
  return (
    rule.status !== undefined ||
    rule.body !== undefined ||
    rule.rawBody !== undefined ||
    rule.oversizeBytes !== undefined
  );
}

function matches(rule: FaultRule, target: RuleTarget): boolean {
  if (rule.host !== undefined) {
    const hosts = Array.isArray(rule.host) ? rule.host : [rule.host];
    if (!hosts.includes(target.host)) return false;
  }
  if (rule.method !== undefined && rule.method !== target.method) return false;
  const path = rule.path ?? '*';
  if (path === '*') return true;
  if (path.startsWith('/')) return path.replace(/\/+$/, '') === target.pathname.replace(/\/+$/, '');
  return target.endpoint === path.replace(/^\/+|\/+$/g, '');
}

export class FaultRules {
  private rules: ActiveRule[] = [];
  private nextId = 1;

  add(rule: FaultRule): number {
    if (rule.times !== undefined && (!Number.isInteger(rule.times) || rule.times < 1)) {
      throw new Error('times must be a whole number of at least 1');
    }
    const id = this.nextId;
    this.nextId += 1;
    this.rules.push({ id, rule: { ...rule }, left: rule.times ?? Infinity });
    return id;
  }

  remove(id: number): void {
    this.rules = this.rules.filter((active) => active.id !== id);
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule that matches, spending one of its uses. */
  take(target: RuleTarget): FaultRule | null {
    const active = this.rules.find((candidate) => candidate.left > 0 && matches(candidate.rule, target));
    if (!active) return null;
    active.left -= 1;
    if (active.left <= 0) this.remove(active.id);
    return active.rule;
  }
}
