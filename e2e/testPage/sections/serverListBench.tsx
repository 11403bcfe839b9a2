// A page handle for the server-list benchmark: it builds trees ahead of time and times, in roots of its own,
// the list's first draw (the screen's row copies, React's commit and the browser's style and layout), the
// batches the list adds after it, opening a country, and a fling through the list, stepped each frame.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';
import { flagImageTable } from '../../../src/ui';
import { ServerList } from '../../../src/ui/serverList/ServerList';
import { ServerListV2 } from '../../../src/ui/serverList/ServerListV2';
import { listedCopies } from '../../../src/screens/servers';
import { buildServerTree, type ServerNode } from '../../../src/state';
import type { TestSection } from '../TestSection';

export type BenchLayout = 'classic' | 'universal';
/** `country`: servers spread over the flag countries, grouped as the app groups them; `flat`: one top-level row per server. */
export type BenchShape = 'country' | 'flat';

export interface ServerListBenchHandle {
  prepare(count: number, shape: BenchShape): void;
  /** Draws the prepared tree; resolves the elapsed milliseconds and the number of rows drawn. */
  render(layout: BenchLayout): { ms: number; rows: number; topLevel: number };
  clear(): Promise<void>;
  /** Draws a list of one country per flag, all closed, one of which has `cities` servers; lets it settle. */
  showClosed(layout: BenchLayout, cities: number): Promise<void>;
  /** Opens that country as the screen does; the elapsed milliseconds and the city rows drawn. */
  openCountry(watchMs: number): { ms: number; cityRows: number };
  /**
   * Watches the frames for the `watchMs` given to the open; the longest wait between two of them, counted from the
   * open's end, so the list's follow-up work after the open shows as a late frame.
   */
  longestFrameAfterOpen(): Promise<number>;
  /** Draws the prepared tree, then watches the batches the list adds after that first draw until it rests. */
  watchBatches(layout: BenchLayout): Promise<BatchReport>;
  /**
   * Draws the prepared tree in fling slot `slot` (0 or 1; each keeps its list and scroll place) and lets it
   * rest. Resolves the number of top-level rows and the content's height judged by the rows drawn so far.
   */
  mountFling(slot: number, layout: BenchLayout): Promise<{ rows: number; contentPx: number }>;
  /** Puts slot `slot` on screen (the other beside it, off screen) and lets the page draw it. */
  showFling(slot: number): Promise<void>;
  /**
   * Flings slot `slot` on for `px` points at `pxPerSecond`, from where its last stretch ended: each animation
   * frame sets the offset the fling has reached by then, turning at either end of the list once the list has
   * drawn its last row there. Resolves the stretch's frames.
   */
  fling(slot: number, px: number, pxPerSecond: number): Promise<FlingReport>;
  /** Unmounts the fling slots. */
  clearFling(): Promise<void>;
}

export interface BatchReport {
  /** Commits that added or removed nodes after the first draw. */
  batches: number;
  /** From the end of the first draw to the last batch, ms. */
  spanMs: number;
  /** Longest task after the first draw (Long Tasks API: 0 when none reached 50 ms), ms. */
  longestTaskMs: number;
  /** Time in tasks of 50 ms or more after the first draw, ms. */
  longTaskMs: number;
  /** Longest wait between two animation frames until the list rested, ms. */
  longestFrameMs: number;
  /** Server rows drawn once the list rested. */
  rows: number;
}

export interface FlingReport {
  /** Gaps between consecutive animation frames of the stretch, ms. */
  gaps: number[];
  /** Frames that showed part of the view over a spacer: where rows should be, none were drawn. */
  blankFrames: number;
  /** Frames where the drawn rows ended before the place the fling had reached, so the list held it back. */
  heldFrames: number;
  /** Points travelled, which fall short of the stretch by what the list held back. */
  travelled: number;
  /** Whole passes from one end of the list to the other so far. */
  passes: number;
}

/** The country the open-country figures open: near the top of both lists. */
const OPENED_ISO = 'ae';

