/*
 * Runs hostSetup.ts through the shared runner, located relative to this module.
 */
import { URL } from 'node:url';
import { runTypeScript } from './runTypeScript.mjs';

await runTypeScript(new URL('./hostSetup.ts', import.meta.url));
