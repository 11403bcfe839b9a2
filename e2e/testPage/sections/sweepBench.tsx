// A page handle for the sweep benchmark: the app's own store and latency sweep, through the browser
// build's probe transport and request timer, while the side drawer slides to and fro; it records every
// animation frame and the long tasks of the page, so a stall of our thread shows as a late frame.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { ResourceRequestTimer, type ResourceTimingHost } from '../../../src/platform/browserRequestTiming';
import { createBrowserProbeRequester } from '../../../src/platform/browserProbeRequester';
import {
  createXhrProbeRequester,
  installProbeRequester,
  installRequestTimer,
  installTimedProbeRequester,
} from '../../../src/platform';
import {
  UNMEASURED_PING_MS,
  axiosProbeTransport,
  createAppStore,
  latencyProbe,
  listServerNodes,
  platformProbeTransport,
} from '../../../src/state';
import { DEVICE_SIGNED_IN } from '../../../src/state/actionTypes';
import { DrawerLayout } from '../../../src/ui';
import type { TestSection } from '../TestSection';

/**
 * `platform`: the app's sweep through the browser build's probe request (sent and timed in its worker);
 * `page`: the same with `XMLHttpRequest` on the page's thread, timed by the page's request timer;
 * `untimed`: the page's requests without the request timer (Resource Timing); `axios`: the same sweep
 * through the REST client's HTTP library; `bare`: no app, one plain `XMLHttpRequest` per server.
 */
export type SweepTransport = 'platform' | 'page' | 'untimed' | 'axios' | 'bare';

/** Gaps between animation frames, each with the time its frame came (page clock, ms). */
export interface FrameRecord {
  at: number[];
  gap: number[];
}

export interface SweepReport {
  /** The dispatch that builds the tree and starts the sweep, ms. */
  dispatchMs: number;
  /** Page clock at the end of that dispatch and at the sweep's end. */
  startedAt: number;
  endedAt: number;
  frames: FrameRecord;
  longTasks: Array<{ start: number; duration: number }>;
  measured: number;
  servers: number;
  notifications: number;
}

export interface SweepBenchHandle {
  /** The drawer slides for `ms` with nothing else running. */
  idle(ms: number): Promise<{ startedAt: number; endedAt: number; frames: FrameRecord }>;
  sweep(session: unknown, transport: SweepTransport): Promise<SweepReport>;
  /** The floor: one plain `XMLHttpRequest` of each URL, `open` at a time, no app code, under the same slide. */
  bare(urls: string[], open: number): Promise<SweepReport>;
}

const SLIDE_EVERY_MS = 400;
let setDrawerOpen: ((update: (open: boolean) => boolean) => void) | null = null;

/** Slides the drawer open and shut and notes each animation frame, until the returned stop is called. */
function slideAndRecord(): () => FrameRecord {
  const frames: FrameRecord = { at: [], gap: [] };
  let last = performance.now();
  let running = true;
  const onFrame = (now: number) => {
    frames.at.push(now);
    frames.gap.push(now - last);
    last = now;
    if (running) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  const slider = setInterval(() => setDrawerOpen?.((open) => !open), SLIDE_EVERY_MS);
  return () => {
    running = false;
    clearInterval(slider);
    return frames;
  };
}

function watchLongTasks(): () => Array<{ start: number; duration: number }> {
  const tasks: Array<{ start: number; duration: number }> = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  });
  observer.observe({ type: 'longtask', buffered: false });
  return () => {
    for (const entry of observer.takeRecords()) tasks.push({ start: entry.startTime, duration: entry.duration });
    observer.disconnect();
    return tasks;
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const handle: Omit<SweepBenchHandle, 'bare'> = {
  async idle(ms) {
    const stop = slideAndRecord();
    const startedAt = performance.now();
    await pause(ms);
    const endedAt = performance.now();
    return { startedAt, endedAt, frames: stop() };
  },

  async sweep(session, transport) {
    installRequestTimer(
      transport === 'untimed' ? null : new ResourceRequestTimer(window as unknown as ResourceTimingHost),
    );
    if (transport === 'platform') installTimedProbeRequester(createBrowserProbeRequester());
    else installProbeRequester(createXhrProbeRequester(() => new XMLHttpRequest()));
    latencyProbe.configure({ transport: transport === 'axios' ? axiosProbeTransport : platformProbeTransport });
    const store = createAppStore();
    let notifications = 0;
    const stopLongTasks = watchLongTasks();
    const stopFrames = slideAndRecord();
    // A few frames of sliding before the sign-in, as a user would open the drawer while the app starts.
    await pause(300);
    performance.mark('sweep-dispatch');
    const dispatchedAt = performance.now();
    store.dispatch({ type: DEVICE_SIGNED_IN, payload: session });
    const startedAt = performance.now();
    performance.mark('sweep-start');
    const unsubscribe = store.subscribe(() => {
      notifications += 1;
    });
    await latencyProbe.whenIdle();
    const endedAt = performance.now();
    performance.mark('sweep-end');
    // The sweep's end is told to the store once the last answer is in.
    await pause(50);
    unsubscribe();
    const frames = stopFrames();
    const longTasks = stopLongTasks();
    const nodes = listServerNodes(store.getState().global.servers);
    return {
      dispatchMs: startedAt - dispatchedAt,
      startedAt,
      endedAt,
      frames,
      longTasks,
      measured: nodes.filter((node) => node.pingMs < UNMEASURED_PING_MS).length,
      servers: nodes.length,
      notifications,
    };
  },
};

const bare: SweepBenchHandle['bare'] = async (urls, open) => {
  const stopLongTasks = watchLongTasks();
  const stopFrames = slideAndRecord();
  await pause(300);
  performance.mark('sweep-dispatch');
  const startedAt = performance.now();
  performance.mark('sweep-start');
  let next = 0;
  let measured = 0;
  const lane = async (): Promise<void> => {
    while (next < urls.length) {
      const url = urls[next]!;
      next += 1;
      const ok = await new Promise<boolean>((resolve) => {
        const request = new XMLHttpRequest();
        request.onload = () => resolve(request.status >= 200 && request.status < 300);
        request.onerror = () => resolve(false);
        request.open('GET', url, true);
        request.send();
      });
      if (ok) measured += 1;
    }
  };
  await Promise.all(Array.from({ length: open }, lane));
  const endedAt = performance.now();
  performance.mark('sweep-end');
  await pause(50);
  return {
    dispatchMs: 0,
    startedAt,
    endedAt,
    frames: stopFrames(),
    longTasks: stopLongTasks(),
    measured,
    servers: urls.length,
    notifications: 0,
  };
};

(window as unknown as { __sweepBench: SweepBenchHandle }).__sweepBench = { ...handle, bare };

function SlidingDrawer() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    setDrawerOpen = setOpen;
    return () => {
      setDrawerOpen = null;
    };
  }, []);
  return (
    <View style={{ width: 320, height: 568 }}>
      <DrawerLayout open={open} drawerWidth={275} content={<View style={{ flex: 1, backgroundColor: '#334466' }} />}>
        <View style={{ flex: 1, backgroundColor: '#ffffff', padding: 20 }}>
          <Text testID="sweep-bench-ready">Latency sweep under a sliding drawer</Text>
        </View>
      </DrawerLayout>
    </View>
  );
}

export const sections: TestSection[] = [
  { id: 'sweep-bench', title: 'Latency sweep under a sliding drawer (benchmark)', render: () => <SlidingDrawer /> },
];
