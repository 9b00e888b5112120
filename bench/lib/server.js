/*
 * Maps each request path to a file under one of the mounted folders and streams it back. The mount
 * is picked by URL prefix, the path is kept inside that mount's folder, and a directory stands for
 * its index.html. Whatever doesn't resolve to a regular file gets a 404. The returned promise
 * settles once the port is open, and the caller must call close when done.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.map': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
};

/**
 * @typedef {object} StaticServer
 * @property {string} origin `http://127.0.0.1:<port>`
 * @property {() => Promise<void>} close
 */

/**
 * A plain static file server on 127.0.0.1, the same for the app and its references: no
 * compression and no caching, so neither side gets an advantage from the server.
 *
 * @param {Readonly<Record<string, string>>} mounts URL prefix ("/" or "/__bench/") → folder
 * @returns {Promise<StaticServer>}
 */
export async function startStaticServer(mounts) {
  // Longest prefix first: "/" matches every path, so it would otherwise take
  // "/__bench/splash.html" from "/__bench/".
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length);
  const server = createServer((request, response) => {
    void (async () => {
      // Decoded before the folder check, so escaped dots and slashes are checked as well. A
      // malformed escape throws and ends as a 500.
      const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      const prefix = prefixes.find((candidate) => pathname.startsWith(candidate));
      if (prefix === undefined) return notFound(response);
      const root = mounts[prefix];
      let file = normalize(join(root, pathname.slice(prefix.length)));
      // The added separator keeps a root of /out/app from matching /out/app2. Roots must already
      // be in normalized form, or nothing matches.
      if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) {
        return notFound(response);
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info?.isFile()) return notFound(response);
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Content-Length': info.size,
        'Cache-Control': 'no-store',
      });
      createReadStream(file).pipe(response);
    })().catch(() => {
      // Once headers are out the status can't change, so the response is only ended.
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  // Port 0 lets the system choose a free port, known only after listening starts.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** @param {import('node:http').ServerResponse} response */
function notFound(response) {
  response.writeHead(404, { 'Content-Type': 'text/plain' });
  response.end('not found');
}
