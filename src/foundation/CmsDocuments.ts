import {
  createApiFailure,
  describeApiFailure,
  getDocument,
  type CmsDocumentPath,
  type DocumentAnswer,
} from './ApiClient';
import { AppLogger } from './AppLogger';
import { brandSettings } from './buildSettings';
import { SecureCache } from './SecureCache';

export type CmsDocumentId = CmsDocumentPath | 'subscr_terms';

const DOCUMENT_IDS: ReadonlySet<string> = new Set<CmsDocumentId>(['tos', 'privacy', 'subscr_terms']);

/** Document ids also arrive from links inside downloaded pages: only the known ones are documents. */
export function isCmsDocumentId(value: unknown): value is CmsDocumentId {
  return typeof value === 'string' && DOCUMENT_IDS.has(value);
}

const EN_SPACE = '\u2002';

function escapeHtml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The built-in subscription terms. The {{...}} placeholders are shown as they stand. */
export function buildSubscriptionTerms(termsUrl: string, privacyUrl: string): string {
  const first =
    '{{name}} Premium length of subscriptions: {{month1}} month, {{month2}} month, {{month3}} month. ' +
    `Price of Subscriptions: {{month1}} month - {{price1}}${EN_SPACE}${EN_SPACE}{{month2}} month - {{price2}}` +
    `${EN_SPACE}${EN_SPACE}{{month3}} months - {{price3}}. All subscriptions starts with 3 days Free Trial. ` +
    'Payment will be charged to iTunes Account at confirmation of purchase. Subscription automatically renews ' +
    'unless auto-renew is turned off at least 24-hours before the end of the current period. Account will be ' +
    'charged for renewal within 24-hours prior to the end of the current period, and identify the cost of the ' +
    "renewal. Subscriptions may be managed by the user and auto-renewal may be turned off by going to the user's " +
    'Account Settings after purchase. Any unused portion of a free trial period will be forfeited when the user ' +
    'purchase subscription.';
  const second =
    'Please see Vexto\'s "Terms of Use" and "Privacy Policy":<br>' +
    `Terms of Use: <a href="cms:tos">${escapeHtml(termsUrl)}</a><br>` +
    `Privacy Policy: <a href="cms:privacy">${escapeHtml(privacyUrl)}</a>`;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body { margin: 0; font-family: sans-serif; font-size: 13px; line-height: 15px; color: #666666; }' +
    ' p { text-align: center; }</style></head><body>' +
    `<p>${first}</p><p>${second}</p></body></html>`
  );
}

/** The page of a document answer, or null when it holds none (a `toc` without `html` is no page). */
function pageOf(answer: DocumentAnswer): string | null {
  const html = answer.toc?.html;
  return typeof html === 'string' && html.trim() !== '' ? html : null;
}

interface CachedPage {
  html: string;
  createdAt: Date;
}

async function readCachedPage(id: CmsDocumentPath): Promise<CachedPage | null> {
  try {
    const entry = await SecureCache.getWithCreatedAt(id, null);
    if (!entry || typeof entry.value !== 'string' || entry.value === '') return null;
    return { html: entry.value, createdAt: entry.createdAt };
  } catch (failure) {
    // An unreadable entry is fetched afresh rather than leaving the user without the page.
    AppLogger.info(`Could not read the cached ${id}, ${describeApiFailure(failure)}`);
    return null;
  }
}

async function storePage(id: CmsDocumentPath, html: string): Promise<void> {
  try {
    await SecureCache.set(id, html);
  } catch (failure) {
    AppLogger.info(`Could not cache ${id}, ${describeApiFailure(failure)}`);
  }
}

function secondsSince1970(date: Date): number | undefined {
  const ms = date instanceof Date ? date.getTime() : Number.NaN;
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : undefined;
}

const FETCHED_DOCUMENTS: ReadonlySet<string> = new Set<CmsDocumentPath>(['tos', 'privacy']);

async function get(id: CmsDocumentId, cacheOnly = false): Promise<string> {
  if (id === 'subscr_terms') {
    return buildSubscriptionTerms(brandSettings.vexto.termsUrl, brandSettings.vexto.privacyUrl);
  }
  // Ids come from "cms:" links inside downloaded pages: any other one would name a backend path
  // and a cache entry of its own choosing.
  if (!FETCHED_DOCUMENTS.has(id)) throw createApiFailure('Unknown document');
  const cached = await readCachedPage(id);
  if (cached && cacheOnly) return cached.html;

  if (cached) {
    try {
      const { data } = await getDocument(id, secondsSince1970(cached.createdAt));
      const page = pageOf(data);
      if (page === null) return cached.html;
      await storePage(id, page);
      return page;
    } catch {
      return cached.html;
    }
  }

  const { data } = await getDocument(id);
  const page = pageOf(data);
  if (page === null) throw createApiFailure(`No ${id} page in the answer`, { code: 'ERR_BAD_ANSWER' });
  await storePage(id, page);
  return page;
}

export const CmsDocuments = {
  /** The HTML of a document; with `cacheOnly` a cached copy is answered without asking the backend. */
  get,
  getTermsOfUse: (cacheOnly = false): Promise<string> => get('tos', cacheOnly),
  getPrivacyPolicy: (cacheOnly = false): Promise<string> => get('privacy', cacheOnly),
  getSubscriptionTerms: (cacheOnly = false): Promise<string> => get('subscr_terms', cacheOnly),
};