const codes = [...flagImageTable().keys()];

function tree(count: number, shape: BenchShape): ServerNode[] {
  const entries = Array.from({ length: count }, (_, i) => {
    const code = shape === 'flat' ? `z${i}` : codes[i % codes.length]!;
    return {
      host: `s${i}.bench.test`,
      isPremium: i % 3 === 0,
      canConnectToPremium: false,
      location: { countryCode: code, country: `Country ${code}`, city: `City ${i}` },
    };
  });
  return buildServerTree(entries, { locale: 'en' }).servers;
}

function countryTree(cities: number): ServerNode[] {
  const entries = codes.flatMap((code, index) =>
    Array.from({ length: code === OPENED_ISO ? cities : 1 + (index % 3) }, (_, i) => ({
      host: `${code}-${i}.bench.test`,
      isPremium: false,
      canConnectToPremium: false,
      location: { countryCode: code, country: `Country ${code}`, city: `City ${i}` },
    })),
  );
  return buildServerTree(entries, { locale: 'en' }).servers;
}

let prepared: ServerNode[] = [];
let frames: Promise<number> | null = null;

function watchFrames(from: number, ms: number): Promise<number> {
  return new Promise((done) => {
    let last = from;
    let longest = 0;
    const frame = (now: number) => {
      longest = Math.max(longest, now - last);
      last = now;
      if (now - from < ms) requestAnimationFrame(frame);
      else done(longest);
    };
    requestAnimationFrame(frame);
  });
}
let root: Root | null = null;
let host: HTMLDivElement | null = null;

/** Waits until `target` has had no nodes added or removed for `quietMs`, or `capMs` have passed. */
function rest(target: Node, quietMs = 300, capMs = 8000): Promise<{ batches: number; lastAt: number }> {
  const from = performance.now();
  let batches = 0;
  let lastAt = from;
  const watcher = new MutationObserver((records) => {
    if (records.some((r) => r.addedNodes.length > 0 || r.removedNodes.length > 0)) {
      batches += 1;
      lastAt = performance.now();
    }
  });
  watcher.observe(target, { childList: true, subtree: true });
  return new Promise((done) => {
    const check = () => {
      const now = performance.now();
      if (now - lastAt >= quietMs || now - from >= capMs) {
        watcher.disconnect();
        done({ batches, lastAt });
      } else setTimeout(check, 50);
    };
    setTimeout(check, 50);
  });
}

interface FlingSlot {
  root: Root;
  host: HTMLDivElement;
  /** The fling's place in its travel, in points from the top, and its direction. */
  place: number;
  down: boolean;
  passes: number;
}

const flingSlots: FlingSlot[] = [];

/** The scroll node and the node holding the rows of the list in `host`. */
function listNodes(host: HTMLElement): { scroller: HTMLElement; content: HTMLElement } {
  const scroller = host.querySelector<HTMLElement>('[data-testid="server-list"]')!;
  return { scroller, content: scroller.firstElementChild as HTMLElement };
}

/**
 * Points of the view between `top` and `bottom` (content coordinates) that lie over a spacer, one of the
 * list's empty stand-ins for rows it has not drawn. The cells stand in order, so a search finds the first.
 */
function blankPoints(content: HTMLElement, top: number, bottom: number): number {
  const cells = content.children;
  let low = 0;
  let high = cells.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    const cell = cells[middle] as HTMLElement;
    if (cell.offsetTop + cell.offsetHeight <= top) low = middle + 1;
    else high = middle;
  }
  let blank = 0;
  for (let i = low; i < cells.length; i += 1) {
    const cell = cells[i] as HTMLElement;
    const cellTop = cell.offsetTop;
    if (cellTop >= bottom) break;
    if (cell.childElementCount === 0) blank += Math.min(bottom, cellTop + cell.offsetHeight) - Math.max(top, cellTop);
  }
  return blank;
}
let shown: { layout: BenchLayout; tree: ServerNode[]; closed: ReturnType<typeof listedCopies> } | null = null;

