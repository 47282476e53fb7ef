import type { FileStorage } from './definitions';
import { FILE_CACHE_NAME, type FileStore, NO_DOCUMENTS_DIRECTORY } from './paths';

type StorageManagerLike = Partial<Pick<StorageManager, 'getDirectory' | 'persist'>>;

export interface FileStorageWebOptions {
  /** The storage manager; absent in engines without one. */
  storage?: StorageManagerLike;
  /** Cache Storage, the store of engines whose private file system cannot write streams. */
  caches?: CacheStorage;
  /** The URL under which Cache Storage keys the files. */
  keyBase?: string;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The store for this engine, with the reason for the choice. The Origin Private File
 * System, when it lets a file be written as a stream; else Cache Storage. Files that an
 * earlier run put in Cache Storage keep it chosen, so an engine that gains writable streams
 * later does not lose them.
 */
export async function chooseFileStore({
  storage,
  caches,
  keyBase,
}: Required<Pick<FileStorageWebOptions, 'keyBase'>> & FileStorageWebOptions): Promise<{
  store: FileStore;
  kind: 'opfs' | 'cache';
  reason: string;
}> {
  // Each store's code comes when it is chosen: an engine needs only one.
  const cacheStore = async (reason: string) => {
    const { CacheFileStore } = await import('./cache-storage');
    return { store: new CacheFileStore(caches as CacheStorage, keyBase), kind: 'cache' as const, reason };
  };
  if (caches && (await caches.has(FILE_CACHE_NAME).catch(() => false))) {
    return cacheStore('it holds the files of an earlier run');
  }
  let problem: string;
  try {
    const root = await storage?.getDirectory?.();
    const opfs = root ? await import('./opfs') : null;
    problem =
      root && opfs ? ((await opfs.writableStreamProblem(root)) ?? '') : 'no Origin Private File System';
    if (root && opfs && !problem)
      return { store: new opfs.OpfsFileStore(root), kind: 'opfs', reason: 'it writes streams' };
  } catch (error) {
    // Private modes and automated sessions refuse here.
    problem = `Origin Private File System refused (${describe(error)})`;
  }
  if (caches) return cacheStore(problem);
  throw new Error(NO_DOCUMENTS_DIRECTORY, { cause: `${problem}; no Cache Storage` });
}

/** The app's private files, in whichever store this engine can keep them. */
export class FileStorageWeb implements FileStorage {
  private readonly storage: StorageManagerLike | undefined;
  private readonly caches: CacheStorage | undefined;
  private readonly keyBase: string;
  private chosen: Promise<FileStore> | null = null;

  constructor(options: FileStorageWebOptions = {}) {
    this.storage = 'storage' in options ? options.storage : globalThis.navigator?.storage;
    this.caches = 'caches' in options ? options.caches : globalThis.caches;
    this.keyBase =
      options.keyBase ?? new URL('/talvora-files/', globalThis.location?.origin ?? 'http://localhost').href;
  }

  /** The store, chosen at the first call; a failed choice is tried again at the next. */
  private store(): Promise<FileStore> {
    if (!this.chosen) {
      const choosing = chooseFileStore({
        storage: this.storage,
        caches: this.caches,
        keyBase: this.keyBase,
      }).then(
        ({ store, kind, reason }) => {
          console.debug(
            `File storage: ${kind === 'opfs' ? 'Origin Private File System' : 'Cache Storage'}:`,
            reason,
          );
          return store;
        },
        (error: unknown) => {
          if (this.chosen === choosing) this.chosen = null;
          throw error instanceof Error && error.message === NO_DOCUMENTS_DIRECTORY
            ? error
            : new Error(NO_DOCUMENTS_DIRECTORY, { cause: error });
        },
      );
      this.chosen = choosing;
    }
    return this.chosen;
  }

  async documentsDirectory(): Promise<string> {
    return (await this.store()).documentsDirectory();
  }

  async exists(options: { path: string }): Promise<boolean> {
    return (await this.store()).exists(options);
  }

  async delete(options: { path: string }): Promise<void> {
    return (await this.store()).delete(options);
  }

  async openWrite(options: { path: string }): Promise<WritableStream<Uint8Array>> {
    return (await this.store()).openWrite(options);
  }

  async move(options: { from: string; to: string }): Promise<void> {
    return (await this.store()).move(options);
  }

  async read(options: { path: string }): Promise<Blob | null> {
    return (await this.store()).read(options);
  }

  async requestPersistence(): Promise<boolean> {
    try {
      return (await this.storage?.persist?.()) ?? false;
    } catch {
      return false;
    }
  }
}
