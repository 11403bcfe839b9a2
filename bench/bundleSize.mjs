// The production web bundle's JavaScript, raw and gzip, per chunk and in all: what a phone's web view
// or a browser downloads before the first screen (the lazily loaded chunks are listed apart).
import console from 'node:console';
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'tmp', 'bench-bundle');
await build({ root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });

const html = await readFile(join(outDir, 'index.html'), 'utf8');
const assets = join(outDir, 'assets');
const rows = [];
for (const name of (await readdir(assets)).filter((file) => file.endsWith('.js'))) {
  const bytes = await readFile(join(assets, name));
  rows.push({ name, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, initial: html.includes(name) });
}
rows.sort((a, b) => b.gzip - a.gzip);
const kB = (n) => (n / 1024).toFixed(1).padStart(8);
console.log('chunk'.padEnd(44), 'raw kB'.padStart(8), 'gzip kB'.padStart(8));
for (const row of rows) console.log(row.name.padEnd(44), kB(row.raw), kB(row.gzip), row.initial ? ' (entry)' : '');
const sum = (list, key) => list.reduce((total, row) => total + row[key], 0);
// The entry loads every other chunk at start, but for those drawn on first use (round flags, animations).
const lazy = rows.filter((row) => /lottie|flagSvgDrawing|FlagSvgTable/i.test(row.name));
const eager = rows.filter((row) => !lazy.includes(row));
console.log('');
console.log(`JavaScript in all: ${kB(sum(rows, 'raw'))} kB raw, ${kB(sum(rows, 'gzip'))} kB gzip`);
console.log(`without the lazily loaded chunks (${lazy.map((row) => row.name).join(', ') || 'none'}):`);
console.log(`                  ${kB(sum(eager, 'raw'))} kB raw, ${kB(sum(eager, 'gzip'))} kB gzip`);
