// What the start benches share: the production web build of the app and the hello-world baseline built
// with the same Vite settings, a file server that compresses and caches as a web host does, an HTTPS
// front for the local backend (production builds speak HTTPS only), and the phone's slowdown (CPU 4x,
// 150 ms per request, 1.6 Mbps) applied through the Chrome DevTools Protocol.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { build, type PluginOption } from 'vite';
import { SERVER_DOMAIN } from '../dev/fixtures';
import { contentTypes, fileInFolder } from '../e2e/staticServer';
import { probeCertificate } from '../dev/latencyProbe';

export const root = resolve(import.meta.dirname, '..');
const viteConfig = join(root, 'vite.config.ts');

/** What a phone pays: CPU 4x slower than this machine, and every request over a slow mobile link. */
export const PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  bitsPerSecond: 1_600_000,
} as const;

export const PHONE_NOTE =
  `production build, CPU slowed ${PHONE.cpuSlowdown}x, network ${PHONE.latencyMs} ms per request and ` +
  `${PHONE.bitsPerSecond / 1e6} Mbps both ways (Chrome DevTools Protocol), files served gzip-compressed and ` +
  'cached as a web host does (hashed assets for a year, the page revalidated)';

/** The API hosts' names in the production builds of the benches; Chromium sends them to the HTTPS front. */
export const BENCH_API_DOMAIN = 'api.bench.quorvel.test';

export type System = 'iOS' | 'Android';
export type Reseller = 'vexto' | 'morvane';

const bundleIds: Record<Reseller, string> = { vexto: 'com.vextonet.app', morvane: 'com.morvane.app' };

/**
 * The production build of one phone (production builds take the system and brand from the build, not
 * from the page), whose API hosts are `hostCount` names under BENCH_API_DOMAIN.
 */
export async function buildProductionApp(
  outDir: string,
  phone: { system: System; reseller: Reseller; hostCount: number },
  plugins: PluginOption[] = [],
): Promise<void> {
  const hosts = Array.from({ length: phone.hostCount }, (_, i) => `https://h${i}.${BENCH_API_DOMAIN}`).join(',');
  const env: Record<string, string> = {
    // The benches run in Vite's module runner, which says "development"; the build must not inherit it.
    NODE_ENV: 'production',
    VITE_SYSTEM_NAME: phone.system,
    VITE_BUNDLE_ID: bundleIds[phone.reseller],
    VITE_VEXTO_API_HOSTS: hosts,
    VITE_MORVANE_API_HOSTS: hosts,
  };
  await withEnvironment(env, () =>
    build({
      root,
      configFile: viteConfig,
      mode: 'production',
      logLevel: 'error',
      plugins,
      build: { outDir, emptyOutDir: true },
    }),
  );
}

/** The baseline: one text on a react-native-web view, built with the app's Vite settings. */
export async function buildHelloWorld(outDir: string): Promise<void> {
  await withEnvironment({ NODE_ENV: 'production' }, () =>
    build({
      root: join(root, 'bench', 'helloWorld'),
      configFile: viteConfig,
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    }),
  );
}

/**
 * The browser tests' page (one section per `?section=`) built for production into `outDir`: React's
 * development checks would dominate a bench's figures, and so would the debug lines of every action, which
 * a release build does not print. `debug` keeps the page's debug switch on (debug lines, tester tools).
 */
