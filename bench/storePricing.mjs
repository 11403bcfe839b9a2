/*
 * Runs the TypeScript bench beside this module, found from the module's own URL, whatever the
 * working directory.
 */
import { URL } from 'node:url';
import { runTypeScript } from './runTypeScript.mjs';

await runTypeScript(new URL('./storePricing.ts', import.meta.url));
