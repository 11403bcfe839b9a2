// Serves a built page's folder on a free loopback port, for the browser tests and the benchmarks.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

/** The content type a web host sends for each kind of file the builds hold. */
export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** The file of `directory` a request's address names (`/` is the page), or null when it lies outside it. */
export function fileInFolder(directory: string, url: string | undefined): string | null {
  const path = decodeURIComponent(new URL(url ?? '/', 'http://127.0.0.1').pathname);
  const file = normalize(join(directory, path === '/' ? 'index.html' : path));
  return file.startsWith(directory + sep) ? file : null;
}

/** A file server for `directory` on 127.0.0.1 (free port); nothing outside the folder is served. */
export function serveDirectory(directory: string): Promise<Server> {
  const server = createServer((request, response) => {
    const file = fileInFolder(directory, request.url);
    if (file === null) {
      response.writeHead(403).end();
      return;
    }
    stat(file).then(
      (info) => {
        if (!info.isFile()) throw new Error('not a file');
        response.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream' });
        createReadStream(file).pipe(response);
      },
      () => response.writeHead(404).end(),
    );
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done(server));
  });
}
