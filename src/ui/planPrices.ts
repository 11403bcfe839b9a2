// The figures a plan cell shows: full and monthly price texts, savings against the single month and the
// billing period. Prices are written by Intl with the plan's currency and, where the store gives one,
// its storefront country as the locale.
import { translate, type Plan } from '../foundation';

/** The plan fields the price texts read. */
export type PricedPlan = Pick<Plan, 'code' | 'duration' | 'price' | 'currencyCode'> & { countryCode?: string };

const BILLED_DURATIONS = new Set([1, 3, 6, 12]);

/**
 * The locale of a storefront country: its likely language with the region, "CH" → "de-CH",
 * "US" → "en-US". Intl finds regional data under the language and region alone: "de-Latn-CH"
 * falls back to plain "de" and writes Swiss francs the German way. The script stays only where
 * the language and region alone would imply another one. Absent or not a region code: undefined,
 * which lets Intl take the default locale.
 */
export function localeForCountry(countryCode: string | null | undefined): string | undefined {
  if (typeof countryCode !== 'string' || !/^[A-Za-z]{2}$|^[0-9]{3}$/.test(countryCode)) return undefined;
  try {
    const likely = new Intl.Locale('und-' + countryCode).maximize();
    const regional = new Intl.Locale(`${likely.language}-${likely.region}`);
    return regional.maximize().script === likely.script ? regional.toString() : likely.toString();
  } catch {
    return undefined;
  }
}

const formatters = new Map<string, Intl.NumberFormat | null>();

// Keyed by the storefront country, so a price drawn again finds its formatter without working out the locale.
function formatterFor(currencyCode: string, countryCode: string | null | undefined): Intl.NumberFormat | null {
  const key = currencyCode + '|' + (countryCode ?? '');
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    try {
      formatter = new Intl.NumberFormat(localeForCountry(countryCode), { style: 'currency', currency: currencyCode });
    } catch {
      // A currency code Intl does not take; the amount is then written plainly with the code.
      formatter = null;
    }
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * `amount` in `currencyCode` as the locale writes it, except that the euro always stands before the
 * amount with no space (the app's one change to the formatter's habits).
 */
export function formatCurrency(amount: number, currencyCode: string, countryCode?: string | null): string {
  const formatter = formatterFor(currencyCode, countryCode);
  if (!formatter) return `${amount} ${currencyCode}`;
  if (currencyCode.toUpperCase() !== 'EUR') return formatter.format(amount);
  const parts = formatter.formatToParts(amount);
  const currency = parts
    .filter((part) => part.type === 'currency')
    .map((part) => part.value)
    .join('');
  const sign = parts.filter((part) => part.type === 'minusSign' || part.type === 'plusSign').map((part) => part.value);
  const number = parts
    .filter((part) => part.type !== 'currency' && part.type !== 'minusSign' && part.type !== 'plusSign')
    .filter((part) => !(part.type === 'literal' && part.value.trim() === ''))
    .map((part) => part.value)
    .join('');
  return sign.join('') + currency + number;
}

/** A finite number's decimal text without exponent: 1e-7 → "0.0000001", 1.5e21 → "1500000000000000000000". */
function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * Cuts (never rounds) after the second decimal of the number's shortest decimal text, so 4.35 stays
 * 4.35 where 4.35 × 100 would have floored to 434.
 */
export function cutToTwoDecimals(value: number): number {
  if (!Number.isFinite(value)) return value;
  const text = plainDecimal(value);
  const point = text.indexOf('.');
  const cut = Number(point < 0 ? text : text.slice(0, point + 3));
  return cut === 0 ? 0 : cut;
}

/** Halves away from zero: 2.5 → 3, −2.5 → −3. The figure is first tidied of binary noise. */
export function roundHalfAwayFromZero(value: number): number {
  const tidy = Number(value.toFixed(9));
  const rounded = Math.sign(tidy) * Math.round(Math.abs(tidy));
  return rounded === 0 ? 0 : rounded;
}

/** The price of the first single-month plan; a price of 0 is no price to compare with. */
export function singleMonthPriceOf(plans: readonly PricedPlan[] | null | undefined): number | null {
  const single = plans?.find((plan) => plan.duration === 1);
  if (!single || single.price === 0 || !Number.isFinite(single.price)) return null;
  return single.price;
}

export const monthlyPriceOf = (plan: PricedPlan): number => cutToTwoDecimals(plan.price / plan.duration);

/** "Save N%" against the single month; empty for the single month itself and without a single-month price. */
export function savingsText(plan: PricedPlan, singleMonthPrice: number | null): string {
  if (plan.duration === 1 || singleMonthPrice === null) return '';
  const savings = roundHalfAwayFromZero(100 * (1 - monthlyPriceOf(plan) / singleMonthPrice));
  return translate('plans_save', { savings });
}

export const fullPriceText = (plan: PricedPlan): string =>
  formatCurrency(plan.price, plan.currencyCode, plan.countryCode);

export const monthlyPriceText = (plan: PricedPlan): string =>
  formatCurrency(monthlyPriceOf(plan), plan.currencyCode, plan.countryCode) + translate('plans_month_short');

/** The billing period; a duration without a text of its own gives an empty text. */
export function billingText(duration: number): string {
  return BILLED_DURATIONS.has(duration) ? translate(`plans_billing_${duration}m`) : '';
}

export interface PlanFigures {
  savings: string;
  fullPrice: string;
  monthlyPrice: string;
  billing: string;
}

export function planFigures(plan: PricedPlan, singleMonthPrice: number | null): PlanFigures {
  return {
    savings: savingsText(plan, singleMonthPrice),
    fullPrice: fullPriceText(plan),
    monthlyPrice: monthlyPriceText(plan),
    billing: billingText(plan.duration),
  };
}
