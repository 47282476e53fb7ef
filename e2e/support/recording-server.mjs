// The browser tests' recording host: one a Playwright worker, on a free loopback port, which
// that worker's browser reaches under the test build's recording origin (and every name under
// it: the Host header says which one was asked for). It answers per scenario:
// /scenario/<name>/<test id>/Talvora.mp3. Tests rewrite the app's request to their scenario,
// and read what reached the host at /__log/<test id>.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createSecureServer } from 'node:https';
import { recordingHostRule, TEST_RECORDING_ORIGIN, TEST_RECORDING_URL } from '../../scripts/build-test.mjs';
import { answerBadRequest, listenOnLoopback, requestPathname } from '../../scripts/loopback.mjs';
import { generateSampleRecording } from '../../scripts/sample-recording/generate.mjs';
import { CORS_HEADERS } from '../../scripts/sample-recording/serve.mjs';

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {{ scenario: string, method: string, url: string }} LoggedRequest */
/** @typedef {Map<string, LoggedRequest[]>} RequestLog */
/** @typedef {(request: Request, response: Response, id: string) => Promise<void>} Scenario */
/**
 * @typedef {object} RecordingHost
 * @property {number} port
 * @property {string} browserArg the Chromium flag that sends the recording origin to this host
 * @property {(id: string) => Promise<LoggedRequest[]>} requestsFor
 * @property {() => Promise<{ origin: string, close: () => Promise<void> }>} startOtherHost a second
 *   host, HTTPS at files.localhost on a free port, whose requests this one logs
 * @property {() => Promise<void>} close
 */

/** Where the app's requests to its recording host go, as the page sees them. */
export const RECORDING_ORIGIN = TEST_RECORDING_ORIGIN;
/** The recording URL the test build fetches. */
export const APP_RECORDING_URL = TEST_RECORDING_URL;

/** A short, real MP3: the tests download and play it. */
export const SHORT_RECORDING_SECONDS = 5;
const recording = Buffer.from(generateSampleRecording({ seconds: SHORT_RECORDING_SECONDS }));

/**
 * One of the files real encoders made for the unit tests (src/testing/encoded).
 * @param {string} name
 */
const encodedFile = (name) => readFileSync(new URL(`../../src/testing/encoded/${name}`, import.meta.url));

/**
 * MP3 frames whose headers follow each other as they should, over noise that no decoder
 * takes: the file opens as an MP3 and fails once it plays.
 */
const undecodable = (() => {
  const frames = [];
  let state = 7;
  for (let frame = 0; frame < 200; frame += 1) {
    const padded = frame % 3 === 2;
    const bytes = Buffer.alloc(padded ? 418 : 417);
    bytes.set([0xff, 0xfb, padded ? 0x92 : 0x90, 0x64]);
    for (let i = 4; i < bytes.length; i += 1) {
      state = (state * 1_103_515_245 + 12_345) >>> 0;
      bytes[i] = state >>> 24;
    }
    frames.push(bytes);
  }
  return Buffer.concat(frames);
})();

/**
 * The bodies of the scenario "body", by its `?of=` name.
 * @type {Record<string, (query: URLSearchParams) => Buffer>}
 */
const BODIES = {
  /** Zero bytes (`?pad=` of them) before the first frame. */
  padded: (query) => Buffer.concat([Buffer.alloc(Number(query.get('pad') ?? 1024)), recording]),
  /** From inside a frame on, as a stream capture starts. */
  'mid-frame': () => recording.subarray(50),
  /** An ID3 tag, then an error page. */
  'id3-html': () =>
    Buffer.concat([
      Buffer.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 64]),
      Buffer.alloc(64),
      Buffer.from('<!doctype html><html><head><title>Error</title></head><body>Quota exceeded</body></html>'),
    ]),
  'free-format': () => encodedFile('lame-free-format.mp3'),
  /** MP3 in a RIFF/WAVE wrapper, as ffmpeg writes it. */
  'riff-wave': () => encodedFile('ffmpeg-riff-wave.wav'),
  /** A PNG cover in an APE tag at the end, whose bytes hold a chance frame sync. */
  'ape-cover': () => encodedFile('mutagen-ape-png-cover.mp3'),
  undecodable: () => undecodable,
};

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Writes `body` in `count` pieces, `gapMs` apart; stops early when the client has gone.
 * @param {Response} response
 * @param {Buffer} body
 * @param {{ count: number, gapMs: number, upTo?: number }} pacing
 */
