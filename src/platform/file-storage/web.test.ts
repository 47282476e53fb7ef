/*
 * Runs `FileStorageWeb` against in-memory versions of the private file system, Cache Storage and
 * Web Locks. After the path cases, `engine` builds a storage with chosen gaps or refusals,
 * `inFileSystem` and `inCache` plant a recording as an earlier run would have left it, and the
 * tests check which store answers. The texts planted differ by store, so reading one back tells
 * where it came from. The last group gives two storages shared locks or channels to act as two
 * tabs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  FakeCacheStorage,
  FakeDirectory,
  FakeLockManager,
  type FileSystemGaps,
} from '../../testing/storage-apis';
import { FILE_CACHE_NAME, NO_DOCUMENTS_DIRECTORY, splitPath } from './paths';
import { FileStorageWeb } from './web';

const RECORDING = '/documents/Talvora.mp3';
const PARTIAL = '/documents/Talvora.mp3.part';
/**
 * The closing slash matters: file keys are resolved as relative URLs against this base, and
 * without it the last segment would be replaced instead of extended.
 */
const KEY_BASE = 'https://app.example/talvora-files/';
/**
 * Written out rather than taken from the store, so a change in how keys are formed, which would
 * orphan recordings already kept, fails these tests.
 */
const RECORDING_KEY = `${KEY_BASE}documents/Talvora.mp3`;
const bytes = (text: string) => new TextEncoder().encode(text);

describe('splitPath', () => {
  // Empty parts are dropped, so a missing leading slash or a doubled one changes nothing:
  // "documents//a/b.part" gives the folders "documents" and "a".
  it.each([
    ['/documents/Talvora.mp3', { directories: ['documents'], name: 'Talvora.mp3' }],
    ['/Talvora.mp3', { directories: [], name: 'Talvora.mp3' }],
    ['documents//a/b.part', { directories: ['documents', 'a'], name: 'b.part' }],
  ])('splits %s', (path, parts) => {
    expect(splitPath(path)).toEqual(parts);
  });

  // The first two leave no part to serve as a name. The third has a name, but ".." is refused
  // rather than resolved, so a path cannot climb out of its folder.
  it.each(['', '/', '/documents/../x'])('refuses %j', (path) => {
    expect(() => splitPath(path)).toThrow(TypeError);
  });
});

type FileSystem = 'none' | 'refused' | FileSystemGaps;

/**
 * An engine whose private file system has `gaps`, or none at all, or refuses `refusals`
 * times (every time for 'refused'), and Cache Storage.
 */
function engine(
  fileSystem: FileSystem,
  {
    refusals = 0,
    root = new FakeDirectory(typeof fileSystem === 'object' ? fileSystem : {}),
    cacheStorage = new FakeCacheStorage(),
  } = {},
) {
  // Infinity less one is still Infinity, so 'refused' never runs out, while a finite count lets
  // the file system recover after that many requests.
  let refusalsLeft = fileSystem === 'refused' ? Number.POSITIVE_INFINITY : refusals;
  // 'none' leaves out `getDirectory` altogether, as an engine without the API does; a refusal has
  // the method but rejects.
  const storage =
    fileSystem === 'none'
      ? {}
      : {
          getDirectory: async () => {
            if (refusalsLeft > 0) {
              refusalsLeft -= 1;
              throw new DOMException('denied', 'SecurityError');
            }
            return root.asHandle();
          },
        };
  // With no delay, the second try after a refusal does not slow the tests down.
  const files = new FileStorageWeb({
    storage,
    caches: cacheStorage.asCacheStorage(),
    keyBase: KEY_BASE,
    locks: undefined,
    retryDelayMs: 0,
  });
  return { root, cacheStorage, files };
}

/** Writes `text` to `path` through a stream, as a transfer does. */
async function write(files: FileStorageWeb, path: string, text: string): Promise<void> {
  // Closing is part of the write: until the stream closes, the bytes do not count and the file may
  // be empty or absent.
  const writer = (await files.openWrite({ path })).getWriter();
  await writer.write(bytes(text));
  await writer.close();
}

/** A recording in the private file system's documents folder, as a run that wrote it there left it. */
async function inFileSystem(root: FakeDirectory, text: string): Promise<FakeDirectory> {
  const documents = await root.getDirectoryHandle('documents', { create: true });
  // Set directly in the fake's map, not through a stream, so a recording can be planted even in a
  // directory that refuses writable streams.
  documents.files.set('Talvora.mp3', bytes(text));
  return root;
}

