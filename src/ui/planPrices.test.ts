/*
 * Holds the price functions to tables of inputs and literal expected texts, from the number
 * helpers through locale choice and currency formatting up to the complete figures of a plan. The
 * later groups follow the path the real data takes: a list of plans gives the single-month price,
 * and that price goes with each plan into the figures. The expected money texts rest on the locale
 * data of the runtime's Intl. Formatters are cached at module level, so one made in an early test
 * also serves the later ones.
 */
import { installTestPlatform } from '../platform/testing';
import {
  billingText,
  cutToTwoDecimals,
  formatCurrency,
  localeForCountry,
  monthlyPriceText,
  planFigures,
  roundHalfAwayFromZero,
  savingsText,
  singleMonthPriceOf,
  type PricedPlan,
} from './planPrices';

/**
 * Plans built here differ only in code, duration and price; the fixed US storefront keeps the
 * expected texts in the plain "$9.99" form.
 */
const usd = (code: string, duration: number, price: number): PricedPlan => ({
  code,
  duration,
  price,
  currencyCode: 'USD',
  countryCode: 'US',
});

beforeEach(() => {
  installTestPlatform();
});

// The cut works on the decimal text and goes toward zero, so −6.665 gives −6.66 where a floor
// would give −6.67. With 0.29, multiplying by 100 gives 28.999999999999996, which a floor would
// turn into 0.28. The exponent rows matter because String writes 1e-7 and 1.5e21 without plain
// digits, and a cut at the point would then read the wrong figure.
describe('cutToTwoDecimals', () => {
  it.each([
    [39.99 / 6, 6.66],
    [100 / 3, 33.33],
    [60 / 12, 5],
    [4.35, 4.35],
    [1.005, 1],
    [0.29, 0.29],
    [2.675, 2.67],
    [-6.665, -6.66],
    [1e-7, 0],
    [-1e-7, 0],
    [1.239e-2, 0.01],
    [1.5e21, 1.5e21],
    [12, 12],
  ])('cuts %d to %d', (value, expected) => {
    // toBe tells 0 from −0: the row −1e-7 is cut to "-0.00", which reads as −0 and must come back
    // as plain 0.
    expect(cutToTwoDecimals(value)).toBe(expected);
  });
});

// Math.round alone takes −2.5 to −2, so the function rounds the absolute value and puts the sign
// back. Tidying to nine decimals turns −2.4999999… into −2.5 first, yet leaves a real 2.4999 below
// the half.
describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.4, 0],
    [49.95, 50],
    // 100 × (1 − 4.1 ÷ 4) is −2.5 in decimals but −2.4999… in binary.
    [100 * (1 - 4.1 / 4), -3],
  ])('rounds %d to %d', (value, expected) => {
    // For −0.4 the sign times the rounded value is −1 × 0, or −0; Object.is would refuse it, so
    // this row guards the final step to plain 0. A −0 could otherwise reach the savings text.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });
});

// Two letters or three digits pass as a region, in either letter case; the rest gives undefined
// before Intl is asked. TW shows the script being dropped: the likely locale is zh-Hant-TW, and
// zh-TW already implies Hant.
describe('localeForCountry', () => {
  it.each([
    ['US', 'en-US'],
    ['DE', 'de-DE'],
    ['CH', 'de-CH'],
    ['jp', 'ja-JP'],
    ['TW', 'zh-TW'],
    ['419', 'es-419'],
    [undefined, undefined],
    ['', undefined],
    ['USA', undefined],
    ['1', undefined],
    ['en-US', undefined],
  ])('maps %j to %j', (country, locale) => {
    expect(localeForCountry(country)).toBe(locale);
  });
});

