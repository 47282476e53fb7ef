// A small static server for a build folder on a loopback port: `npm start`'s app server, and
// the one for tests that must stop the server (offline starts) and for the benchmarks. It
// answers as a real host would, so that bytes and caching measured against it are honest:
// text compressed when the browser accepts it, build files named by their content cached for
// good, everything else revalidated (with an ETag, so an unchanged file costs a 304).
import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, sep } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { answerBadRequest, listenOnLoopback, requestPathname } from './loopback.mjs';

/** @type {Record<string, string>} */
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

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/**
 * A build file whose name carries its content hash, as Vite writes them under /assets/:
 * `name-[8 characters of A–Z a–z 0–9 _ -].ext`. The hash must hold a digit or a capital, so
 * that a plain word of eight letters (`icon-maskable.png`) is not taken for one; a real hash
 * that happens to be all small letters is only revalidated, which is safe.
 * @param {string} pathname
 */
function isContentHashed(pathname) {
  const hash = /^\/assets\/(?:[^/]+\/)*[^/]+-([\w-]{8})\.[a-z0-9]+$/i.exec(pathname)?.[1];
  return hash !== undefined && /[0-9A-Z]/.test(hash);
}

/**
 * Cache-Control for a served file: a year for content-hashed files, else revalidate each use.
 * @param {string} pathname
 */
export function cacheControlFor(pathname) {
  return isContentHashed(pathname) ? IMMUTABLE : REVALIDATE;
}

/**
 * Text formats are worth compressing; images, fonts and audio come compressed already.
 * @param {string} contentType
 */
export function isCompressible(contentType) {
  return /^(text\/|image\/svg\+xml|application\/(json|manifest\+json|javascript|xml))/.test(contentType);
}

/**
 * The encoding to answer with, from a request's Accept-Encoding: the accepted one (q > 0) of
 * brotli and gzip with the higher weight, brotli on a tie; null for an identity answer.
 * @param {string} [acceptEncoding]
 * @returns {Encoding | null}
 */
export function chooseEncoding(acceptEncoding = '') {
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  /** @param {string} name */
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  const [best] = /** @type {const} */ (['br', 'gzip'])
    .map((name) => ({ name, weight: weightOf(name) }))
    .filter((candidate) => candidate.weight > 0)
    .sort((a, b) => b.weight - a.weight);
  return best?.name ?? null;
}

/** @typedef {'br' | 'gzip'} Encoding */
const encoders = { br: brotliCompressSync, gzip: gzipSync };

/**
 * Compressed bodies by representation (its ETag): each is compressed once per process.
 * @type {Map<string, Buffer>}
 */
const compressed = new Map();

/**
 * @param {string} version
 * @param {Encoding | null} encoding
 */
function etagOf(version, encoding) {
  const digest = createHash('sha1').update(version).digest('base64url').slice(0, 16);
  return `"${digest}${encoding ? `-${encoding}` : ''}"`;
}

/**
 * @param {string | undefined} ifNoneMatch
 * @param {string} etag
 */
function matchesEtag(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });
}

/**
 * A file's size and time, or null when there is no file there (nothing, or a folder).
 * @param {string} path
 */
