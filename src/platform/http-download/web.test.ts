/*
 * Runs the web download against scripted responses and checks the result or failure reason
 * together with what is left in storage. A test hands `setup` a function that builds the response,
 * adjusts the fakes if it needs to, starts the transfer with `run`, and then reads the recorded
 * requests, progress and files. `failure` unwraps a rejected transfer so that its reason can be
 * compared. A nested group repeats the main cases with the real storage class over a fake Cache
 * Storage, since both ways must end with the whole file or none.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileStorage } from '../../testing/fakes';
import { FakeCacheStorage } from '../../testing/storage-apis';
import { type FileStorage, FileStorageWeb } from '../file-storage';
import { DownloadError, type DownloadProgress } from './definitions';
import { expectedTotalBytes, HttpDownloadWeb } from './web';

const PATH = '/documents/file.part';

/** A body that sends `chunks`, then ends, or breaks with `error`. */
function body(chunks: string[], error?: Error): ReadableStream<Uint8Array> {
  // Erroring a stream drops the chunks still queued in it, so the error waits for the pull after
  // the last chunk. With `['abc']` the first pull sends "abc"; the second finds no chunk and
  // breaks or closes the stream.
  const encoder = new TextEncoder();
  let index = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      const chunk = chunks[index++];
      if (chunk !== undefined) controller.enqueue(encoder.encode(chunk));
      else if (error) controller.error(error);
      else controller.close();
    },
  });
}

/**
 * `response` is a function because a body can be read only once, and because a rejected promise
 * made ahead of the request would count as unhandled. The type parameter keeps the class of the
 * storage passed in, so that a test can reach the members of its fake.
 */
function setup<Files extends FileStorage = FakeFileStorage>(
  response: () => Response | Promise<Response>,
  files: Files = new FakeFileStorage() as unknown as Files,
) {
  const requests: Array<{ url: string; init: RequestInit | undefined }> = [];
  const service = new HttpDownloadWeb(files, async (input, init) => {
    requests.push({ url: String(input), init });
    // Like the real fetch, this rejects when the signal has already aborted. It ignores a later
    // abort, which therefore reaches the transfer through the pipe alone.
    init?.signal?.throwIfAborted();
    return response();
  });
  const progress: DownloadProgress[] = [];
  const controller = new AbortController();
  // Nothing starts until `run` is called, which leaves a test room to set a quota after `setup`.
  const run = () =>
    service.download({
      url: 'https://host.example/a.mp3',
      path: PATH,
      signal: controller.signal,
      // The service passes a new object with each report, so the array holds snapshots and not one
      // changing object.
      onProgress: (p) => progress.push(p),
    });
  return { files, requests, progress, controller, run };
}

async function failure(promise: Promise<unknown>): Promise<DownloadError> {
  // A download that wrongly succeeds becomes `null` here and fails the class check below, so it
  // cannot pass unnoticed.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DownloadError);
  return error as DownloadError;
}

describe('expectedTotalBytes', () => {
  // A length of 0 is a known length and must stay apart from −1, which means unknown. "abc" has to
  // fail the digits test, or it would come out as NaN.
  it.each([
    [{ 'content-length': '1024' }, 1024],
    [{ 'content-length': '0' }, 0],
    [{}, -1],
    [{ 'content-length': 'abc' }, -1],
    [{ 'content-length': '1024', 'content-encoding': 'gzip' }, -1],
    [{ 'content-length': '1024', 'content-encoding': 'identity' }, 1024],
  ])('reads %o as %i', (headers, total) => {
    expect(expectedTotalBytes(new Headers(headers))).toBe(total);
  });
});