// The euro rows are put together from the formatter's parts: sign, currency, then number. Blank
// literals are dropped, but the narrow space in the French 1 234,50 is a group separator and
// stays. A malformed currency code makes the Intl constructor throw, which leads to the plain
// amount followed by the code.
describe('formatCurrency', () => {
  it.each([
    [9.99, 'USD', 'US', '$9.99'],
    [5, 'USD', 'US', '$5.00'],
    [600, 'JPY', 'JP', '￥600'],
    [1234.5, 'GBP', 'GB', '£1,234.50'],
    // The euro leads with no space, whatever the locale's own habit.
    [9.99, 'EUR', 'DE', '€9,99'],
    [1234.5, 'EUR', 'FR', '€1\u202f234,50'],
    [9.99, 'EUR', 'IE', '€9.99'],
    [-2, 'EUR', 'DE', '-€2,00'],
    // No country (Android) or a bad one: the default locale.
    [9.99, 'USD', undefined, new Intl.NumberFormat(undefined, { style: 'currency', currency: 'USD' }).format(9.99)],
    [
      9.99,
      'USD',
      'not a country',
      new Intl.NumberFormat(undefined, { style: 'currency', currency: 'USD' }).format(9.99),
    ],
    [9.99, 'not a currency', 'US', '9.99 not a currency'],
  ])('writes %d %s in %s as %j', (amount, currency, country, expected) => {
    expect(formatCurrency(amount, currency, country)).toBe(expected);
  });
});

// What the plan cells of each storefront show, as this runtime's Intl writes it: a 1-month and a
// 12-month plan in the storefront's currency. The browser tests hold the same table for Chromium.
// \u00a0 is a no-break space, \u202f a narrow no-break space.
describe("prices in the storefront's format", () => {
  // The last column is the yearly price over 12, cut and not rounded: 1234.5 ÷ 12 is 102.875 and
  // shows as 102.87. Yen and won have no decimals, so their figures are chosen to divide into
  // whole amounts. Polish starts grouping at five digits, hence 1234,50 without a space.
  it.each([
    ['CH', 'CHF', 129, 1234.5, 'CHF\u00a0129.00', "CHF\u00a01'234.50", 'CHF\u00a0102.87'],
    ['MX', 'MXN', 129, 1234.5, '$129.00', '$1,234.50', '$102.87'],
    ['AR', 'ARS', 990, 1234.5, '$\u00a0990,00', '$\u00a01.234,50', '$\u00a0102,87'],
    ['CA', 'CAD', 9.99, 99.99, '$9.99', '$99.99', '$8.33'],
    ['US', 'USD', 129.99, 1234.5, '$129.99', '$1,234.50', '$102.87'],
    ['GB', 'GBP', 119.99, 1234.5, '£119.99', '£1,234.50', '£102.87'],
    ['DE', 'EUR', 119.99, 1234.5, '€119,99', '€1.234,50', '€102,87'],
    ['FR', 'EUR', 119.99, 1234.5, '€119,99', '€1\u202f234,50', '€102,87'],
    ['JP', 'JPY', 1200, 12000, '￥1,200', '￥12,000', '￥1,000'],
    ['BR', 'BRL', 129.9, 1234.5, 'R$\u00a0129,90', 'R$\u00a01.234,50', 'R$\u00a0102,87'],
    ['IN', 'INR', 12999, 123456.5, '₹12,999.00', '₹1,23,456.50', '₹10,288.04'],
    ['SE', 'SEK', 1190, 12345.5, '1\u00a0190,00\u00a0kr', '12\u00a0345,50\u00a0kr', '1\u00a0028,79\u00a0kr'],
    ['PL', 'PLN', 149.99, 1234.5, '149,99\u00a0zł', '1234,50\u00a0zł', '102,87\u00a0zł'],
    ['KR', 'KRW', 11000, 99000, '₩11,000', '₩99,000', '₩8,250'],
    ['ZA', 'ZAR', 179.99, 1234.5, 'R\u00a0179,99', 'R\u00a01\u00a0234,50', 'R\u00a0102,87'],
  ])(
    '%s storefront in %s: %d and %d read %j and %j, %j a month',
    (country, currency, month, year, monthText, yearText, perMonth) => {
      const plans = [
        { code: 'm1', duration: 1, price: month, currencyCode: currency, countryCode: country },
        { code: 'm12', duration: 12, price: year, currencyCode: currency, countryCode: country },
      ];
      // The single-month price is taken from the whole list, as planFigures needs it for the
      // savings; only the price texts are checked here.
      const [single, annual] = plans.map((plan) => planFigures(plan, singleMonthPriceOf(plans)));
      expect(single!.fullPrice).toBe(monthText);
      expect(annual!.fullPrice).toBe(yearText);
      // The line break belongs to the translated suffix, not to the formatted price.
      expect(annual!.monthlyPrice).toBe(perMonth + '\n/mo');
    },
  );

  it('keeps one formatter per storefront and currency: a second storefront of the same language is not served the first one', () => {
    // de-CH and de-DE, es-MX and es-AR share a language but not their separators.
    expect(formatCurrency(1234.5, 'CHF', 'CH')).toBe("CHF\u00a01'234.50");
    // The cache key is currency and country together. Keyed by currency or language alone, this
    // call would get the Swiss formatter made just before.
    expect(formatCurrency(1234.5, 'CHF', 'DE')).toBe('1.234,50\u00a0CHF');
    // Asked a second time, CHF with CH is answered from the cache and must still read the Swiss
    // way.
    expect(formatCurrency(1234.5, 'CHF', 'CH')).toBe("CHF\u00a01'234.50");
    expect(formatCurrency(1234.5, 'MXN', 'MX')).toBe('$1,234.50');
    // In Argentina the bare $ means the local peso, so the Mexican one is written with its code.
    expect(formatCurrency(1234.5, 'MXN', 'AR')).toBe('MXN\u00a01.234,50');
  });
});

