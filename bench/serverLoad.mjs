/*
 * Runs the server-load benchmark in this same process, so it sees the command-line mode.
 */
import { URL } from 'node:url';
import { runTypeScript } from './runTypeScript.mjs';

// Resolved against this module, not the working directory.
await runTypeScript(new URL('./serverLoad.ts', import.meta.url));