function drawList(layout: BenchLayout, servers: ServerNode[], expandedServer: string | null) {
  flushSync(() =>
    root!.render(
      <View style={{ flex: 1 }}>
        {layout === 'classic' ? (
          <ServerList servers={servers} canConnectToPremium={false} />
        ) : (
          <ServerListV2
            servers={servers}
            canConnectToPremium={false}
            recentServers={[]}
            expandedServer={expandedServer}
          />
        )}
      </View>,
    ),
  );
}

function mountHost() {
  host = document.createElement('div');
  host.style.cssText = 'position:absolute;left:0;top:0;width:320px;height:568px;display:flex;flex-direction:column';
  document.body.appendChild(host);
  root = createRoot(host);
}

const handle: ServerListBenchHandle = {
  prepare(count, shape) {
    prepared = tree(count, shape);
  },
  async showClosed(layout, cities) {
    mountHost();
    const tree = countryTree(cities);
    const closed = listedCopies(tree, 0, null, null);
    shown = { layout, tree, closed };
    drawList(layout, closed.copies, null);
    // Lets the list fill its window below the view, as it does while the user looks at it.
    await rest(host!);
  },
  openCountry(watchMs) {
    const { layout, tree, closed } = shown!;
    const started = performance.now();
    // The screen's copies: only the opened node is copied anew; the universal list opens its free-section row.
    const open = listedCopies(tree, 0, OPENED_ISO, closed).copies;
    drawList(layout, open, OPENED_ISO);
    host!.getBoundingClientRect();
    void host!.offsetHeight;
    const ended = performance.now();
    frames = watchFrames(ended, watchMs);
    return {
      ms: ended - started,
      cityRows: host!.querySelectorAll(`[data-testid^="server-row:${OPENED_ISO}-"]`).length,
    };
  },
  longestFrameAfterOpen() {
    return frames ?? Promise.resolve(0);
  },
  render(layout) {
    mountHost();
    const started = performance.now();
    const servers = listedCopies(prepared, 0, null, null).copies;
    flushSync(() =>
      root!.render(
        <View style={{ flex: 1 }}>
          {layout === 'classic' ? (
            <ServerList servers={servers} canConnectToPremium={false} />
          ) : (
            <ServerListV2 servers={servers} canConnectToPremium={false} recentServers={[]} expandedServer={null} />
          )}
        </View>,
      ),
    );
    // Reading a box makes the browser compute styles and lay out what was committed.
    host!.getBoundingClientRect();
    void host!.offsetHeight;
    const ms = performance.now() - started;
    return { ms, rows: host!.querySelectorAll('[data-testid^="server-row:"]').length, topLevel: prepared.length };
  },
  async watchBatches(layout) {
    const longTasks: PerformanceEntry[] = [];
    const taskWatcher = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
    taskWatcher.observe({ type: 'longtask' });
    handle.render(layout);
    const drawn = performance.now();
    let frameAt = drawn;
    let longestFrameMs = 0;
    let watching = true;
    const frame = (now: number) => {
      longestFrameMs = Math.max(longestFrameMs, now - frameAt);
      frameAt = now;
      if (watching) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const { batches, lastAt } = await rest(host!);
    watching = false;
    longTasks.push(...taskWatcher.takeRecords());
    taskWatcher.disconnect();
    const after = longTasks.filter((task) => task.startTime >= drawn - 1 && task.startTime <= lastAt);
    return {
      batches,
      spanMs: lastAt - drawn,
      longestTaskMs: Math.max(0, ...after.map((task) => task.duration)),
      longTaskMs: after.reduce((sum, task) => sum + task.duration, 0),
      longestFrameMs,
      rows: host!.querySelectorAll('[data-testid^="server-row:"]').length,
    };
  },
  async mountFling(slot, layout) {
    const slotHost = document.createElement('div');
    slotHost.style.cssText = `position:absolute;left:${slot * 320}px;top:0;width:320px;height:568px;display:flex;flex-direction:column`;
    document.body.appendChild(slotHost);
    const slotRoot = createRoot(slotHost);
    const servers = listedCopies(prepared, 0, null, null).copies;
    flushSync(() =>
      slotRoot.render(
        <View style={{ flex: 1 }}>
          {layout === 'classic' ? (
            <ServerList servers={servers} canConnectToPremium={false} />
          ) : (
            <ServerListV2 servers={servers} canConnectToPremium={false} recentServers={[]} expandedServer={null} />
          )}
        </View>,
      ),
    );
    flingSlots[slot] = { root: slotRoot, host: slotHost, place: 0, down: true, passes: 0 };
    await rest(slotHost);
    const { content } = listNodes(slotHost);
    const cells = [...content.children].filter((cell) => cell.querySelector('[data-testid^="server-row:"]'));
    const drawnPx = cells.reduce((sum, cell) => sum + (cell as HTMLElement).offsetHeight, 0);
    return { rows: prepared.length, contentPx: (drawnPx / Math.max(1, cells.length)) * prepared.length };
  },
  async showFling(slot) {
    flingSlots.forEach((other, index) => {
      other.host.style.left = index === slot ? '0px' : '320px';
    });
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  },
  fling(slot, px, pxPerSecond) {
    const flung = flingSlots[slot]!;
    const { scroller, content } = listNodes(flung.host);
    const report: FlingReport = { gaps: [], blankFrames: 0, heldFrames: 0, travelled: 0, passes: 0 };
    return new Promise((done) => {
      let last: number | null = null;
      // A list that keeps holding the fling back ends the stretch short rather than never.
      const giveUpAt = performance.now() + (3 * px * 1000) / pxPerSecond + 2000;
      const frame = (now: number) => {
        if (last !== null) {
          report.gaps.push(now - last);
          let step = Math.min(((now - last) * pxPerSecond) / 1000, px - report.travelled);
          report.travelled += step;
          while (step > 0) {
            // The end the list has drawn: without a row height given, it sizes only what it has measured.
            const end = scroller.scrollHeight - scroller.clientHeight;
            const toEnd = flung.down ? end - flung.place : flung.place;
            const atLastRow = flung.down ? (content.lastElementChild?.childElementCount ?? 0) > 0 : true;
            if (step < toEnd) {
              flung.place += flung.down ? step : -step;
              step = 0;
            } else if (atLastRow) {
              flung.place = flung.down ? end : 0;
              step -= Math.max(0, toEnd);
              flung.down = !flung.down;
              flung.passes += 1;
            } else {
              flung.place = end;
              report.travelled -= step;
              report.heldFrames += 1;
              step = 0;
            }
          }
          scroller.scrollTop = flung.place;
          const top = scroller.scrollTop - content.offsetTop;
          if (blankPoints(content, top, top + scroller.clientHeight) >= 1) report.blankFrames += 1;
        }
        last = now;
        if (report.travelled < px - 0.5 && now < giveUpAt) requestAnimationFrame(frame);
        else {
          report.passes = flung.passes;
          done(report);
        }
      };
      requestAnimationFrame(frame);
    });
  },
  async clearFling() {
    for (const slot of flingSlots.splice(0)) {
      slot.root.unmount();
      slot.host.remove();
    }
    await new Promise((done) => setTimeout(done, 30));
  },
  async clear() {
    root?.unmount();
    host?.remove();
    root = null;
    host = null;
    shown = null;
    // Lets the list's deferred batches and the collector settle before the next trial.
    await new Promise((done) => setTimeout(done, 30));
  },
};

function BenchReady() {
  (window as unknown as { __serverListBench?: ServerListBenchHandle }).__serverListBench = handle;
  return <View testID="server-list-bench-ready" />;
}

export const sections: TestSection[] = [
  { id: 'server-list-bench', title: 'Server list first-draw benchmark handle', render: () => <BenchReady /> },
];
