/*
 * Starts the server list benchmark by handing its TypeScript entry to the shared runner.
 */
import { URL } from 'node:url';
import { runTypeScript } from './runTypeScript.mjs';

await runTypeScript(new URL('./serverListRender.ts', import.meta.url));
