// Purchases the store completed and the backend has not registered yet. They are kept in the secure
// cache until the backend accepts them, so that no paid purchase is ever lost.
import { AppLogger, SecureCache, describeForLog, fingerprintForLog, isAndroid, type Plan } from '../../foundation';

/** Secure-cache key of the purchases the store completed and the backend has not registered yet. */
export const PENDING_PURCHASES_KEY = 'pendingPurchases';

export interface PendingPurchase {
  system: 'ios' | 'android';
  planCode: string;
  /** The App Store receipt, or the Google Play purchase data (it holds the purchase token). */
  receipt: string;
  price: number;
  currencyCode: string;
  /** Milliseconds since 1970. */
  completedAt: number;
}

/** Every purchase that the backend has not yet registered; the activation retry works through them. */
export async function getPendingPurchases(): Promise<PendingPurchase[]> {
  try {
    const stored = await SecureCache.get<unknown>(PENDING_PURCHASES_KEY, null);
    return Array.isArray(stored) ? stored.filter(isPendingPurchase) : [];
  } catch (error) {
    AppLogger.info('Failed to read pending purchases', describeForLog(error));
    return [];
  }
}

function isPendingPurchase(value: unknown): value is PendingPurchase {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<PendingPurchase>;
  return (
    (entry.system === 'ios' || entry.system === 'android') &&
    typeof entry.planCode === 'string' &&
    typeof entry.receipt === 'string' &&
    entry.receipt !== '' &&
    typeof entry.price === 'number' &&
    typeof entry.currencyCode === 'string'
  );
}

async function writePendingPurchases(entries: PendingPurchase[]): Promise<void> {
  if (entries.length === 0) await SecureCache.remove(PENDING_PURCHASES_KEY);
  else await SecureCache.set(PENDING_PURCHASES_KEY, entries);
}

export async function keepPendingPurchase(planCode: string, plan: Plan, receipt: string): Promise<void> {
  const entry: PendingPurchase = {
    system: isAndroid() ? 'android' : 'ios',
    planCode,
    receipt,
    price: Number(plan.price),
    currencyCode: String(plan.currencyCode),
    completedAt: Date.now(),
  };
  try {
    const entries = (await getPendingPurchases()).filter((pending) => pending.receipt !== receipt);
    await writePendingPurchases([...entries, entry]);
    AppLogger.info('Kept purchase until registered', planCode, fingerprintForLog(receipt));
  } catch (error) {
    AppLogger.info('Failed to keep pending purchase', planCode, describeForLog(error));
  }
}

export async function forgetPendingPurchase(receipt: string): Promise<void> {
  try {
    const entries = await getPendingPurchases();
    const left = entries.filter((pending) => pending.receipt !== receipt);
    if (left.length !== entries.length) await writePendingPurchases(left);
  } catch (error) {
    AppLogger.info('Failed to drop registered pending purchase', describeForLog(error));
  }
}

/** Forgets every kept purchase (the tester's data reset): a new account must not inherit them. */
export async function forgetAllPendingPurchases(): Promise<void> {
  await SecureCache.remove(PENDING_PURCHASES_KEY);
}
