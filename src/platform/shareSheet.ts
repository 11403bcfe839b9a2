// The system share sheet as the app uses it. A platform may have none (a desktop browser without the
// Web Share API): `getShareSheet` then answers null and the caller decides what to do instead.

export interface ShareContent {
  message: string;
  /** The address shared with the message. */
  url: string;
}

/** "shared" when the user picked a target, "dismissed" when the sheet was closed without one. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareSheet {
  /** Resolves once the sheet closes; rejects when it could not be shown. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

export type ScriptedShareOutcome = ShareOutcome | { reject: string };

export class StandInShareSheet implements ShareSheet {
  /** Everything the sheet was asked to share, in order. */
  readonly requests: ShareContent[] = [];
  private readonly script: ScriptedShareOutcome[] = [];

  /** Outcomes of the next shares, in order; an unscripted share is "shared". */
  scriptOutcomes(...outcomes: ScriptedShareOutcome[]): void {
    this.script.push(...outcomes);
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.requests.push({ ...content });
    const next = this.script.shift() ?? 'shared';
    if (typeof next === 'object') throw new Error(next.reject);
    return next;
  }
}

/** The part of the browser's `navigator` the Web Share API adds. */
export interface WebShareNavigator {
  share(data: { text?: string; url?: string; title?: string }): Promise<void>;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** The browser's own share sheet. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly target: WebShareNavigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await this.target.share({ text: content.message, url: content.url });
      return 'shared';
    } catch (error) {
      // The user closing the sheet is not a failure.
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  }
}

export function webShareNavigatorOf(candidate: unknown): WebShareNavigator | null {
  if (typeof candidate !== 'object' || candidate === null) return null;
  const share = (candidate as { share?: unknown }).share;
  if (typeof share !== 'function') return null;
  return { share: (data) => (share as WebShareNavigator['share']).call(candidate, data) };
}

let installed: { sheet: ShareSheet | null } | null = null;

function detectShareSheet(): ShareSheet | null {
  const target = typeof navigator === 'undefined' ? null : webShareNavigatorOf(navigator);
  return target ? new WebShareSheet(target) : null;
}

/** The installed share sheet; by default the Web Share API where the browser has it, else none. */
export function getShareSheet(): ShareSheet | null {
  installed ??= { sheet: detectShareSheet() };
  return installed.sheet;
}

/** Installs a share sheet, or null for a platform without one. */
export function installShareSheet(sheet: ShareSheet | null): void {
  installed = { sheet };
}

/** Installs a fresh stand-in and returns it for the test to drive. */
export function installTestShareSheet(): StandInShareSheet {
  const sheet = new StandInShareSheet();
  installed = { sheet };
  return sheet;
}
