import { View } from 'react-native';
import { formatPrice, TestAppStore, type StandInProduct } from '../../../src/platform/appStore';
import type { TestSection } from '../TestSection';

// The store stand-in's price strings, for bench/storePricing.ts: a load of the catalogue as the stand-in
// answers it, and the price strings alone, written with the stand-in's formatters or with a new
// formatter per price (the same texts, made the costly way).

export type PricingWay = 'stand-in' | 'new formatter';

export interface StorePricingBenchHandle {
  /** The storefronts the catalogue is priced in. */
  storefronts: string[];
  /** Milliseconds for `loads` product loads of the catalogue in `countryCode`. */
  loadProducts(countryCode: string, loads: number): Promise<number>;
  /** How many `Intl.NumberFormat`s `loads` product loads of the catalogue in `countryCode` make. */
  formattersMade(countryCode: string, loads: number): Promise<number>;
  /** Milliseconds for writing every price of the catalogue `loads` times, one way or the other. */
  writePrices(way: PricingWay, countryCode: string, loads: number): number;
}

const STOREFRONTS: Record<string, { locale: string; currencyCode: string; factor: number }> = {
  US: { locale: 'en-US', currencyCode: 'USD', factor: 1 },
  DE: { locale: 'de-DE', currencyCode: 'EUR', factor: 0.92 },
  CH: { locale: 'de-CH', currencyCode: 'CHF', factor: 0.89 },
  MX: { locale: 'es-MX', currencyCode: 'MXN', factor: 17.1 },
  JP: { locale: 'ja-JP', currencyCode: 'JPY', factor: 148 },
  IN: { locale: 'hi-IN', currencyCode: 'INR', factor: 83 },
};

const BASE_PRICES = { 'quorvel.premium.1m': 9.99, 'quorvel.premium.6m': 39.99, 'quorvel.premium.12m': 59.99 };

const products: StandInProduct[] = Object.entries(BASE_PRICES).map(([identifier, usd]) => ({
  identifier,
  prices: Object.fromEntries(
    Object.entries(STOREFRONTS).map(([country, { currencyCode, factor }]) => [
      country,
      { price: Math.round(usd * factor * 100) / 100, currencyCode },
    ]),
  ),
}));
const ids = products.map((product) => product.identifier);

const store = new TestAppStore({ products });

const handle: StorePricingBenchHandle = {
  storefronts: Object.keys(STOREFRONTS),
  async loadProducts(countryCode, loads) {
    store.setStorefront({ countryCode, locale: STOREFRONTS[countryCode]!.locale });
    const started = performance.now();
    for (let i = 0; i < loads; i += 1) await store.loadProducts(ids);
    return performance.now() - started;
  },
  async formattersMade(countryCode, loads) {
    store.setStorefront({ countryCode, locale: STOREFRONTS[countryCode]!.locale });
    const original = Intl.NumberFormat;
    let made = 0;
    Intl.NumberFormat = new Proxy(original, {
      construct(target, args: ConstructorParameters<typeof Intl.NumberFormat>) {
        made += 1;
        return new target(...args);
      },
      apply(target, _this, args: Parameters<typeof Intl.NumberFormat>) {
        made += 1;
        return target(...args);
      },
    });
    try {
      for (let i = 0; i < loads; i += 1) await store.loadProducts(ids);
    } finally {
      Intl.NumberFormat = original;
    }
    return made;
  },
  writePrices(way, countryCode, loads) {
    const { locale } = STOREFRONTS[countryCode]!;
    const prices = products.map((product) => product.prices[countryCode]!);
    const written: string[] = [];
    const started = performance.now();
    for (let i = 0; i < loads; i += 1) {
      for (const { price, currencyCode } of prices) {
        written.push(
          way === 'stand-in'
            ? formatPrice(price, currencyCode, locale)
            : new Intl.NumberFormat(locale, { style: 'currency', currency: currencyCode }).format(price),
        );
      }
    }
    const ms = performance.now() - started;
    if (written.length !== loads * prices.length) throw new Error('prices went missing');
    return ms;
  },
};

function BenchReady() {
  (window as unknown as { __storePricingBench?: StorePricingBenchHandle }).__storePricingBench = handle;
  return <View testID="store-pricing-bench-ready" />;
}

export const sections: TestSection[] = [
  { id: 'store-pricing-bench', title: 'Store stand-in pricing benchmark handle', render: () => <BenchReady /> },
];
