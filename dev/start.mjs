// Node 20 cannot run TypeScript by itself; Vite's module runner loads the backend's sources as they are.
import process from 'node:process';
import { URL, fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const entry = fileURLToPath(new URL('./cli.ts', import.meta.url));
const { module } = await runnerImport(entry, { configFile: false, logLevel: 'error' });
await module.runFromEnv(process.env);
