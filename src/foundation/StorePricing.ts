// The backend's plans priced by the store of the running system. Plan codes are store product ids;
// a plan the store does not know is left out.
import { getAppStore } from '../platform';
import { AndroidBilling } from './AndroidBilling';
import { hasStoredUsedFreeTrial, isAndroid } from './AppConfig';
import { AppLogger, describeForLog } from './AppLogger';

/** A plan as the backend lists it; fields beyond `code` and `duration` are kept as they come. */
export interface BackendPlan {
  code: string;
  /** Months. */
  duration: number;
  [field: string]: unknown;
}

/** A backend plan with the store's price merged in. */
export interface Plan extends BackendPlan {
  price: number;
  currencyCode: string;
  priceString: string;
  /** iOS only: the storefront country, used as the locale when prices are formatted. */
  countryCode?: string;
}

export interface PlanCatalog {
  bestPlan: string | null;
  trialPlan: string | null;
  /** Priced plans in the backend's order; null on iOS and empty on Android when the store gives no prices. */
  plans: Plan[] | null;
}

export async function priceIosPlans(codes: readonly string[], plans: readonly BackendPlan[]): Promise<Plan[] | null> {
  const store = getAppStore();
  let products;
  try {
    // A store that cannot answer this check leaves the plans unpriced; it must not fail the session.
    if (!(await store.canMakePayments())) {
      AppLogger.info('Payments are disabled');
      return null;
    }
    products = await store.loadProducts(codes);
  } catch (error) {
    AppLogger.info('Error loading inapp products: ' + stringifyFailure(error));
    return null;
  }
  AppLogger.info('Got products ' + JSON.stringify(products));
  const priced: Plan[] = [];
  for (const plan of plans) {
    const product = products.find((candidate) => candidate.identifier === plan.code);
    if (product) priced.push({ ...plan, ...product } as Plan);
  }
  return priced;
}

export async function priceAndroidPlans(codes: readonly string[], plans: readonly BackendPlan[]): Promise<Plan[]> {
  AppLogger.info('Loading Android products ' + JSON.stringify(codes, null, 2));
  try {
    const details = await AndroidBilling.getPlanInfo(codes);
    const priced: Plan[] = [];
    for (const plan of plans) {
      const found = details.find((entry) => entry.productId === plan.code);
      if (found) {
        priced.push({ ...plan, price: found.priceValue, currencyCode: found.currency, priceString: found.priceText });
      }
    }
    return priced;
  } catch (error) {
    AppLogger.info('Failed to load android plan info ' + stringifyFailure(error, 0));
    return [];
  }
}

/** Prices through Google Play on Android and the App Store everywhere else. */
export function priceStorePlans(codes: readonly string[], plans: readonly BackendPlan[]): Promise<Plan[] | null> {
  return isAndroid() ? priceAndroidPlans(codes, plans) : priceIosPlans(codes, plans);
}

// Store errors are texts or Error objects; JSON of an Error is "{}", which tells a reader nothing.
function stringifyFailure(error: unknown, indent = 2): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message }, null, indent);
  return JSON.stringify(error, null, indent) ?? String(error);
}

/**
 * Whether the free trial was used: on Android whether Google Play lists an owned subscription of
 * one of the plans (false when that cannot be read); on iOS whether the used-trial flag is stored.
 */
export async function hasUsedFreeTrial(plans: readonly BackendPlan[] | null | undefined): Promise<boolean> {
  if (isAndroid()) {
    try {
      return await AndroidBilling.hasUsedFreeTrial(plans ?? []);
    } catch (error) {
      AppLogger.info('Failed to read Google Play subscriptions', describeForLog(error));
      return false;
    }
  }
  return hasStoredUsedFreeTrial();
}