function fileStats(path) {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/**
 * Whether a path that names no file is one of the app's pages, answered with index.html: a
 * folder or a name without an extension. A file that is not there (robots.txt, favicon.ico, a
 * chunk of an older build) and anything under /.well-known/ are not found: the app's page in
 * their place would be read as a robots file, an icon or a script.
 * @param {string} path
 */
function isAppPage(path) {
  const segments = path.split(/[/\\]/);
  if (segments.includes('.well-known')) return false;
  const last = segments.at(-1) ?? '';
  return last === 'index.html' || !last.includes('.');
}

/**
 * @param {import('node:http').ServerResponse} response
 * @param {Record<string, string>} headers
 */
function answerNotFound(response, headers) {
  response.writeHead(404, { ...headers, 'Content-Type': 'text/plain', 'Cache-Control': REVALIDATE });
  response.end('Not found');
}

/**
 * The app's files are missing, as while a build empties the folder: back in a moment.
 * @param {import('node:http').ServerResponse} response
 * @param {Record<string, string>} headers
 */
function answerRebuilding(response, headers) {
  response.writeHead(503, {
    ...headers,
    'Content-Type': 'text/plain',
    'Cache-Control': 'no-store',
    'Retry-After': '2',
  });
  response.end('The app is being built; try again in a moment.');
}

/**
 * Answers with one file or in-memory `body`. `version` names the content (a file's path, size
 * and time, or an added page's text), for its ETag.
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 * @param {{ pathname: string, contentType: string, version: string, headers: Record<string, string> }
 *   & ({ file: string, body?: undefined } | { body: Buffer, file?: undefined })} representation
 */
function answer(request, response, { pathname, contentType, version, file, body, headers }) {
  const compressible = isCompressible(contentType);
  const encoding = compressible ? chooseEncoding(request.headers['accept-encoding']) : null;
  const etag = etagOf(version, encoding);
  const common = {
    'Cache-Control': cacheControlFor(pathname),
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...headers,
    ETag: etag,
  };
  if (matchesEtag(request.headers['if-none-match'], etag)) {
    response.writeHead(304, common);
    response.end();
    return;
  }
  if (encoding) {
    let encoded = compressed.get(etag);
    if (!encoded) {
      encoded = encoders[encoding](body ?? readFileSync(/** @type {string} */ (file)));
      compressed.set(etag, encoded);
    }
    response.writeHead(200, {
      ...common,
      'Content-Type': contentType,
      'Content-Encoding': encoding,
      'Content-Length': encoded.length,
    });
    response.end(encoded);
    return;
  }
  if (body) {
    response.writeHead(200, { ...common, 'Content-Type': contentType, 'Content-Length': body.length });
    response.end(body);
    return;
  }
  const size = statSync(file).size;
  response.writeHead(200, { ...common, 'Content-Type': contentType, 'Content-Length': size });
  createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
}

/**
 * Serves `root`: a path that names no file gets index.html when it reads as a page of the app,
 * else 404, and 503 while index.html itself is missing (a build under way). `root` may be a
 * function, to deploy another folder on the same origin. `extra` maps paths to
 * [content type, body] for pages a benchmark adds beside the build (read on each request, so
 * a page may be added later); `headers` go on every answer, over the caching ones.
 * `onAnswer` hears of each answer sent: `{ url, status, bytes }`, bytes as written to the
 * socket (headers included). `port` 0 takes any free port; with `upward`, a taken `port`
 * moves on to the next free one. `base` serves the folder under a path of the host
 * (`/talvora/`), as a deploy beside other sites would: everything outside it is not found. `holdFor` may answer a promise for a path: its answer then
 * waits for it.
 * @param {string | (() => string)} [root]
 * @param {{
 *   port?: number,
 *   upward?: boolean,
 *   extra?: Record<string, readonly [contentType: string, body: string]>,
 *   headers?: Record<string, string>,
 *   onAnswer?: ((answer: { url: string, status: number, bytes: number }) => void) | null,
 *   holdFor?: ((pathname: string) => Promise<void> | null | undefined) | null,
 *   base?: string,
 * }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function startStaticServer(
  root = 'dist-test',
  { port = 0, upward = false, extra = {}, headers = {}, onAnswer = null, holdFor = null, base = '/' } = {},
) {
  const rootOf = typeof root === 'function' ? root : () => root;
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {import('node:http').ServerResponse} response
   */
  const handle = async (request, response) => {
    // A test may hold a path's answer back until it is ready for it.
    const held = holdFor?.(requestPathname(request.url) ?? '');
    if (held) await held;
    if (onAnswer) {
      const { socket } = request;
      const before = socket.bytesWritten;
      response.on('finish', () =>
        onAnswer({
          url: request.url ?? '',
          status: response.statusCode,
          bytes: socket.bytesWritten - before,
        }),
      );
    }
    const pathname = requestPathname(request.url);
    if (pathname === null) {
      answerBadRequest(response);
      return;
    }
    const added = extra[pathname];
    if (added) {
      const [contentType, text] = added;
      answer(request, response, {
        pathname,
        contentType,
        version: `${pathname}|${text}`,
        body: Buffer.from(text),
        headers,
      });
      return;
    }
    if (!pathname.startsWith(base)) {
      answerNotFound(response, headers);
      return;
    }
    const safePath = normalize(pathname.slice(base.length - 1)).replace(/^(\.\.[/\\])+/, '');
    const folder = rootOf();
    let file = join(folder, safePath);
    let stats = fileStats(file);
    if (!stats) {
      if (!isAppPage(safePath)) {
        answerNotFound(response, headers);
        return;
      }
      file = join(folder, 'index.html');
      stats = fileStats(file);
    }
    if (!stats) {
      answerRebuilding(response, headers);
      return;
    }
    answer(request, response, {
      // The file actually served decides its caching: a fallback index.html is never immutable.
      pathname: `/${relative(folder, file).split(sep).join('/')}`,
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      version: `${file}|${stats.size}|${stats.mtimeMs}`,
      file,
      headers,
    });
  };
  const server = createServer((request, response) => {
    // A file that goes between its check and its reading (a build under way) fails this one
    // answer, never the server.
    handle(request, response).catch((/** @type {unknown} */ error) => {
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (/** @type {NodeJS.ErrnoException} */ (error)?.code === 'ENOENT') {
        answerRebuilding(response, headers);
        return;
      }
      response.writeHead(500, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' });
      response.end('Server error');
    });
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
