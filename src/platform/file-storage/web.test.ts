/*
 * Checks how paths are split and how the browser file storage picks a place for its files and
 * works there. Fake engines offer a private file system that works, has gaps, refuses or is
 * absent, mostly with Cache Storage beside it. The main cases take the path of a transfer: write
 * to a partial name, close the stream, move to the final name, read back. They then look inside
 * the fakes to see which store received the bytes and what was left over.
 */
import { describe, expect, it } from 'vitest';
import { FakeCacheStorage, FakeDirectory, type FileSystemGaps } from '../../testing/storage-apis';
import { FILE_CACHE_NAME, NO_DOCUMENTS_DIRECTORY, splitPath } from './paths';
import { chooseFileStore, FileStorageWeb } from './web';

const RECORDING = '/documents/Talvora.mp3';
/**
 * In the same folder as the final name, because `move` rejects a change of folder.
 */
const PARTIAL = '/documents/Talvora.mp3.part';
/**
 * The trailing slash matters: entry keys are resolved relative to this base, and without it
 * "documents" would replace the last segment instead of following it.
 */
const KEY_BASE = 'https://app.example/talvora-files/';
const bytes = (text: string) => new TextEncoder().encode(text);

describe('splitPath', () => {
  // Empty parts are dropped, so a leading or doubled slash adds no folder.
  it.each([
    ['/documents/Talvora.mp3', { directories: ['documents'], name: 'Talvora.mp3' }],
    ['/Talvora.mp3', { directories: [], name: 'Talvora.mp3' }],
    ['documents//a/b.part', { directories: ['documents', 'a'], name: 'b.part' }],
  ])('splits %s', (path, parts) => {
    expect(splitPath(path)).toEqual(parts);
  });

  // The first two leave no name once empty parts are dropped; ".." is refused rather than
  // resolved.
  it.each(['', '/', '/documents/../x'])('refuses %j', (path) => {
    expect(() => splitPath(path)).toThrow(TypeError);
  });
});

/** An engine whose private file system has `gaps`, or none at all, and Cache Storage. */
function engine(fileSystem: 'none' | 'refused' | FileSystemGaps) {
  const root = new FakeDirectory(typeof fileSystem === 'object' ? fileSystem : {});
  const cacheStorage = new FakeCacheStorage();
  const storage =
    fileSystem === 'none'
      ? {}
      : fileSystem === 'refused'
        ? { getDirectory: () => Promise.reject(new DOMException('denied', 'SecurityError')) }
        : { getDirectory: async () => root.asHandle() };
  const files = new FileStorageWeb({ storage, caches: cacheStorage.asCacheStorage(), keyBase: KEY_BASE });
  return { root, cacheStorage, storage, files };
}

/** Writes `text` to `path` through a stream, as a transfer does. */
async function write(files: FileStorageWeb, path: string, text: string): Promise<void> {
  // Both awaits count: a failed write rejects here, and the bytes count as stored only after the
  // close.
  const writer = (await files.openWrite({ path })).getWriter();
  await writer.write(bytes(text));
  await writer.close();
}

