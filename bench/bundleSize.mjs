/*
 * Runs the TypeScript bench of the same name through the shared runner.
 */
import { URL } from 'node:url';
import { runTypeScript } from './runTypeScript.mjs';

await runTypeScript(new URL('./bundleSize.ts', import.meta.url));
