// A page handle for the server-list benchmark: it builds trees ahead of time and times the list's first
// draw (the screen's row copies, React's commit and the browser's style and layout) in a root of its own.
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
  openCountry(): { ms: number; cityRows: number };
  /**
   * Watches the frames for a second after the open; the longest wait between two of them, counted from the
   * open's end, so the list's follow-up work after the open shows as a late frame.
   */
  longestFrameAfterOpen(): Promise<number>;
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
    await new Promise((done) => setTimeout(done, 1000));
  },
  openCountry() {
    const { layout, tree, closed } = shown!;
    const started = performance.now();
    // The screen's copies: only the opened node is copied anew; the universal list opens its free-section row.
    const open = listedCopies(tree, 0, OPENED_ISO, closed).copies;
    drawList(layout, open, OPENED_ISO);
    host!.getBoundingClientRect();
    void host!.offsetHeight;
    const ended = performance.now();
    frames = watchFrames(ended, 1000);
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
