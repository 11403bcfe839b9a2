import { View } from 'react-native';
import { startActions } from '../../../bench/startActions';
import { AppLogger } from '../../../src/foundation';
import { createAppLogger } from '../../../src/foundation/AppLogger';
import { createAppStore, latencyProbe, type AnyAction } from '../../../src/state';
import { createActionLogMiddleware } from '../../../src/state/store';
import type { TestSection } from '../TestSection';

// The action log of a start through the app's real store and console sink, for bench/logCost.ts: the
// store as this build makes it, and the same store with a second action log whose logger has debug lines
// on (what a development build prints).

export type ActionLogStore = 'as built' | 'debug lines';

export interface ActionLogBenchHandle {
  /** Whether this build's own logger writes debug lines (false in a production build). */
  debugLinesAsBuilt: boolean;
  dispatches: number;
  /**
   * Milliseconds per start for `starts` starts' dispatches, each into a new store of the kind asked for
   * (made before the clock starts). Several per call, for the page's coarse clock (0.1 ms).
   */
  dispatchStarts(store: ActionLogStore, starts: number): number;
}

const actions = startActions() as AnyAction[];

// A sign-in starts the latency sweep, which sends its first probes a task after the dispatch. The sweep is
// stopped before then; should a probe still go out, it reaches no network.
latencyProbe.configure({ transport: () => Promise.resolve() });

function newStore(kind: ActionLogStore) {
  if (kind === 'as built') return createAppStore();
  return createAppStore({ extraMiddleware: [createActionLogMiddleware(createAppLogger({ debugLines: true }))] });
}

const handle: ActionLogBenchHandle = {
  debugLinesAsBuilt: AppLogger.debugLines,
  dispatches: actions.length,
  dispatchStarts(kind, starts) {
    const stores = Array.from({ length: starts }, () => newStore(kind));
    const started = performance.now();
    for (const store of stores) for (const action of actions) store.dispatch(action);
    const ms = performance.now() - started;
    latencyProbe.stop();
    return ms / starts;
  },
};

function BenchReady() {
  (window as unknown as { __actionLogBench?: ActionLogBenchHandle }).__actionLogBench = handle;
  return <View testID="action-log-bench-ready" />;
}

export const sections: TestSection[] = [
  { id: 'action-log-bench', title: 'Action log of a start (benchmark)', render: () => <BenchReady /> },
];
