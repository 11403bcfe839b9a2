// Small figures the benches share.

/** The middle value (the upper one of the two middles for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
}

/** Milliseconds `work` takes. */
export function timeOf(work: () => void): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

/** A copy of `items` in random order. */
export function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/** The goal a printed figure answers to, and whether this run's figure met it: "goal ≤ 2.5x: met". */
export function goalAtMost(value: number, most: number, unit = 'x'): string {
  return `goal ≤ ${most}${unit}: ${value <= most ? 'met' : 'NOT met'}`;
}

/** As `goalAtMost`, for a figure that must reach `least`. */
export function goalAtLeast(value: number, least: number, unit = ''): string {
  return `goal ≥ ${least}${unit}: ${value >= least ? 'met' : 'NOT met'}`;
}
