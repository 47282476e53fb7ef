// The browser tests' recording host on 127.0.0.1:4181 (the test build's recording URL),
// answering per scenario: /scenario/<name>/<test id>/Talvora.mp3. Tests rewrite the app's
// request to their scenario, and read what reached the host at /__log/<test id>.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createSecureServer } from 'node:https';
import { generateSampleRecording } from '../../scripts/sample-recording/generate.mjs';
import { CORS_HEADERS } from '../../scripts/sample-recording/serve.mjs';

export const RECORDING_SERVER_PORT = 4181;
export const RECORDING_SERVER_ORIGIN = `http://127.0.0.1:${RECORDING_SERVER_PORT}`;
const HEALTH_ANSWER = 'talvora-recording-server';

/** A short, real MP3: the tests download and play it. */
export const SHORT_RECORDING_SECONDS = 5;
const recording = Buffer.from(generateSampleRecording({ seconds: SHORT_RECORDING_SECONDS }));

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes `body` in `count` pieces, `gapMs` apart; stops early when the client has gone. */
async function writeInPieces(response, body, { count, gapMs, upTo = body.length }) {
  const size = Math.ceil(body.length / count);
  for (let offset = 0; offset < upTo; offset += size) {
    if (response.destroyed) return false;
    response.write(body.subarray(offset, Math.min(offset + size, upTo)));
    await sleep(gapMs);
  }
  return !response.destroyed;
}

const audioHeaders = (length) => ({
  ...CORS_HEADERS,
  'Content-Type': 'audio/mpeg',
  'Cache-Control': 'no-store',
  ...(length === undefined ? {} : { 'Content-Length': String(length) }),
});

/** The scenarios by name: each answers one request. */
const SCENARIOS = {
  /** The whole file with its length, in ten pieces so that progress walks. */
  async ok(_request, response) {
    response.writeHead(200, audioHeaders(recording.length));
    if (await writeInPieces(response, recording, { count: 10, gapMs: 60 })) response.end();
  },
  /** The whole file at once, for tests that only need it stored. */
  async fast(_request, response) {
    response.writeHead(200, audioHeaders(recording.length));
    response.end(recording);
  },
  async 'status-404'(_request, response) {
    response.writeHead(404, { ...CORS_HEADERS, 'Content-Type': 'text/plain' });
    response.end('Not found');
  },
  async 'status-500'(_request, response) {
    response.writeHead(500, { ...CORS_HEADERS, 'Content-Type': 'text/plain' });
    response.end('Internal error');
  },
  /** The connection breaks after 40 % of the body. */
  async drop(_request, response) {
    response.writeHead(200, audioHeaders(recording.length));
    await writeInPieces(response, recording, {
      count: 10,
      gapMs: 40,
      upTo: Math.floor(recording.length * 0.4),
    });
    response.socket?.destroy();
  },
  /** No Content-Length: a chunked body. */
  async 'no-length'(_request, response) {
    response.writeHead(200, audioHeaders(undefined));
    if (await writeInPieces(response, recording, { count: 10, gapMs: 40 })) response.end();
  },
  /** Promises more bytes than it sends, then closes the connection cleanly. */
  async 'long-length'(_request, response) {
    response.writeHead(200, audioHeaders(recording.length + 4096));
    if (await writeInPieces(response, recording, { count: 5, gapMs: 40 })) response.socket?.end();
  },
  /** 301, 302 and 307 hops before the file. */
  async redirect(request, response, id) {
    const hop = Number(new URL(request.url, RECORDING_SERVER_ORIGIN).searchParams.get('hop') ?? 0);
    const status = [301, 302, 307][hop];
    const next = status
      ? `/scenario/redirect/${id}/Talvora.mp3?hop=${hop + 1}`
      : `/scenario/ok/${id}/Talvora.mp3?redirected`;
    response.writeHead(status ?? 302, { ...CORS_HEADERS, Location: `${RECORDING_SERVER_ORIGIN}${next}` });
    response.end();
  },
  /** A 302 to the file on the other host (`?to=` its origin), as a direct-download link answers. */
  async 'other-host'(request, response, id) {
    const to = new URL(request.url, RECORDING_SERVER_ORIGIN).searchParams.get('to');
    response.writeHead(302, { ...CORS_HEADERS, Location: `${to}/scenario/fast/${id}/Talvora.mp3` });
    response.end();
  },
  /** A 200 with an error page, as a file host answers for a removed or rate-limited file. */
  async 'html-200'(_request, response) {
    const page = '<!doctype html><html><head><title>Error</title></head><body>Quota exceeded</body></html>';
    response.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(page)),
    });
    response.end(page);
  },
  /** A 200 with an audio type and no bytes. */
  async 'empty-200'(_request, response) {
    response.writeHead(200, audioHeaders(0));
    response.end();
  },
  /**
   * No Content-Length and no chunked encoding: the body ends where the connection closes,
   * here after half the file. On the wire this looks like a whole body.
   */
  async 'close-half'(request, _response) {
    const socket = request.socket;
    const head = Object.entries({ ...audioHeaders(undefined), Connection: 'close' })
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(`HTTP/1.1 200 OK\r\n${head}\r\n`);
    const half = Math.floor(recording.length / 2);
    for (let offset = 0; offset < half && !socket.destroyed; offset += 4096) {
      socket.write(recording.subarray(offset, Math.min(offset + 4096, half)));
      await sleep(10);
    }
    socket.end();
  },
  /** 40 % at once, then nothing more until the client goes: for cancelling, closing and pictures. */
  async stall(_request, response) {
    response.writeHead(200, audioHeaders(recording.length));
    response.write(recording.subarray(0, Math.floor(recording.length * 0.4)));
  },
};

