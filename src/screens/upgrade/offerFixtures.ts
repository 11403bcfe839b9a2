// Test fixtures shared by the offer screens' tests: a priced catalogue and a store signed in with it.
import type { Plan } from '../../foundation';
import { DEVICE_SIGNED_IN, type AppStore } from '../../state';

const plan = (code: string, duration: number, price: number): Plan => ({
  code,
  duration,
  price,
  currencyCode: 'USD',
  priceString: `$${price.toFixed(2)}`,
  countryCode: 'US',
  title: `${duration} Months`,
});

export const OFFER_PLANS: readonly Plan[] = [
  plan('quorvel.premium.1m', 1, 9.99),
  plan('quorvel.premium.6m', 6, 39.99),
  plan('quorvel.premium.12m', 12, 59.99),
];

export interface CatalogueOptions {
  plans?: readonly Plan[];
  bestPlan?: string | null;
  trialPlan?: string | null;
}

/** Signs the store in with a catalogue: the best plan becomes the selected one, as after a start. */
export function signInWithCatalogue(store: AppStore, options: CatalogueOptions = {}): void {
  const { plans = OFFER_PLANS, bestPlan = 'quorvel.premium.12m', trialPlan = 'quorvel.premium.1m' } = options;
  store.dispatch({
    type: DEVICE_SIGNED_IN,
    payload: {
      userInfo: { username: 'device-user', isPaid: false },
      servers: [],
      plans: { plans, bestPlan, trialPlan },
    },
  });
}
