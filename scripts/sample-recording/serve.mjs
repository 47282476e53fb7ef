// Serves the sample recording on the loopback interface as a recording host must: with
// Content-Length, byte ranges and CORS headers, since the app fetches it from its own origin.
// `node scripts/sample-recording/serve.mjs [--port 4180]`
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { SAMPLE_RECORDING_PORT } from '../build-config.mjs';
import { answerBadRequest, listenOnLoopback, requestPathname } from '../loopback.mjs';
import { ensureSampleRecording } from './generate.mjs';

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Range',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

/**
 * `bytes=a-b`, `bytes=a-` or `bytes=-n` within `size`; null when unsatisfiable, undefined when absent or multiple.
 * @param {string | undefined} header
 * @param {number} size
 * @returns {{ start: number, end: number } | null | undefined}
 */
export function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match) return undefined;
  const [, first, last] = match;
  if (first === '' && last === '') return undefined;
  let start;
  let end;
  if (first === '') {
    start = Math.max(0, size - Number(last));
    end = size - 1;
  } else {
    start = Number(first);
    end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

/**
 * Answers one request for the file at `path` (GET or HEAD, with or without a range).
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 * @param {string} path
 */
function sendFile(request, response, path) {
  if (request.method === 'OPTIONS') {
    response.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
    response.end();
    return;
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { ...CORS_HEADERS, Allow: 'GET, HEAD, OPTIONS' });
    response.end();
    return;
  }
  const size = statSync(path).size;
  const range = parseRange(request.headers.range, size);
  const headers = {
    ...CORS_HEADERS,
    'Content-Type': 'audio/mpeg',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  if (range === null) {
    response.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    response.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  response.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': String(end - start + 1),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (request.method === 'HEAD' || size === 0) {
    response.end();
    return;
  }
  createReadStream(path, { start, end }).pipe(response);
}

/**
 * Starts the host on 127.0.0.1; `/Talvora.mp3` answers with `path` (the generated
 * sample unless given). With `upward`, a taken `port` moves on to the next free one.
 * Resolves once it listens, with its URL and a `close`.
 * @param {{ port?: number, upward?: boolean, path?: string }} [options]
 */
export async function startSampleRecordingHost({ port = SAMPLE_RECORDING_PORT, upward = false, path } = {}) {
  const file = path ?? ensureSampleRecording();
  const server = createServer((request, response) => {
    const pathname = requestPathname(request.url);
    if (pathname === null) answerBadRequest(response, CORS_HEADERS);
    else if (pathname === '/Talvora.mp3') sendFile(request, response, file);
    else {
      response.writeHead(404, CORS_HEADERS);
      response.end('Not found');
    }
  });
  const listeningPort = await listenOnLoopback(server, { port, upward });
  return {
    url: `http://127.0.0.1:${listeningPort}/Talvora.mp3`,
    server,
    /** @returns {Promise<void>} */
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const index = process.argv.indexOf('--port');
  const port = index > 0 ? Number(process.argv[index + 1]) : SAMPLE_RECORDING_PORT;
  const host = await startSampleRecordingHost({ port });
  console.log(`Sample recording at ${host.url}`);
}
