// A small static server for a build folder on a loopback port: `npm start`'s app server, and
// the one for tests that must stop the server (offline starts) and for the benchmarks.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { answerBadRequest, listenOnLoopback, requestPathname } from './loopback.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain',
  '.mp3': 'audio/mpeg',
};

/**
 * Serves `root` (unknown paths get index.html, as an app's server would); `root` may be a
 * function, to deploy another folder on the same origin. `extra` maps paths to
 * [content type, body] for pages a benchmark adds beside the build; `headers` go on every file.
 * `port` 0 takes any free port; with `upward`, a taken `port` moves on to the next free one.
 */
export async function startStaticServer(
  root = 'dist-test',
  { port = 0, upward = false, extra = {}, headers = {} } = {},
) {
  const rootOf = typeof root === 'function' ? root : () => root;
  const sockets = new Set();
  const server = createServer((request, response) => {
    const pathname = requestPathname(request.url);
    if (pathname === null) {
      answerBadRequest(response);
      return;
    }
    const added = extra[pathname];
    if (added) {
      response.writeHead(200, { 'Content-Type': added[0] });
      response.end(added[1]);
      return;
    }
    const safePath = normalize(pathname).replace(/^(\.\.[/\\])+/, '');
    const folder = rootOf();
    let file = join(folder, safePath);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(folder, 'index.html');
    response.writeHead(200, {
      ...headers,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': statSync(file).size,
    });
    createReadStream(file).pipe(response);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const listeningPort = await listenOnLoopback(server, { port, upward });
  return {
    url: `http://127.0.0.1:${listeningPort}/`,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