async function writeInPieces(response, body, { count, gapMs, upTo = body.length }) {
  const size = Math.ceil(body.length / count);
  for (let offset = 0; offset < upTo; offset += size) {
    if (response.destroyed) return false;
    response.write(body.subarray(offset, Math.min(offset + size, upTo)));
    await sleep(gapMs);
  }
  return !response.destroyed;
}

/** @param {number | undefined} length */
const audioHeaders = (length) => ({
  ...CORS_HEADERS,
  'Content-Type': 'audio/mpeg',
  'Cache-Control': 'no-store',
  ...(length === undefined ? {} : { 'Content-Length': String(length) }),
});

/**
 * Sends 40 % of the file with its whole length, then breaks the connection with `end`.
 * @param {Response} response
 * @param {(socket: import('node:net').Socket) => void} end
 */
async function breakAfterPart(response, end) {
  response.writeHead(200, audioHeaders(recording.length));
  await writeInPieces(response, recording, {
    count: 10,
    gapMs: 40,
    upTo: Math.floor(recording.length * 0.4),
  });
  if (response.socket) end(response.socket);
}

/**
 * Writes a response's status line and headers on the socket itself, for bodies that the
 * HTTP module would not send as they are.
 * @param {import('node:net').Socket} socket
 * @param {Record<string, string>} headers
 */
function writeRawHead(socket, headers) {
  const head = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.write(`HTTP/1.1 200 OK\r\n${head}\r\n`);
}

/**
 * The held transfers waiting for their test's word to go on, by test id.
 * @type {Map<string, () => void>}
 */
const releases = new Map();

/**
 * The scenarios by name: each answers one request.
 * @type {Record<string, Scenario>}
 */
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
    await breakAfterPart(response, (socket) => socket.destroy());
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
    const origin = `http://${request.headers.host}`;
    const hop = Number(new URL(request.url ?? '/', origin).searchParams.get('hop') ?? 0);
    const status = [301, 302, 307][hop];
    const next = status
      ? `/scenario/redirect/${id}/Talvora.mp3?hop=${hop + 1}`
      : `/scenario/ok/${id}/Talvora.mp3?redirected`;
    response.writeHead(status ?? 302, { ...CORS_HEADERS, Location: `${origin}${next}` });
    response.end();
  },
  /** A 302 to the file on the other host (`?to=` its origin), as a direct-download link answers. */
  async 'other-host'(request, response, id) {
    const to = new URL(request.url ?? '/', `http://${request.headers.host}`).searchParams.get('to');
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
  /**
   * A body of `BODIES` by `?of=`, with its length, or without one (`&length=none`, chunked).
   */
  async body(request, response) {
    const query = new URL(request.url ?? '/', 'http://host').searchParams;
    const body = BODIES[query.get('of') ?? '']?.(query);
    if (!body) throw new Error(`No body ${query.get('of')}`);
    response.writeHead(200, audioHeaders(query.get('length') === 'none' ? undefined : body.length));
    if (await writeInPieces(response, body, { count: 4, gapMs: 20 })) response.end();
  },
  /** A 206 with the first third of the file, to a plain GET. */
  async 'partial-206'(_request, response) {
    const part = Math.floor(recording.length / 3);
    response.writeHead(206, {
      ...audioHeaders(part),
      'Content-Range': `bytes 0-${part - 1}/${recording.length}`,
    });
    response.end(recording.subarray(0, part));
  },
  /** A 206 whose range is the whole file. */
  async 'whole-206'(_request, response) {
    response.writeHead(206, {
      ...audioHeaders(recording.length),
      'Content-Range': `bytes 0-${recording.length - 1}/${recording.length}`,
    });
    response.end(recording);
  },
  /** A Content-Length 3,000 bytes short of the body it sends: the browser keeps what the length promised. */
  async 'short-length'(request, _response) {
    writeRawHead(request.socket, { ...audioHeaders(recording.length - 3000), Connection: 'close' });
    request.socket.end(recording);
  },
  /** The connection is reset (a TCP RST) after 40 % of the body. */
  async reset(_request, response) {
    await breakAfterPart(response, (socket) => socket.resetAndDestroy());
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
    writeRawHead(socket, { ...audioHeaders(undefined), Connection: 'close' });
    const half = Math.floor(recording.length / 2);
    for (let offset = 0; offset < half && !socket.destroyed; offset += 4096) {
      socket.write(recording.subarray(offset, Math.min(offset + 4096, half)));
      await sleep(10);
    }
    socket.end();
  },
  /** 40 % at once, the rest once the test asks for /__release/<test id>. */
  async held(_request, response, id) {
    const part = Math.floor(recording.length * 0.4);
    response.writeHead(200, audioHeaders(recording.length));
    response.write(recording.subarray(0, part));
    await new Promise((resolve) => releases.set(id, () => resolve(undefined)));
    if (!response.destroyed) response.end(recording.subarray(part));
  },
  /** 40 % at once, then nothing more until the client goes: for cancelling, closing and pictures. */
  async stall(_request, response) {
    response.writeHead(200, audioHeaders(recording.length));
    response.write(recording.subarray(0, Math.floor(recording.length * 0.4)));
  },
};

