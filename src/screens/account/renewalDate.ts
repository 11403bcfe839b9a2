// The account's renewal date as "05 Sep 2026": two-digit day, abbreviated English month name and
// four-digit year. The month names are our own (some locales' data write "Sept").

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const NO_DATE = '-';

const DAY_MONTH_YEAR: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'numeric', year: 'numeric' };

/** A date-only text is a calendar day where the user is; anything else is a moment in time. */
function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value : null;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    const [year, month, day] = [Number(dateOnly[1]), Number(dateOnly[2]), Number(dateOnly[3])];
    const date = new Date(year, month - 1, day);
    // 2026-02-30 would roll over into March: not a day of the calendar.
    return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
  }
  const time = Date.parse(text);
  return Number.isFinite(time) ? new Date(time) : null;
}

/** "-" when the value is empty or no date can be read from it. */
export function formatRenewalDate(expiresAt: unknown): string {
  if (expiresAt === null || expiresAt === undefined || expiresAt === '') return NO_DATE;
  const date = toDate(expiresAt);
  if (date === null) return NO_DATE;
  let parts: Intl.DateTimeFormatPart[];
  try {
    // Made at each call: a formatter keeps the time zone of the moment it was made.
    parts = new Intl.DateTimeFormat('en-GB', DAY_MONTH_YEAR).formatToParts(date);
  } catch {
    return NO_DATE;
  }
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((entry) => entry.type === type)?.value ?? '';
  const month = MONTHS[Number(part('month')) - 1];
  const year = part('year').padStart(4, '0');
  if (month === undefined) return NO_DATE;
  return `${part('day')} ${month} ${year}`;
}