async function inCache(cacheStorage: FakeCacheStorage, text: string): Promise<FakeCacheStorage> {
  await (await cacheStorage.open(FILE_CACHE_NAME)).put(RECORDING_KEY, new Response(text));
  return cacheStorage;
}

describe('FileStorageWeb', () => {
  it('keeps the files in the private file system when it writes streams, leaving no probe behind', async () => {
    const { root, cacheStorage, files } = engine({});
    await write(files, PARTIAL, 'mp3 bytes');
    await files.move({ from: PARTIAL, to: RECORDING });
    expect(await (await files.read({ path: RECORDING }))?.text()).toBe('mp3 bytes');
    // The write probe is created at the root, so one left behind would show up here. The documents
    // folder is checked next, where the partial name must be gone after the move.
    expect([...root.files.keys()]).toEqual([]);
    expect([...(root.folders.get('documents')?.files.keys() ?? [])]).toEqual(['Talvora.mp3']);
    expect(cacheStorage.caches.size).toBe(0);
  });

  it.each([
    ['no private file system', 'none'],
    ['a refused private file system', 'refused'],
    ['file handles without writable streams', { noWritableStreams: true }],
    ['refused writable streams', { refuseWritableStreams: true }],
  ] as const)('with %s keeps new files in Cache Storage', async (_case, fileSystem) => {
    const { cacheStorage, files } = engine(fileSystem);
    expect(await files.documentsDirectory()).toBe('/documents');
    await write(files, PARTIAL, 'mp3 bytes');
    await files.move({ from: PARTIAL, to: RECORDING });
    // The text "mp3 bytes" is 9 bytes long. A single entry also shows that the move, which copies
    // here for want of a rename, deleted its source.
    expect(cacheStorage.sizes()).toEqual({ [RECORDING_KEY]: 9 });
    expect(await files.exists({ path: RECORDING })).toBe(true);
    const file = await files.read({ path: RECORDING });
    // The type follows the target's name. The entry was first stored under a name ending in
    // ".part", which gives the general binary type, and the move builds a new response for the
    // ".mp3" name.
    expect(file?.type).toBe('audio/mpeg');
    expect(await file?.text()).toBe('mp3 bytes');
    await files.delete({ path: RECORDING });
    expect(cacheStorage.sizes()).toEqual({});
  });

  it('creates neither store by looking', async () => {
    const { root, cacheStorage, files } = engine({});
    expect(await files.documentsDirectory()).toBe('/documents');
    expect(await files.exists({ path: RECORDING })).toBe(false);
    expect(await files.read({ path: RECORDING })).toBeNull();
    // Deleting a missing file succeeds, but moving one rejects, since a caller has to learn that
    // nothing was put in place.
    await files.delete({ path: PARTIAL });
    await expect(files.move({ from: PARTIAL, to: RECORDING })).rejects.toMatchObject({
      name: 'NotFoundError',
    });
    expect(cacheStorage.caches.size).toBe(0);
    expect(root.folders.size).toBe(0);
  });

  // In both cases the cache exists without holding the recording, so its mere presence must not
  // decide where to look.
  it.each([
    [
      'an empty cache that a failed start made',
      async (cacheStorage: FakeCacheStorage) => void (await cacheStorage.open(FILE_CACHE_NAME)),
    ],
    [
      'another file in the cache',
      async (cacheStorage: FakeCacheStorage) => {
        await (await cacheStorage.open(FILE_CACHE_NAME)).put(`${KEY_BASE}documents/other`, new Response('x'));
      },
    ],
  ])('finds a recording in the private file system beside %s', async (_case, prepare) => {
    const cacheStorage = new FakeCacheStorage();
    await prepare(cacheStorage);
    const { files } = engine(
      {},
      { root: await inFileSystem(new FakeDirectory(), 'from an earlier run'), cacheStorage },
    );
    expect(await files.exists({ path: RECORDING })).toBe(true);
    expect(await (await files.read({ path: RECORDING }))?.text()).toBe('from an earlier run');
  });

  it.each<[string, FileSystem]>([
    ['that writes streams', {}],
    ['without writable streams', { noWritableStreams: true }],
    ['that refuses writes, as a full device does', { refuseWritableStreams: true }],
  ])(
    'finds a recording that an earlier run kept in Cache Storage, with a private file system %s',
    async (_case, fileSystem) => {
      // The recording has to be found whatever the file system can do now, because the run that
      // stored it may have met a different condition.
      const { files } = engine(fileSystem, { cacheStorage: await inCache(new FakeCacheStorage(), 'cached') });
      expect(await files.exists({ path: RECORDING })).toBe(true);
      expect(await (await files.read({ path: RECORDING }))?.text()).toBe('cached');
    },
  );

  it('finds a recording in the private file system even while it refuses writes', async () => {
    const { files, cacheStorage } = engine(
      { refuseWritableStreams: true },
      { root: await inFileSystem(new FakeDirectory({ refuseWritableStreams: true }), 'kept') },
    );
    // Looking a file up needs only its handle, not a writable stream, so a failing write probe
    // must not hide the recording.
    expect(await files.exists({ path: RECORDING })).toBe(true);
    expect(cacheStorage.caches.size).toBe(0);
  });

  it('asks a private file system that refused once again within the call, and never turns to Cache Storage for good', async () => {
    const root = await inFileSystem(new FakeDirectory(), 'kept');
    // The count of refusals belongs to each engine, while `root` is shared, so both engines look
    // for the same planted file.
    const once = engine({}, { refusals: 1, root });
    expect(await once.files.exists({ path: RECORDING })).toBe(true);

    // Refused at both tries of one call: that call cannot tell, the next one finds it.
    const twice = engine({}, { refusals: 2, root });
    // Two refusals use up both tries of this call. It rejects instead of answering false, which
    // would wrongly say that there is no recording. The third request, made by the next call, is
    // granted.
    await expect(twice.files.exists({ path: RECORDING })).rejects.toThrow(/SecurityError/);
    expect(await twice.files.exists({ path: RECORDING })).toBe(true);
    // A new write must go to the file system too: falling back after a passing refusal would split
    // the files between the stores.
    await write(twice.files, PARTIAL, 'new');
    expect(root.folders.get('documents')?.files.has('Talvora.mp3.part')).toBe(true);
    expect(twice.cacheStorage.caches.size).toBe(0);
  });

  it('reads the whole copy when both stores hold the file, and keeps one copy after a move', async () => {
    // An empty file is what a copy cut off at its close leaves in the private file system.
    const root = await inFileSystem(new FakeDirectory(), '');
    const { files, cacheStorage } = engine(
      {},
      { root, cacheStorage: await inCache(new FakeCacheStorage(), 'whole') },
    );
    // The empty file exists in the file system, so existence alone is not enough to choose it over
    // the whole copy in the cache.
    expect(await (await files.read({ path: RECORDING }))?.text()).toBe('whole');

    await write(files, PARTIAL, 'fresh');
    await files.move({ from: PARTIAL, to: RECORDING });
    expect(await (await files.read({ path: RECORDING }))?.text()).toBe('fresh');
    // The old cached copy must go with the move, or "whole" would remain beside "fresh" as a
    // second recording for the same path.
    expect(cacheStorage.sizes()).toEqual({});
  });

  it('in Cache Storage, a file exists only once its stream has closed, and an aborted one leaves nothing', async () => {
    const { files } = engine('none');
    // An earlier file is put there first, so the check during the write also shows that opening
    // the stream removes the old entry.
    await write(files, PARTIAL, 'old');
    const stream = await files.openWrite({ path: PARTIAL });
    const writer = stream.getWriter();
    // Left unawaited on purpose, so that the check below runs while the new body is still being
    // stored.
    const written = writer.write(bytes('new bytes'));
    expect(await files.exists({ path: PARTIAL })).toBe(false);
    await written;
    await writer.abort(new DOMException('cancelled', 'AbortError'));
    expect(await files.exists({ path: PARTIAL })).toBe(false);

    // An aborted write must not block the path: a fresh stream can store a file there afterwards.
    await write(files, PARTIAL, 'whole');
    expect(await (await files.read({ path: PARTIAL }))?.text()).toBe('whole');
  });

  it('in Cache Storage, a full storage fails the write with its own error and stores nothing', async () => {
    const { cacheStorage, files } = engine('none');
    cacheStorage.quotaBytes = 4;
    // The text is 20 bytes against a quota of 4. The writer must see the cache's own reason, not
    // the general stream error that follows when the cache stops reading.
    await expect(write(files, PARTIAL, 'more than four bytes')).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    expect(cacheStorage.sizes()).toEqual({});
  });

  it.each([
    ['no storage manager', undefined],
    ['no private file system', {}],
    ['a refusal', { getDirectory: () => Promise.reject(new DOMException('denied', 'SecurityError')) }],
  ])('without Cache Storage reports a missing documents directory for %s', async (_case, storage) => {
    // With no cache to fall back on, all three conditions end in the same message, and `exists`
    // rejects as well instead of answering false.
    const files = new FileStorageWeb({ storage, caches: undefined, keyBase: KEY_BASE, retryDelayMs: 0 });
    await expect(files.documentsDirectory()).rejects.toThrow(NO_DOCUMENTS_DIRECTORY);
    await expect(files.exists({ path: RECORDING })).rejects.toThrow(NO_DOCUMENTS_DIRECTORY);
  });
});