export async function buildTestPageForProduction(outDir: string, { debug = false } = {}): Promise<void> {
  await withEnvironment({ NODE_ENV: 'production' }, () =>
    build({
      configFile: join(root, 'e2e', 'testPage', 'vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      define: debug ? {} : { __DEV__: 'false', __DEBUG__: 'false' },
      build: { outDir },
    }),
  );
}

async function withEnvironment<T>(env: Record<string, string>, work: () => Promise<T>): Promise<T> {
  const before = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  Object.assign(process.env, env);
  try {
    return await work();
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

/**
 * Serves a built folder on 127.0.0.1 as a web host would: text gzip-compressed, hashed assets cached for
 * a year, the page itself revalidated (ETag) at every start.
 */
export function serveBuild(directory: string): Promise<Server> {
  const compressed = new Map<string, Promise<Buffer>>();
  const server = createServer((request, response) => {
    const file = fileInFolder(directory, request.url);
    if (file === null) {
      response.writeHead(403).end();
      return;
    }
    const type = extname(file);
    stat(file).then(
      async (info) => {
        if (!info.isFile()) throw new Error('not a file');
        const tag = `"${info.size}-${info.mtimeMs}"`;
        const headers: Record<string, string> = {
          'content-type': contentTypes[type] ?? 'application/octet-stream',
          'cache-control': file.startsWith(join(directory, 'assets') + sep)
            ? 'public, max-age=31536000, immutable'
            : 'no-cache',
          etag: tag,
        };
        if (request.headers['if-none-match'] === tag) {
          response.writeHead(304, headers).end();
          return;
        }
        if (compressible.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
          let body = compressed.get(file);
          if (!body) {
            body = readFile(file).then((bytes) => gzipSync(bytes, { level: 9 }));
            compressed.set(file, body);
          }
          response.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
          response.end(await body);
          return;
        }
        response.writeHead(200, headers);
        createReadStream(file).pipe(response);
      },
      () => response.writeHead(404).end(),
    );
  });
  return listen(server);
}

function listen<T extends Server>(server: T): Promise<T> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done(server));
  });
}

export interface HttpsFront {
  port: number;
  spkiSha256: string;
  stop(): Promise<void>;
}

/**
 * HTTPS in front of the local backend's plain-HTTP hosts: `h<i>.<BENCH_API_DOMAIN>` goes to `targets[i]`.
 * Chromium maps every such name to this port and is told to accept the certificate.
 */
export async function startHttpsFront(targets: readonly string[]): Promise<HttpsFront> {
  const certificate = await probeCertificate([`*.${BENCH_API_DOMAIN}`]);
  const server = createHttpsServer({ cert: certificate.cert, key: certificate.key }, (request, response) => {
    const name = String(request.headers.host ?? '').split(':')[0] ?? '';
    const index = Number(/^h(\d+)\./.exec(name)?.[1] ?? Number.NaN);
    const target = targets[index];
    if (target === undefined) {
      response.writeHead(502).end();
      return;
    }
    const upstream = httpRequest(
      `${target}${request.url ?? '/'}`,
      { method: request.method, headers: { ...request.headers, host: new URL(target).host } },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => response.writeHead(502).end());
    request.pipe(upstream);
  });
  await listen(server);
  return {
    port: (server.address() as AddressInfo).port,
    spkiSha256: certificate.spkiSha256,
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/**
 * Chromium's name rules for the benches: API names to the HTTPS front, server names to the latency probe,
 * every other name unresolvable, so nothing leaves this machine.
 */
export function chromiumNetworkArgs(front: HttpsFront, probe: { port: number; spkiSha256: string } | null): string[] {
  const rules = [`MAP *.${BENCH_API_DOMAIN} 127.0.0.1:${front.port}`];
  if (probe) rules.push(`MAP *.${SERVER_DOMAIN} 127.0.0.1:${probe.port}`);
  rules.push('MAP * ~NOTFOUND', 'EXCLUDE 127.0.0.1', 'EXCLUDE localhost');
  const spki = [front.spkiSha256, ...(probe ? [probe.spkiSha256] : [])];
  return [
    `--host-resolver-rules=${rules.join(', ')}`,
    `--ignore-certificate-errors-spki-list=${[...new Set(spki)].join(',')}`,
  ];
}

/** Slows the page down to the phone's CPU and link; it holds across reloads of the page. */
export async function slowToPhone(context: BrowserContext, page: Page): Promise<CDPSession> {
  const session = await context.newCDPSession(page);
  const bytesPerSecond = PHONE.bitsPerSecond / 8;
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  return session;
}

/** Median, and the range, of a list of figures. */
export function spreadOf(values: readonly number[], digits = 0): string {
  if (values.length === 0) return 'no trials';
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  const text = (n: number) => n.toFixed(digits);
  return `${text(median)} (${text(sorted[0]!)}-${text(sorted.at(-1)!)})`;
}

export function medianOf(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