/**
 * Answers one request; `requestLog` keeps the scenario requests that reached the host, by test id.
 * @param {Request} request
 * @param {Response} response
 * @param {RequestLog} requestLog
 */
function handle(request, response, requestLog) {
  const pathname = requestPathname(request.url);
  if (pathname === null) {
    answerBadRequest(response, CORS_HEADERS);
    return;
  }
  const released = /^\/__release\/([\w-]+)$/.exec(pathname)?.[1];
  if (released) {
    releases.get(released)?.();
    releases.delete(released);
    response.writeHead(204, CORS_HEADERS);
    response.end();
    return;
  }
  const logged = /^\/__log\/([\w-]+)$/.exec(pathname)?.[1];
  if (logged) {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(requestLog.get(logged) ?? []));
    return;
  }
  if (request.method === 'OPTIONS') {
    response.writeHead(204, CORS_HEADERS);
    response.end();
    return;
  }
  const [, name = '', id = ''] = /^\/scenario\/([\w-]+)\/([\w-]+)\/Talvora\.mp3$/.exec(pathname) ?? [];
  const scenario = SCENARIOS[name];
  if (!scenario) {
    response.writeHead(404, CORS_HEADERS);
    response.end('No such scenario');
    return;
  }
  const entries = requestLog.get(id) ?? [];
  entries.push({ scenario: name, method: request.method ?? '', url: request.url ?? '' });
  requestLog.set(id, entries);
  scenario(request, response, id).catch((error) => {
    console.error('recording-server', name, error);
    response.destroy();
  });
}

/**
 * @param {import('node:http').Server} server
 * @returns {() => Promise<void>}
 */
const closer = (server) => () =>
  new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

/**
 * The same scenarios on another host, logging into `requestLog`: HTTPS at files.localhost
 * (which Chromium resolves to the loopback interface) on a free port, with a self-signed
 * certificate made for these tests, so the browser must be told to ignore certificate errors.
 * @param {RequestLog} requestLog
 */
async function startOtherHost(requestLog) {
  /** @param {string} name */
  const tls = (name) => readFileSync(new URL(`./tls/files.localhost.${name}`, import.meta.url));
  const server = createSecureServer({ key: tls('key'), cert: tls('crt') }, (request, response) =>
    handle(request, response, requestLog),
  );
  const port = await listenOnLoopback(server);
  return { origin: `https://files.localhost:${port}`, close: closer(server) };
}

/**
 * Starts a host on a free port. Answers its port, the Chromium flag that sends the recording
 * origin to it, the requests that reached it for a test id, `startOtherHost` for a second
 * host whose requests it logs too, and `close`.
 * @returns {Promise<RecordingHost>}
 */
export async function startRecordingServer() {
  /** @type {RequestLog} */
  const requestLog = new Map();
  const server = createServer((request, response) => handle(request, response, requestLog));
  const port = await listenOnLoopback(server);
  return {
    port,
    browserArg: recordingHostRule(port),
    requestsFor: async (id) => structuredClone(requestLog.get(id) ?? []),
    startOtherHost: () => startOtherHost(requestLog),
    close: closer(server),
  };
}
