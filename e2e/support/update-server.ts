import { createHash } from 'node:crypto';
import {
  cpSync,
  createReadStream,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

/** The marker that the second version's index.html carries. */
export const VERSION_MARKER = 'talvora-test-version';

/**
 * Two deployable versions of the app: the test build as it is, and the same build with a
 * changed index.html and a service worker whose precache lists that page's new revision,
 * as a new release would.
 */
export function prepareTwoVersions(source = 'dist-test'): {
  first: string;
  second: string;
  remove: () => void;
} {
  const root = mkdtempSync(join(tmpdir(), 'talvora-update-'));
  const first = join(root, 'first');
  const second = join(root, 'second');
  cpSync(source, first, { recursive: true });
  cpSync(source, second, { recursive: true });

  const indexPath = join(second, 'index.html');
  const index = readFileSync(indexPath, 'utf8').replace(
    '<head>',
    `<head>\n    <meta name="${VERSION_MARKER}" content="2" />`,
  );
  writeFileSync(indexPath, index);
  const revision = createHash('md5').update(index).digest('hex');
  const workerPath = join(second, 'sw.js');
  const worker = readFileSync(workerPath, 'utf8');
  const entry = /\{url:"index\.html",revision:"[0-9a-f]+"\}/;
  if (!entry.test(worker))
    throw new Error('sw.js lists no index.html revision: has the precache format changed?');
  writeFileSync(workerPath, worker.replace(entry, `{url:"index.html",revision:"${revision}"}`));

  return { first, second, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/** Serves one folder at a time on one origin (so one worker scope); `switchTo` deploys another. */
export async function startSwitchableServer(initial: string) {
  let current = initial;
  const sockets = new Set<Socket>();
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(current, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(current, 'index.html');
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    switchTo: (folder: string) => {
      current = folder;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
