/*
 * Checks the static server first through its pure header functions, fed from tables of inputs,
 * then through running servers asked over real HTTP. Each server group fills a temporary folder,
 * starts its server while the group is being collected and keeps the promise; the tests await it
 * for the URL, and afterAll closes the server. That URL ends with a slash, so paths are appended
 * without a leading one. The last group changes its folder while the server runs, so the order of
 * its steps matters.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { cacheControlFor, chooseEncoding, isCompressible, startStaticServer } from './static-server.mjs';

const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('the static server header choice', () => {
  // Only a name under /assets/ with an eight-character hash before its extension may be kept for
  // good. The hash can itself hold a hyphen, as in "-TlTxp8n" or "DzShhx0-". An ordinary word of
  // eight letters, as in icon-maskable.png, must not pass for one, and workbox-2fbc6a65.js has a
  // hash but lies outside /assets/.
  it.each([
    ['/assets/index--TlTxp8n.js', IMMUTABLE],
    ['/assets/Switch-DzShhx0-.css', IMMUTABLE],
    ['/assets/workbox-window.prod.es5-Bd17z0YL.js', IMMUTABLE],
    ['/assets/fonts/amiri-text-3fA91c0b.woff2', IMMUTABLE],
    ['/assets/fonts/amiri-text.woff2', 'no-cache'],
    ['/assets/img/icon-maskable.png', 'no-cache'],
    ['/assets/img/icon-maskable-512.png', 'no-cache'],
    ['/assets/img/apple-touch-icon.png', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/workbox-2fbc6a65.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('caches %s with %s', (pathname, expected) => {
    expect(cacheControlFor(pathname)).toBe(expected);
  });

  // Parameters after the type, such as the charset, must not change the answer, and SVG counts as
  // text although its type begins with image/.
  it.each([
    ['text/html; charset=utf-8', true],
    ['text/javascript', true],
    ['text/css', true],
    ['application/json', true],
    ['application/manifest+json', true],
    ['image/svg+xml', true],
    ['image/png', false],
    ['image/webp', false],
    ['font/woff2', false],
    ['audio/mpeg', false],
    ['application/octet-stream', false],
  ])('compresses %s: %s', (contentType, expected) => {
    expect(isCompressible(contentType)).toBe(expected);
  });

  // The highest q wins, a missing q counts as 1, and br wins a tie: "br;q=0.5, gzip" gives gzip, 1
  // against 0.5. A q of 0 rules an encoding out even when * would allow it, so "*;q=0.5, br;q=0"
  // leaves gzip. Null means the body goes out unencoded.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('answers Accept-Encoding %o with %o', (acceptEncoding, expected) => {
    expect(chooseEncoding(acceptEncoding)).toBe(expected);
  });
});

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/**
 * Uses node:http because fetch would decode the body and send an Accept-Encoding of its own; here
 * the tests see the raw bytes and only the headers they set. An error status still resolves; only
 * a failed request rejects.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('the static server', () => {
  const folder = mkdtempSync(join(tmpdir(), 'talvora-static-'));
  // Two hundred similar lines compress well, and they are plain ASCII, so script.length is also
  // the file's size in bytes, which the length comparison below relies on.
  const script = `export const lines = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `line ${i}`))};`;
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(folder, 'assets', 'index-Ab12cd34.js'), script);
  // Equal bytes would shrink to almost nothing if compressed, so an answer of 300 bytes proves
  // that the image was left alone.
  writeFileSync(join(folder, 'assets', 'pattern.webp'), Buffer.alloc(300, 7));
  writeFileSync(join(folder, 'manifest.webmanifest'), '{"name":"app"}');
  const started = startStaticServer(folder, { extra: { '/added.html': ['text/html', '<p>added</p>'] } });
  afterAll(async () => (await started).close());

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends %s text whose length matches its encoded body', async (encoding, decode) => {
    const { url } = await started;
    const answer = await get(`${url}assets/index-Ab12cd34.js`, { 'Accept-Encoding': encoding });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toBe(IMMUTABLE);
    // The length must count the encoded bytes; with the file's own larger size the client would
    // wait for bytes that never come.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(script.length);
    expect(decode(answer.body).toString()).toBe(script);
  });

  it('sends images as they are, and text as it is to a client that accepts no encoding', async () => {
    const { url } = await started;
    const image = await get(`${url}assets/pattern.webp`, { 'Accept-Encoding': 'gzip, br' });
    expect(image.headers['content-encoding']).toBeUndefined();
    // An image is the same for every Accept-Encoding, so caches need not keep variants of it
    // apart.
    expect(image.headers.vary).toBeUndefined();
    expect(image.body.length).toBe(300);
    expect(image.headers['content-length']).toBe('300');
    const plain = await get(`${url}assets/index-Ab12cd34.js`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  // A path that names no file gets the app's page if it looks like a page, as /some/page does, and
  // 404 if it has an extension. Paths under /.well-known/ get 404 even without one, as
  // /.well-known/security shows.
  it.each([
    ['/', 200, '<title>app</title>'],
    ['/?source=share', 200, '<title>app</title>'],
    ['/some/page', 200, '<title>app</title>'],
    ['/assets/', 200, '<title>app</title>'],
    ['/manifest.webmanifest', 200, '"name"'],
    ['/robots.txt', 404, 'Not found'],
    ['/favicon.ico', 404, 'Not found'],
    ['/apple-touch-icon.png', 404, 'Not found'],
    ['/manifest.json', 404, 'Not found'],
    ['/.well-known/assetlinks.json', 404, 'Not found'],
    ['/.well-known/security', 404, 'Not found'],
    ['/assets/missing-Zz99yy88.js', 404, 'Not found'],
  ])(
    'answers %s with %i: the app for its pages, not for a file that is not there',
    async (path, status, text) => {
      const { url } = await started;
      const answer = await get(`${url}${path.slice(1)}`);
      expect(answer.status).toBe(status);
      expect(answer.body.toString()).toContain(text);
      // Matters most for missing-Zz99yy88.js: its name looks hashed, but a 404 cached for good
      // would hide the file once it exists.
      if (status === 404) expect(answer.headers['cache-control']).toBe('no-cache');
    },
  );

  it.each([
    ['a file', 'index.html'],
    ['an added page', 'added.html'],
  ])('answers 304 to a revalidation of %s with its own ETag, per encoding', async (_, path) => {
    const { url } = await started;
    const first = await get(`${url}${path}`, { 'Accept-Encoding': 'gzip' });
    const etag = String(first.headers.etag);
    const again = await get(`${url}${path}`, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The gzip tag must not match the br answer, or a client would be told to reuse bytes in an
    // encoding it did not ask for now.
    const otherEncoding = await get(`${url}${path}`, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(otherEncoding.status).toBe(200);
    expect(otherEncoding.headers['content-encoding']).toBe('br');
  });
});

describe('the static server under a base path', () => {
  const folder = mkdtempSync(join(tmpdir(), 'talvora-static-base-'));
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(folder, 'assets', 'index-Ab12cd34.js'), 'export {};');
  const started = startStaticServer(folder, { base: '/talvora/' });
  afterAll(async () => (await started).close());

  // Without the base prefix even files that exist in the folder, such as index.html, answer 404.
  it.each([
    ['talvora/assets/index-Ab12cd34.js', 200, 'export {};'],
    ['talvora/', 200, '<title>app</title>'],
    ['talvora/some/page', 200, '<title>app</title>'],
    ['assets/index-Ab12cd34.js', 404, 'Not found'],
    ['index.html', 404, 'Not found'],
    ['talvora/robots.txt', 404, 'Not found'],
  ])('answers /%s with %i', async (path, status, text) => {
    const { url } = await started;
    const answer = await get(`${url}${path}`);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).toContain(text);
  });

  // The prefix must not keep the cache rule from recognising the assets folder.
  it('caches its hashed files for good', async () => {
    const { url } = await started;
    const answer = await get(`${url}talvora/assets/index-Ab12cd34.js`);
    expect(answer.headers['cache-control']).toBe(IMMUTABLE);
  });
});

// The folder starts without index.html, as it is in the middle of a rebuild.
describe('the static server while the build is being made again', () => {
  const folder = mkdtempSync(join(tmpdir(), 'talvora-static-rebuild-'));
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'assets', 'index-Ab12cd34.js'), 'export {};');
  const started = startStaticServer(folder);
  afterAll(async () => (await started).close());

  it('answers 503 for the app while its page is missing, serves what is there, and the page once it is back', async () => {
    const { url } = await started;
    for (const path of ['', 'index.html', 'some/page']) {
      const answer = await get(`${url}${path}`);
      expect(answer.status, path).toBe(503);
      expect(answer.headers['retry-after']).toBeDefined();
      // The gap is temporary, so no cache may keep this answer.
      expect(answer.headers['cache-control']).toBe('no-store');
    }
    expect((await get(`${url}assets/index-Ab12cd34.js`)).status).toBe(200);
    expect((await get(`${url}robots.txt`)).status).toBe(404);
    // Written while the server runs: the next request must find the page, so its absence may not
    // be remembered.
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>app</title>');
    const page = await get(url);
    expect(page.status).toBe(200);
    expect(page.body.toString()).toContain('<title>app</title>');
  });
});