describe('HttpDownloadWeb', () => {
  it('streams the body into the file, reporting the bytes as they arrive', async () => {
    const { files, requests, progress, run } = setup(
      () =>
        new Response(body(['abc', 'defg']), {
          headers: { 'content-length': '7', 'content-type': 'audio/mpeg' },
        }),
    );
    await expect(run()).resolves.toEqual({ receivedBytes: 7, totalBytes: 7, contentType: 'audio/mpeg' });
    expect(new TextDecoder().decode(files.files.get(PATH))).toBe('abcdefg');
    // The first report comes from the headers alone, before any byte has arrived. Then there is
    // one for each chunk: 0 + 3 = 3, and 3 + 4 = 7.
    expect(progress).toEqual([
      { receivedBytes: 0, totalBytes: 7 },
      { receivedBytes: 3, totalBytes: 7 },
      { receivedBytes: 7, totalBytes: 7 },
    ]);
    expect(requests[0]?.init).toMatchObject({ redirect: 'follow', cache: 'no-store' });
  });

  it('takes a 206 whose range is the whole file', async () => {
    // The last byte's position is 2, and 2 + 1 equals the length 3, so this range counts as the
    // whole file.
    const { files, run } = setup(
      () => new Response(body(['abc']), { status: 206, headers: { 'content-range': 'bytes 0-2/3' } }),
    );
    await expect(run()).resolves.toMatchObject({ receivedBytes: 3 });
    expect(files.files.has(PATH)).toBe(true);
  });

  it('turns the total unknown when more bytes come than the headers promised', async () => {
    const { progress, run } = setup(
      () => new Response(body(['abcd', 'efgh']), { headers: { 'content-length': '5' } }),
    );
    // The first chunk brings 4 bytes, within the promised 5; the second makes 8, which turns the
    // total to −1. Progress and the final result must agree on that.
    await expect(run()).resolves.toMatchObject({ receivedBytes: 8, totalBytes: -1 });
    expect(progress.at(-1)).toEqual({ receivedBytes: 8, totalBytes: -1 });
  });

  // With `null` the header is left out altogether, which is all a page sees when it may not read
  // the range.
  const partial = (contentRange: string | null) =>
    new Response(body(['abc']), {
      status: 206,
      headers: contentRange ? { 'content-range': contentRange } : {},
    });

  // In the ranges, 19999 + 1 is not 120268, 3-5 does not start at 0, and `*` is no number to
  // compare with. Only the last row gets as far as opening the file, so it alone shows that the
  // partial file is deleted; the others fail before that.
  it.each([
    ['a status outside 200..299', () => new Response('gone', { status: 404 }), 'status'],
    ['a 206 with the first part of the file', () => partial('bytes 0-19999/120268'), 'status'],
    ['a 206 with a later part', () => partial('bytes 3-5/6'), 'status'],
    ['a 206 of unknown length', () => partial('bytes 0-2/*'), 'status'],
    ['a 206 whose range the page may not read', () => partial(null), 'status'],
    ['a connection that fails', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
    ['a body that breaks off', () => new Response(body(['abc'], new TypeError('network error'))), 'network'],
  ] as const)('fails for %s and leaves no file', async (_case, response, reason) => {
    const { files, run } = setup(response);
    const error = await failure(run());
    expect(error.reason).toBe(reason);
    expect(files.files.has(PATH)).toBe(false);
  });

  it('fails for a full storage and leaves no file', async () => {
    const { files, run } = setup(() => new Response(body(['0123456789'])));
    // The single chunk of 10 bytes exceeds this quota, so the write fails while the network side
    // is healthy. The reason must then name the storage, although the pipe rejects in the same way
    // for either side.
    files.quotaBytes = 5;
    expect((await failure(run())).reason).toBe('storage');
    expect(files.files.size).toBe(0);
    expect(files.openStreams).toBe(0);
  });

  it('counts a file that cannot be opened as a storage failure', async () => {
    const files = new FakeFileStorage();
    // Failing to open happens before the pipe exists, so it is marked as a storage failure by a
    // handler of its own; unmarked, it would be sorted as `network`. The message must still carry
    // the original error's text.
    files.openWrite = () => Promise.reject(new Error('This browser cannot write files as streams'));
    const { run } = setup(() => new Response(body(['abc'])), files);
    const error = await failure(run());
    expect(error.reason).toBe('storage');
    expect(error.message).toMatch(/cannot write files as streams/);
  });

  describe('into Cache Storage, where the private file system cannot write streams', () => {
    const KEY = 'https://app.example/talvora-files/documents/file.part';
    // The empty `storage` offers no private file system, which leaves the real storage class only
    // the fake cache to write to.
    const cacheEngine = () => {
      const cacheStorage = new FakeCacheStorage();
      const files = new FileStorageWeb({
        storage: {},
        caches: cacheStorage.asCacheStorage(),
        keyBase: 'https://app.example/talvora-files/',
      });
      return { cacheStorage, files };
    };

    it('stores the whole body', async () => {
      const { cacheStorage, files } = cacheEngine();
      const { run } = setup(() => new Response(body(['abc', 'defg'])), files);
      await expect(run()).resolves.toMatchObject({ receivedBytes: 7 });
      // The key is the key base followed by the path without its leading slash.
      expect(cacheStorage.sizes()).toEqual({ [KEY]: 7 });
    });

    it.each([
      [
        'a body that breaks off',
        () => new Response(body(['abc'], new TypeError('network error'))),
        'network',
      ],
      ['a full storage', () => new Response(body(['0123456789', '0123456789'])), 'storage'],
    ] as const)('fails for %s and stores nothing', async (_case, response, reason) => {
      const { cacheStorage, files } = cacheEngine();
      // The full-storage row sends 20 bytes, over this quota although its first 10 would fit. The
      // broken body sends only 3, so that row can fail for the network alone.
      cacheStorage.quotaBytes = 12;
      const { run } = setup(response, files);
      expect((await failure(run())).reason).toBe(reason);
      expect(cacheStorage.sizes()).toEqual({});
    });
  });

  it('stops when its signal aborts mid-body, deleting the partial file', async () => {
    let more!: () => void;
    const { files, controller, progress, run } = setup(
      () =>
        new Response(
          new ReadableStream<Uint8Array>({
            // One chunk is sent and the stream stays open, so the transfer hangs in mid-body until
            // the test acts. `more` is set only once the request has been made.
            start(stream) {
              stream.enqueue(new Uint8Array(3));
              more = () => stream.enqueue(new Uint8Array(3));
            },
          }),
        ),
    );
    const transfer = run();
    // Two reports mean that the headers (0 bytes) and the first chunk (3 bytes) have been handled,
    // so the abort falls after writing has begun.
    await expect.poll(() => progress.length).toBe(2);
    controller.abort();
    // A chunk that comes right after the abort must not revive the transfer or change its reason:
    // the signal is looked at before the error is.
    more();
    expect((await failure(transfer)).reason).toBe('cancelled');
    expect(files.files.has(PATH)).toBe(false);
    expect(files.openStreams).toBe(0);
  });
});