// Savings start from the cut monthly price, not the exact one. For m3, 29.99 ÷ 3 is cut to 9.99,
// equal to the single month, so 0% is shown. For m12, 100 × (1 − 5 ÷ 9.99) is about 49.95, which
// rounds to 50.
describe('plan figures', () => {
  const month = usd('m1', 1, 9.99);
  const plans = [month, usd('m3', 3, 29.99), usd('m6', 6, 39.99), usd('m12', 12, 60)];

  it.each([
    ['m1', '', '$9.99', '$9.99\n/mo', 'Billed every month'],
    ['m3', 'Save 0%', '$29.99', '$9.99\n/mo', 'Billed every 3 months'],
    ['m6', 'Save 33%', '$39.99', '$6.66\n/mo', 'Billed every 6 months'],
    ['m12', 'Save 50%', '$60.00', '$5.00\n/mo', 'Billed annually'],
  ])('%s: %j, %j, %j, %j', (code, savings, fullPrice, monthlyPrice, billing) => {
    const plan = plans.find((candidate) => candidate.code === code)!;
    expect(planFigures(plan, singleMonthPriceOf(plans))).toEqual({ savings, fullPrice, monthlyPrice, billing });
  });

  // 36 ÷ 3 is 12 a month, and 100 × (1 − 12 ÷ 9.99) is about −20.1; the figure is not held at
  // zero.
  it('gives a negative figure to a plan dearer per month than the single month', () => {
    expect(savingsText(usd('m3', 3, 36), 9.99)).toBe('Save -20%');
  });

  // A free month counts as no price at all, which also keeps the savings from dividing by 0.
  it.each([
    ['no single-month plan', [usd('m6', 6, 39.99)]],
    ['a free single month', [usd('m1', 1, 0), usd('m6', 6, 39.99)]],
  ])('shows no savings with %s', (_case, list) => {
    expect(singleMonthPriceOf(list)).toBeNull();
    expect(savingsText(usd('m6', 6, 39.99), singleMonthPriceOf(list))).toBe('');
  });

  // With two single-month plans the order of the list decides, not the lower price.
  it('takes the first single-month plan of the list', () => {
    expect(singleMonthPriceOf([usd('a', 1, 4), usd('b', 1, 8)])).toBe(4);
    expect(singleMonthPriceOf(null)).toBeNull();
  });

  it('cuts the monthly price of the shortest decimal text', () => {
    expect(monthlyPriceText(usd('m1', 1, 4.35))).toBe('$4.35\n/mo');
  });

  // Durations outside 1, 3, 6 and 12 give an empty text without a translation being looked up.
  it.each([
    [1, 'Billed every month'],
    [12, 'Billed annually'],
    [2, ''],
    [24, ''],
    [0, ''],
  ])('bills %d months as %j', (duration, text) => {
    expect(billingText(duration)).toBe(text);
  });
});
