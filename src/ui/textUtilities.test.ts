/*
 * Checks the two text helpers by calling them directly on literal inputs, with no rendering and no
 * state shared between cases. The shortening cases cover both sides of the length limit, the
 * smallest limits and values that come back untouched. The placeholder cases cover plan order,
 * missing plans and literal prices.
 */
import { replaceTermsWithPlans, smartTrim } from './textUtilities';

describe('smartTrim', () => {
  // Eleven characters cut to 5: the middle is 6 and three go on each side, leaving klm and tu.
  it.each([
    ['klmnopqrst', 6, 'klm...rst'],
    ['klmnopqrstu', 6, 'klm...stu'],
    ['klmnopqrstu', 5, 'klm...tu'],
    ['pqr', 1, 'p...'],
    ['pqr', 2, 'p...r'],
    ['a'.repeat(30), 30, 'a'.repeat(30)],
    ['', 30, ''],
    ['pqr', 0, 'pqr'],
    ['pqr', -2, 'pqr'],
  ])('shortens %j to %i characters as %j', (text, max, expected) => {
    expect(smartTrim(text, max)).toBe(expected);
  });

  it('keeps max characters of a long address around three dots', () => {
    const address = 'a.very.long.mailbox.name@subdomain.example.com';
    const trimmed = smartTrim(address, 30);
    expect(trimmed).toBe('a.very.long.mai...ain.example.com');
    // The limit counts kept characters only; the dots come on top, so this result is 33 long.
    expect(trimmed.replace('...', '')).toHaveLength(30);
  });

  it.each([undefined, null])('gives %s back unchanged', (text) => {
    expect(smartTrim(text, 30)).toBe(text);
  });
});

describe('replaceTermsWithPlans', () => {
  const terms = 'Plans: {{month1}} month - {{price1}}, {{month2}} months - {{price2}}, {{month3}} months - {{price3}}.';

  it('fills the placeholders in order of duration, shortest first', () => {
    const plans = [
      { duration: 12, priceString: '€39.99' },
      { duration: 1, priceString: '€9.99' },
      { duration: 6, priceString: '€29.99' },
    ];
    expect(replaceTermsWithPlans(terms, plans)).toBe('Plans: 1 month - €9.99, 6 months - €29.99, 12 months - €39.99.');
    // Sorting the argument in place would reorder the caller's list and fail here.
    expect(plans.map((plan) => plan.duration)).toEqual([12, 1, 6]);
  });

  it('leaves the placeholders of missing plans in the text', () => {
    const text = replaceTermsWithPlans(terms, [
      { duration: 6, priceString: '£20' },
      { duration: 1, priceString: '£5' },
    ]);
    expect(text).toBe('Plans: 1 month - £5, 6 months - £20, {{month3}} months - {{price3}}.');
  });

  it('replaces every occurrence and takes prices with $ patterns literally', () => {
    const text = replaceTermsWithPlans('{{month1}}/{{price1}} then {{month1}}/{{price1}}', [
      { duration: 3, priceString: "$$4.99 $& $' $1" },
    ]);
    // A plain string replacement would expand $$ and $& instead of inserting them.
    expect(text).toBe("3/$$4.99 $& $' $1 then 3/$$4.99 $& $' $1");
  });

  it('keeps the order of plans with equal durations', () => {
    const text = replaceTermsWithPlans('{{price1}} {{price2}} {{price3}}', [
      { duration: 1, priceString: 'A' },
      { duration: 1, priceString: 'B' },
      { duration: 0.5, priceString: 'C' },
    ]);
    // 0.5 sorts first; A and B tie at 1, so they stay in input order.
    expect(text).toBe('C A B');
  });
});
