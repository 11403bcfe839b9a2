// The system mail composer as the app uses it, with a stand-in that records every mail it was asked
// to compose and answers as scripted. The browser build has no mail account to send from, so its
// stand-in answers "not_available" unless a test scripts it otherwise.

import { exposeStandIn } from './standInHooks';

/** The error text of a device without a mail account. */
export const MAIL_NOT_AVAILABLE = 'not_available';
/** The outcome text of a mail that left the device. */
export const MAIL_SENT = 'sent';

export interface MailAttachment {
  path: string;
  /** A file kind such as "text". */
  type: string;
  /** The file name the recipient sees. */
  name: string;
}

export interface MailRequest {
  subject: string;
  recipients: string[];
  body: string;
  attachment?: MailAttachment;
}

/**
 * What the composer answers once it closes: an error text, or an outcome text ("sent"; a cancelled or
 * saved mail gives other outcomes). A composer that cannot even open may also reject.
 */
export type MailAnswer = { error: string; outcome?: undefined } | { error?: undefined; outcome: string };

export interface MailComposer {
  compose(request: MailRequest): Promise<MailAnswer>;
}

export type ScriptedMailAnswer = MailAnswer | { reject: string };

export interface StandInMailComposerOptions {
  /** Whether a mail account is set up; without one every unscripted mail answers "not_available". */
  hasMailAccount?: boolean;
}

export class StandInMailComposer implements MailComposer {
  /** Every mail asked for, in order, as it was asked. */
  readonly requests: MailRequest[] = [];
  hasMailAccount: boolean;
  private readonly script: ScriptedMailAnswer[] = [];

  constructor(options: StandInMailComposerOptions = {}) {
    this.hasMailAccount = options.hasMailAccount ?? true;
  }

  /** Answers of the next mails, in order; an unscripted mail is sent when a mail account exists. */
  scriptAnswers(...answers: ScriptedMailAnswer[]): void {
    this.script.push(...answers);
  }

  async compose(request: MailRequest): Promise<MailAnswer> {
    this.requests.push({
      ...request,
      recipients: [...request.recipients],
      ...(request.attachment ? { attachment: { ...request.attachment } } : {}),
    });
    const next = this.script.shift();
    if (next && 'reject' in next) throw new Error(next.reject);
    if (next) return next;
    return this.hasMailAccount ? { outcome: MAIL_SENT } : { error: MAIL_NOT_AVAILABLE };
  }

  get lastRequest(): MailRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
}

let installed: MailComposer | null = null;

export function getMailComposer(): MailComposer {
  installed ??= new StandInMailComposer({ hasMailAccount: false });
  return installed;
}

export function installMailComposer(composer: MailComposer): void {
  installed = composer;
}

/** Installs a fresh stand-in and returns it for the test to drive. */
export function installTestMailComposer(options?: StandInMailComposerOptions): StandInMailComposer {
  const composer = new StandInMailComposer(options);
  installed = composer;
  return composer;
}

exposeStandIn('mailComposer', getMailComposer);
