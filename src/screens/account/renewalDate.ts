// The account's renewal date as "05 Sep 2026": two-digit day, abbreviated English month name and
// four-digit year. The month names are our own (some locales' data write "Sept").

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const NO_DATE = '-';

/** A date-only text is a calendar day where the user is; anything else is a moment in time. */
function toDate(value: unknown): Date | null {
  if (value instanceof Date) return validDate(value);
  if (typeof value === 'number') return validDate(new Date(value));
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    const [year, month, day] = [Number(dateOnly[1]), Number(dateOnly[2]), Number(dateOnly[3])];
    const date = new Date(year, month - 1, day);
    // 2026-02-30 would roll over into March: not a day of the calendar.
    return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
  }
  return validDate(new Date(text));
}

/** Null for a time outside the calendar Date can hold (NaN, or beyond ±8.64e15 ms). */
function validDate(date: Date): Date | null {
  return Number.isFinite(date.getTime()) ? date : null;
}

/** "-" when the value is empty or no date can be read from it. */
export function formatRenewalDate(expiresAt: unknown): string {
  if (expiresAt === null || expiresAt === undefined || expiresAt === '') return NO_DATE;
  const date = toDate(expiresAt);
  if (date === null) return NO_DATE;
  const day = String(date.getDate()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${day} ${MONTHS[date.getMonth()]} ${year}`;
}