describe("FileStorageWeb across the app's tabs", () => {
  const channels: BroadcastChannel[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its channels, so the next test starts with
    // none and no channel is closed twice.
    for (const channel of channels.splice(0)) channel.close();
  });

  /** Two tabs with shared Web Locks. */
  function twoTabs() {
    // Both tabs must use this one manager; with one each, they would never compete for a path.
    // Neither has a store, since the work run under the locks touches no files.
    const locks = new FakeLockManager();
    const tab = () =>
      new FileStorageWeb({
        storage: {},
        caches: undefined,
        locks: locks.asLockManager(),
        openChannel: () => null,
      });
    return { first: tab(), second: tab() };
  }

  it('lets one tab hold a path: the other waits for it, or is told at once that it is held', async () => {
    const { first, second } = twoTabs();
    const order: string[] = [];
    let release!: () => void;
    const holding = first.withLock({
      path: RECORDING,
      wait: true,
      work: () =>
        new Promise<void>((resolve) => {
          order.push('first');
          release = resolve;
        }),
    });
    // Once the first work has run, the lock is surely held and `release` is set; the steps below
    // depend on both.
    await expect.poll(() => order).toEqual(['first']);
    expect(
      await second.withLock({ path: RECORDING, wait: false, work: async () => order.push('never') }),
    ).toEqual({ locked: false });
    const waiting = second.withLock({ path: RECORDING, wait: true, work: async () => order.push('second') });
    const aborted = new AbortController();
    const givenUp = second.withLock({
      path: RECORDING,
      wait: true,
      signal: aborted.signal,
      work: async () => order.push('given up'),
    });
    // The lock is still held at this point, so the rejection comes from the abort and not from a
    // turn at the lock. The other waiter must keep its place.
    aborted.abort(new DOMException('cancelled', 'AbortError'));
    await expect(givenUp).rejects.toMatchObject({ name: 'AbortError' });
    release();
    await holding;
    // The value is what `push` answered, the new length of `order`: 2 after "first" and "second".
    // The refused and the aborted work would have raised it.
    expect(await waiting).toEqual({ locked: true, value: 2 });
    expect(order).toEqual(['first', 'second']);
  });

  it('without Web Locks, runs the work at once', async () => {
    const files = new FileStorageWeb({
      storage: {},
      caches: new FakeCacheStorage().asCacheStorage(),
      locks: undefined,
    });
    // Even with `wait` false the answer is `locked: true`: without a lock manager there is no
    // other holder to find.
    expect(await files.withLock({ path: RECORDING, wait: false, work: async () => 'done' })).toEqual({
      locked: true,
      value: 'done',
    });
  });

  it('tells the other tabs when a file is moved into place or deleted', async () => {
    // Channels with the same name hear each other across contexts of one origin, so a random name
    // keeps test runs apart.
    const name = `talvora-files-test-${Math.random()}`;
    const root = new FakeDirectory();
    const tab = () =>
      new FileStorageWeb({
        storage: { getDirectory: async () => root.asHandle() },
        caches: undefined,
        openChannel: () => {
          // Each tab needs a channel object of its own, because a BroadcastChannel does not
          // deliver a message to the object that posted it.
          const channel = new BroadcastChannel(name);
          channels.push(channel);
          return channel;
        },
      });
    const [writer, watcher] = [tab(), tab()];
    const heard: string[] = [];
    const handle = watcher.onChangedElsewhere({ path: RECORDING }, () => heard.push('recording'));
    await write(writer, PARTIAL, 'mp3');
    await writer.move({ from: PARTIAL, to: RECORDING });
    // Messages arrive asynchronously, hence the polling. One entry is expected: the move names
    // both paths, but the listener is told only of the one it asked for.
    await expect.poll(() => heard).toEqual(['recording']);
    await writer.delete({ path: RECORDING });
    await expect.poll(() => heard).toEqual(['recording', 'recording']);
    handle.remove();
    await write(writer, PARTIAL, 'mp3');
    await writer.move({ from: PARTIAL, to: RECORDING });
    await writer.delete({ path: PARTIAL });
    expect(heard).toHaveLength(2);
  });
});
