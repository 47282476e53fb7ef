import { createServer, request as forward } from 'node:http';
import type { Socket } from 'node:net';
import { listenOnLoopback } from '../../scripts/loopback.mjs';
import { startStaticServer } from '../../scripts/static-server.mjs';

/** What the host does to an answer: cuts the connection before it, or never sends it. */
export type Fault = 'reset' | 'stall';

/**
 * The test build on a loopback host of its own (a free port, so an origin with no service
 * worker) that breaks the answers for the paths `faultFor` names and passes every other
 * request on to a plain static server of the build. `requestsFor` tells how often a path was
 * asked for, faulted or not.
 */
export async function startFaultyAppServer(
  faultFor: (pathname: string) => Fault | null,
  folder = 'dist-test',
) {
  const build = await startStaticServer(folder);
  const upstream = new URL(build.url);
  const asked = new Map<string, number>();
  const sockets = new Set<Socket>();
  const server = createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://host').pathname;
    asked.set(pathname, (asked.get(pathname) ?? 0) + 1);
    const fault = faultFor(pathname);
    if (fault === 'reset') {
      request.socket.resetAndDestroy();
      return;
    }
    if (fault === 'stall') return;
    const onward = forward(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: request.url,
        method: request.method,
        headers: request.headers,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    onward.on('error', () => response.destroy());
    request.pipe(onward);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const port = await listenOnLoopback(server);
  return {
    url: `http://127.0.0.1:${port}/`,
    requestsFor: (pattern: RegExp) =>
      [...asked].filter(([pathname]) => pattern.test(pathname)).reduce((sum, [, count]) => sum + count, 0),
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => server.close(resolve));
      await build.close();
    },
  };
}
