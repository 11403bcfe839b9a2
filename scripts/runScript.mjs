// Runs a TypeScript script of this repository (its exported `main`) through Vite's module runner,
// since the Node version here cannot strip types by itself.
import console from 'node:console';
import process from 'node:process';
import { runnerImport } from 'vite';

const [file, ...args] = process.argv.slice(2);
if (!file) {
  console.error('usage: node scripts/runScript.mjs <script.ts> [args...]');
  process.exit(2);
}
const { module } = await runnerImport(file, { configFile: false, logLevel: 'error' });
await module.main(args);
