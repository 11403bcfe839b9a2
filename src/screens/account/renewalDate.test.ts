/*
 * Runs `formatRenewalDate` over date-only texts, moments and values that hold no date, and
 * compares the finished string. Time zone is the main risk, so one group switches the process's
 * zone around its assertions and puts it back afterwards.
 */
import { formatRenewalDate } from './renewalDate';

describe('formatRenewalDate', () => {
  // The two `Date` rows are built from local parts, a minute from midnight, so their expected day
  // holds in whatever zone runs the tests.
  it.each<[unknown, string]>([
    ['2026-09-05', '05 Sep 2026'],
    ['2024-02-29', '29 Feb 2024'],
    ['2026-12-31', '31 Dec 2026'],
    ['2026-01-01', '01 Jan 2026'],
    [new Date(2027, 4, 7, 23, 59).toISOString(), '07 May 2027'],
    [new Date(2025, 8, 30, 0, 1).getTime(), '30 Sep 2025'],
    ['  2026-06-15 ', '15 Jun 2026'],
  ])('%j reads %s', (value, expected) => {
    expect(formatRenewalDate(value)).toBe(expected);
  });

  it.each(['America/New_York', 'Pacific/Kiritimati', 'UTC'])(
    'in %s takes a date-only value as that day of the local calendar, a moment in local time',
    (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        expect(formatRenewalDate('2026-09-05')).toBe('05 Sep 2026');
        // 02:00 UTC is 22:00 on the 4th in New York (UTC-4) and 16:00 on the 5th in Kiritimati
        // (UTC+14).
        const expected = { 'America/New_York': '04 Sep 2026', 'Pacific/Kiritimati': '05 Sep 2026', UTC: '05 Sep 2026' };
        expect(formatRenewalDate('2026-09-05T02:00:00Z')).toBe(expected[zone as keyof typeof expected]);
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so an
        // unset zone has to be deleted.
        if (before === undefined) delete process.env.TZ;
        else process.env.TZ = before;
      }
    },
  );

  it('writes every month with its own three letters, never "Sept"', () => {
    const months = Array.from({ length: 12 }, (_, i) => formatRenewalDate(new Date(2026, i, 10)).split(' ')[1]);
    expect(months).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
    ['empty', ''],
    ['not a date', 'next month'],
    ['a day that does not exist', '2026-02-30'],
    ['a number that is no time', Number.NaN],
    ['a record', { at: '2026-09-05' }],
    ['far beyond the calendar', 8.7e15],
  ])('shows "-" for %s', (_name, value) => {
    expect(formatRenewalDate(value)).toBe('-');
  });
});
