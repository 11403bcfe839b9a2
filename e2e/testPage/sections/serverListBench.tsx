// A page handle for the server-list benchmark: it builds trees ahead of time and times the list's first
// draw (the screen's row copies, React's commit and the browser's style and layout) in a root of its own.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';
import { FlagImageTable } from '../../../src/ui';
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
}

const codes = [...FlagImageTable.keys()];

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

let prepared: ServerNode[] = [];
let root: Root | null = null;
let host: HTMLDivElement | null = null;

const handle: ServerListBenchHandle = {
  prepare(count, shape) {
    prepared = tree(count, shape);
  },
  render(layout) {
    host = document.createElement('div');
    host.style.cssText = 'position:absolute;left:0;top:0;width:320px;height:568px;display:flex;flex-direction:column';
    document.body.appendChild(host);
    root = createRoot(host);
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
    host.getBoundingClientRect();
    void host.offsetHeight;
    const ms = performance.now() - started;
    return { ms, rows: host.querySelectorAll('[data-testid^="server-row:"]').length, topLevel: prepared.length };
  },
  async clear() {
    root?.unmount();
    host?.remove();
    root = null;
    host = null;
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
