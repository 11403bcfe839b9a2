// Two small text helpers: shortening a long text in the middle, and filling the plan placeholders of
// the subscription terms.

/**
 * Shortens `text` to `max` of its characters, removing a stretch around the middle and putting "..."
 * in its place; when the cut is odd, the extra character goes before the middle. A max below 1 has
 * nothing sensible to keep, so the text comes back unchanged.
 */
export function smartTrim<T extends string | null | undefined>(text: T, max: number): T | string {
  if (!text || text.length <= max || max < 1) return text;
  if (max === 1) return `${text.charAt(0)}...`;
  const middle = Math.ceil(text.length / 2);
  const cut = text.length - max;
  const before = Math.ceil(cut / 2);
  const after = cut - before;
  return `${text.slice(0, middle - before)}...${text.slice(middle + after)}`;
}

/** What the terms need of a plan: its length in months and its price as the store writes it. */
export interface TermsPlan {
  duration: number;
  priceString: string;
}

/**
 * Fills "{{monthN}}" and "{{priceN}}" with the N-th shortest plan (equal durations keep their order).
 * Every occurrence is replaced and prices are taken literally, "$" included; placeholders without a
 * plan stay as they are. The caller's list is left in its order.
 */
export function replaceTermsWithPlans(template: string, plans: readonly TermsPlan[]): string {
  const byDuration = [...plans].sort((a, b) => a.duration - b.duration);
  return byDuration.reduce(
    (text, plan, index) =>
      text
        .split(`{{month${index + 1}}}`)
        .join(String(plan.duration))
        .split(`{{price${index + 1}}}`)
        .join(plan.priceString),
    template,
  );
}