describe('FileStorageWeb', () => {
  it('keeps the files in the private file system when it writes streams, leaving no probe behind', async () => {
    const { root, cacheStorage, files } = engine({});
    await write(files, PARTIAL, 'mp3 bytes');
    await files.move({ from: PARTIAL, to: RECORDING });
    expect(await (await files.read({ path: RECORDING }))?.text()).toBe('mp3 bytes');
    // The probe file is created at the top of the private file system, so a leftover would show up
    // here and not in the documents folder.
    expect([...root.files.keys()]).toEqual([]);
    expect([...(root.folders.get('documents')?.files.keys() ?? [])]).toEqual(['Talvora.mp3']);
    expect(cacheStorage.caches.size).toBe(0);
  });

  // In the last two cases the directory itself is granted, so the gap shows only when a file is
  // opened for writing.
  it.each([
    ['no private file system', 'none'],
    ['a refused private file system', 'refused'],
    ['file handles without writable streams', { noWritableStreams: true }],
    ['refused writable streams', { refuseWritableStreams: true }],
  ] as const)('with %s keeps the files in Cache Storage', async (_case, fileSystem) => {
    const { cacheStorage, files } = engine(fileSystem);
    expect(await files.documentsDirectory()).toBe('/documents');
    expect(await files.exists({ path: RECORDING })).toBe(false);
    await write(files, PARTIAL, 'mp3 bytes');
    await files.move({ from: PARTIAL, to: RECORDING });
    // "mp3 bytes" is 9 bytes. The single key also shows that the move, a copy followed by a
    // delete, removed the partial entry.
    expect(cacheStorage.sizes()).toEqual({ [`${KEY_BASE}documents/Talvora.mp3`]: 9 });
    expect(await files.exists({ path: RECORDING })).toBe(true);
    const file = await files.read({ path: RECORDING });
    // The partial name ends in ".part" and was stored as a generic binary type; the move builds a
    // new response from the target's name, which gives the audio type.
    expect(file?.type).toBe('audio/mpeg');
    expect(await file?.text()).toBe('mp3 bytes');
    await files.delete({ path: RECORDING });
    expect(await files.exists({ path: RECORDING })).toBe(false);
  });

  it('in Cache Storage, a file exists only once its stream has closed, and an aborted one leaves nothing', async () => {
    const { files } = engine('none');
    // An earlier file at the path makes the case stricter: opening must delete this entry at once,
    // or the checks below would still find it.
    await write(files, PARTIAL, 'old');
    const stream = await files.openWrite({ path: PARTIAL });
    const writer = stream.getWriter();
    // Not awaited yet, so the next check runs while the stream is still open.
    const written = writer.write(bytes('new bytes'));
    expect(await files.exists({ path: PARTIAL })).toBe(false);
    await written;
    await writer.abort(new DOMException('cancelled', 'AbortError'));
    expect(await files.exists({ path: PARTIAL })).toBe(false);

    // An aborted stream must not block its path for a later write.
    await write(files, PARTIAL, 'whole');
    expect(await (await files.read({ path: PARTIAL }))?.text()).toBe('whole');
  });

  it('in Cache Storage, a full storage fails the write with its own error and stores nothing', async () => {
    const { cacheStorage, files } = engine('none');
    // The text is 20 bytes long, well over this limit.
    cacheStorage.quotaBytes = 4;
    // When the cache stops reading, the store reports the reason its `put` failed, not the error
    // of the broken pipe, so the caller can tell a full storage from other failures.
    await expect(write(files, PARTIAL, 'more than four bytes')).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    expect(cacheStorage.sizes()).toEqual({});
  });

  it('stays with Cache Storage once it holds files, though the private file system could write', async () => {
    const cacheStorage = new FakeCacheStorage();
    // Puts the entry straight into the cache, under the key the store derives from `RECORDING`, as
    // if an earlier run had left it.
    await (await cacheStorage.open(FILE_CACHE_NAME)).put(
      `${KEY_BASE}documents/Talvora.mp3`,
      new Response('old'),
    );
    // This file system has no gaps, so only the entry already in the cache can decide the choice.
    const root = new FakeDirectory();
    const chosen = await chooseFileStore({
      storage: { getDirectory: async () => root.asHandle() },
      caches: cacheStorage.asCacheStorage(),
      keyBase: KEY_BASE,
    });
    expect(chosen.kind).toBe('cache');
    expect(await chosen.store.exists({ path: RECORDING })).toBe(true);
  });

  it.each([
    ['no storage manager', undefined],
    ['no private file system', {}],
    ['a refusal', { getDirectory: () => Promise.reject(new DOMException('denied', 'SecurityError')) }],
  ])('without Cache Storage reports a missing documents directory for %s', async (_case, storage) => {
    const files = new FileStorageWeb({ storage, caches: undefined, keyBase: KEY_BASE });
    await expect(files.documentsDirectory()).rejects.toThrow(NO_DOCUMENTS_DIRECTORY);
    // A file operation must fail with the same message, even when the caller never asks for the
    // directory first.
    await expect(files.exists({ path: RECORDING })).rejects.toThrow(NO_DOCUMENTS_DIRECTORY);
  });
});
