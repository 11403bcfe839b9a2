/*
 * Starts the tree build benchmark by handing its TypeScript entry to the shared runner.
 */
import { URL } from 'node:url';
import { runTypeScript } from './runTypeScript.mjs';

await runTypeScript(new URL('./treeBuild.ts', import.meta.url));
