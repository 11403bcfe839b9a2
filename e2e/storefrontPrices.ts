// Plans priced in a dozen storefronts, drawn by the test page's plan pickers, with the texts Chromium's
// own Intl must give them (its ICU is not Node's). \u00a0 is a no-break space, \u202f a narrow one.

export interface StorefrontPrices {
  countryCode: string;
  currencyCode: string;
  /** Prices of a 1-month and a 12-month plan. */
  month: number;
  year: number;
  monthText: string;
  yearText: string;
  /** The 12-month plan's price a month (cut after the second decimal), without the "/mo" line. */
  perMonthText: string;
}

const row = (
  countryCode: string,
  currencyCode: string,
  month: number,
  year: number,
  monthText: string,
  yearText: string,
  perMonthText: string,
): StorefrontPrices => ({ countryCode, currencyCode, month, year, monthText, yearText, perMonthText });

export const STOREFRONT_PRICES: StorefrontPrices[] = [
  row('CH', 'CHF', 129, 1234.5, 'CHF\u00a0129.00', "CHF\u00a01'234.50", 'CHF\u00a0102.87'),
  row('MX', 'MXN', 129, 1234.5, '$129.00', '$1,234.50', '$102.87'),
  row('AR', 'ARS', 990, 1234.5, '$\u00a0990,00', '$\u00a01.234,50', '$\u00a0102,87'),
  row('CA', 'CAD', 9.99, 99.99, '$9.99', '$99.99', '$8.33'),
  row('US', 'USD', 129.99, 1234.5, '$129.99', '$1,234.50', '$102.87'),
  row('GB', 'GBP', 119.99, 1234.5, '£119.99', '£1,234.50', '£102.87'),
  // The euro stands before the amount with no space in every storefront.
  row('DE', 'EUR', 119.99, 1234.5, '€119,99', '€1.234,50', '€102,87'),
  row('FR', 'EUR', 119.99, 1234.5, '€119,99', '€1\u202f234,50', '€102,87'),
  row('JP', 'JPY', 1200, 12000, '￥1,200', '￥12,000', '￥1,000'),
  row('BR', 'BRL', 129.9, 1234.5, 'R$\u00a0129,90', 'R$\u00a01.234,50', 'R$\u00a0102,87'),
  row('IN', 'INR', 12999, 123456.5, '₹12,999.00', '₹1,23,456.50', '₹10,288.04'),
  row('SE', 'SEK', 1190, 12345.5, '1\u00a0190,00\u00a0kr', '12\u00a0345,50\u00a0kr', '1\u00a0028,79\u00a0kr'),
  row('PL', 'PLN', 149.99, 1234.5, '149,99\u00a0zł', '1234,50\u00a0zł', '102,87\u00a0zł'),
  row('KR', 'KRW', 11000, 99000, '₩11,000', '₩99,000', '₩8,250'),
  row('ZA', 'ZAR', 179.99, 1234.5, 'R\u00a0179,99', 'R\u00a01\u00a0234,50', 'R\u00a0102,87'),
];