/** Requests that reached the host, by test id. */
const requestLog = new Map();

function handle(request, response) {
  const { pathname } = new URL(request.url ?? '/', RECORDING_SERVER_ORIGIN);
  if (pathname === '/__health') {
    response.writeHead(200, { 'Content-Type': 'text/plain' });
    response.end(HEALTH_ANSWER);
    return;
  }
  const logMatch = /^\/__log\/([\w-]+)$/.exec(pathname);
  if (logMatch) {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(requestLog.get(logMatch[1]) ?? []));
    return;
  }
  if (request.method === 'OPTIONS') {
    response.writeHead(204, CORS_HEADERS);
    response.end();
    return;
  }
  const match = /^\/scenario\/([\w-]+)\/([\w-]+)\/Talvora\.mp3$/.exec(pathname);
  const scenario = match && SCENARIOS[match[1]];
  if (!match || !scenario) {
    response.writeHead(404, CORS_HEADERS);
    response.end('No such scenario');
    return;
  }
  const [, name, id] = match;
  const entries = requestLog.get(id) ?? [];
  entries.push({ scenario: name, method: request.method, url: request.url });
  requestLog.set(id, entries);
  scenario(request, response, id).catch((error) => {
    console.error('recording-server', name, error);
    response.destroy();
  });
}

async function isOurs() {
  try {
    const answer = await fetch(`${RECORDING_SERVER_ORIGIN}/__health`);
    return (await answer.text()) === HEALTH_ANSWER;
  } catch {
    return false;
  }
}

/**
 * Starts the host, or finds it already running in another worker. Answers `close`,
 * which stops it only when this call started it.
 */
export async function startRecordingServer() {
  const server = createServer(handle);
  const started = await new Promise((resolve, reject) => {
    server.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    server.listen(RECORDING_SERVER_PORT, '127.0.0.1', () => resolve(true));
  });
  if (!started && !(await isOurs()))
    throw new Error(`Port ${RECORDING_SERVER_PORT} is taken by another program`);
  return {
    close: () =>
      started
        ? new Promise((resolve) => {
            server.closeAllConnections();
            server.close(() => resolve(undefined));
          })
        : Promise.resolve(),
  };
}

/**
 * The same scenarios on another host: HTTPS at files.localhost (which Chromium resolves to
 * the loopback interface) on a free port, with a self-signed certificate made for these
 * tests, so the browser must be told to ignore certificate errors. Answers its origin.
 */
export async function startOtherHost() {
  const tls = (name) => readFileSync(new URL(`./tls/files.localhost.${name}`, import.meta.url));
  const server = createSecureServer({ key: tls('key'), cert: tls('crt') }, handle);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  return {
    origin: `https://files.localhost:${server.address().port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve(undefined));
      }),
  };
}

/** The requests that reached the host for `id`. */
export async function requestsFor(id) {
  const answer = await fetch(`${RECORDING_SERVER_ORIGIN}/__log/${id}`);
  return answer.json();
}
