import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { listenOnLoopback, readPortSetting } from './loopback.mjs';
import { startSampleRecordingHost } from './sample-recording/serve.mjs';
import { startStaticServer } from './static-server.mjs';

/** Sends one raw request line and answers the status line that comes back. */
function statusLineFor(port: number, target: string): Promise<string> {
  // A raw socket sends the target exactly as given; a URL-based client would reject or rewrite
  // some of these.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk) => {
      answer += chunk;
    });
    // `Connection: close` makes the server end the socket, so the whole answer has been gathered,
    // however it was split into chunks.
    socket.on('end', () => resolve(answer.split('\r\n')[0] ?? ''));
    socket.on('error', reject);
  });
}

describe('the loopback servers, given a request target they cannot read', () => {
  const folder = mkdtempSync(join(tmpdir(), 'talvora-loopback-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(folder, 'Talvora.mp3'), 'mp3');
  // These are promises, not servers: both start during collection, and each use has to await its
  // entry.
  const servers = {
    'the static server': startStaticServer(folder),
    'the sample recording host': startSampleRecordingHost({ port: 0, path: join(folder, 'Talvora.mp3') }),
  };
  afterAll(async () => {
    for (const server of Object.values(servers)) await (await server).close();
  });

  // Two servers times three targets makes six cases.
  it.each(
    (Object.keys(servers) as Array<keyof typeof servers>).flatMap((name) =>
      ['/%', '/%E0%A4%A', 'http://['].map((target) => [name, target] as const),
    ),
  )('%s answers 400 to GET %s and goes on serving', async (name, target) => {
    const { url } = await servers[name];
    const port = Number(new URL(url).port);
    expect(await statusLineFor(port, target)).toBe('HTTP/1.1 400 Bad Request');
    // A second request to the same server shows that the bad one did not bring it down.
    expect((await fetch(url)).status).toBe(200);
  });
});

describe('listenOnLoopback', () => {
  const opened: Server[] = [];
  const open = () => {
    const server = createServer();
    opened.push(server);
    return server;
  };
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the servers over, so none is closed twice. A server
    // that never got to listen passes an error to the callback, which merely resolves the promise.
    await Promise.all(opened.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
  });

  it('moves upward past taken ports only when asked to', async () => {
    // This server stays open, which is what makes the port taken for the next two calls.
    const first = await listenOnLoopback(open());
    await expect(listenOnLoopback(open(), { port: first })).rejects.toMatchObject({ code: 'EADDRINUSE' });
    const moved = await listenOnLoopback(open(), { port: first, upward: true });
    // Not exactly `first + 1`, since that port may be taken as well.
    expect(moved).toBeGreaterThan(first);
  });
});

describe('readPortSetting', () => {
  it.each([
    [undefined, { port: 4180, explicit: false }],
    ['  ', { port: 4180, explicit: false }],
    ['8080', { port: 8080, explicit: true }],
    [' 4181 ', { port: 4181, explicit: true }],
  ])('reads %o as %o', (value, expected) => {
    // The blank value is trimmed to nothing and so counts as unset.
    expect(readPortSetting({ TALVORA_SAMPLE_PORT: value }, 'TALVORA_SAMPLE_PORT', 4180)).toEqual({
      variable: 'TALVORA_SAMPLE_PORT',
      ...expected,
    });
  });

  // '0' and '65536' are all digits and fail on the range; the others fail the digits-only pattern.
  it.each(['abc', '0', '65536', '80.5', '-1'])('refuses %o in one line naming the variable', (value) => {
    expect(() => readPortSetting({ PORT: value }, 'PORT', 4173)).toThrow(/^PORT must be a port number/);
  });
});
