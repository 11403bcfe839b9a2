/*
 * Runs the TypeScript sweep bench beside this module, located by the module's own URL.
 */
import { URL } from 'node:url';
import { runTypeScript } from './runTypeScript.mjs';

await runTypeScript(new URL('./sweepSmoothness.ts', import.meta.url));
