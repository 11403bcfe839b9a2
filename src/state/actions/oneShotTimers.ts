// Fire-and-forget delays of the connection road (the failure banner, the offers, the end of
// justConnected): kept only so a test reset can end them.
const oneShotTimers = new Set<ReturnType<typeof setTimeout>>();

export function later(ms: number, step: () => void): void {
  const timer = setTimeout(() => {
    oneShotTimers.delete(timer);
    step();
  }, ms);
  oneShotTimers.add(timer);
}

export function endOneShotTimersForTests(): void {
  for (const timer of oneShotTimers) clearTimeout(timer);
  oneShotTimers.clear();
}
