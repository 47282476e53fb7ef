import type { Page } from '@playwright/test';
import { generateSampleRecording } from '../../scripts/sample-recording/generate.mjs';
import type { RecordingStore } from '../fixtures';

/** A short, real MP3, as base64 for the page. */
const RECORDING_BASE64 = Buffer.from(generateSampleRecording({ seconds: 5 })).toString('base64');

/** The cache that holds the files where the private file system cannot, and the URL its entries are keyed under. */
const FILE_CACHE = { name: 'talvora-files', path: '/talvora-files/documents/' };

type TestWindow = Window & { testGetDirectory?: () => Promise<FileSystemDirectoryHandle> };

/**
 * Puts a file (the short recording unless `base64` is given) into the app's documents
 * directory in `store`, as an earlier run would have left it. The page must be at the
 * app's origin.
 */
export async function putStoredFile(
  page: Page,
  {
    store = 'opfs',
    name = 'Talvora.mp3',
    base64 = RECORDING_BASE64,
  }: { store?: RecordingStore; name?: string; base64?: string } = {},
): Promise<void> {
  await page.evaluate(
    async ([where, fileName, data, cache]) => {
      const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
      if (where === 'cache') {
        const entries = await caches.open(cache.name);
        await entries.put(new URL(cache.path + fileName, location.origin).href, new Response(bytes));
        return;
      }
      const getDirectory =
        (window as TestWindow).testGetDirectory ?? (() => navigator.storage.getDirectory());
      const documents = await (await getDirectory()).getDirectoryHandle('documents', { create: true });
      const writable = await (await documents.getFileHandle(fileName, { create: true })).createWritable();
      await writable.write(bytes);
      await writable.close();
    },
    [store, name, base64, FILE_CACHE] as const,
  );
}

/**
 * Leaves the recording in the app's documents directory, as an earlier run's download would,
 * before the app starts: for tests about what the page shows while it plays, not about fetching it.
 */
export async function storeRecordingBeforeStart(page: Page): Promise<void> {
  await page.goto('./manifest.webmanifest');
  await putStoredFile(page);
}

/**
 * The files of the app's documents directory in both stores, with their sizes, as
 * "opfs/Talvora.mp3" and "cache/Talvora.mp3". Looking creates neither store.
 */
export function storedFiles(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async (cache) => {
    const files: Record<string, number> = {};
    const getDirectory = (window as TestWindow).testGetDirectory ?? (() => navigator.storage.getDirectory());
    try {
      const documents = await (await getDirectory()).getDirectoryHandle('documents');
      for await (const [name, handle] of documents as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'file')
          files[`opfs/${name}`] = (await (handle as FileSystemFileHandle).getFile()).size;
      }
    } catch {
      // No documents folder: nothing stored there.
    }
    if (await caches.has(cache.name)) {
      const entries = await caches.open(cache.name);
      for (const request of await entries.keys()) {
        const name = decodeURIComponent(new URL(request.url).pathname.slice(cache.path.length));
        files[`cache/${name}`] = (await (await entries.match(request))?.blob())?.size ?? -1;
      }
    }
    return files;
  }, FILE_CACHE);
}

/** Whether the cache of the files exists, though it may hold nothing. */
export function fileCacheExists(page: Page): Promise<boolean> {
  return page.evaluate((name) => caches.has(name), FILE_CACHE.name);
}
