/*
 * Runs probeSweep.ts through the shared runner, located relative to this module.
 */
import { URL } from 'node:url';
import { runTypeScript } from './runTypeScript.mjs';

await runTypeScript(new URL('./probeSweep.ts', import.meta.url));
