import type { ListenerHandle } from '../handle';
import { CacheFileStore } from './cache-storage';
import type { FileStorage, LockOptions, LockResult } from './definitions';
import { OpfsFileStore } from './opfs';
import { DOCUMENTS_DIRECTORY, type FileStore, NO_DOCUMENTS_DIRECTORY } from './paths';

type StorageManagerLike = Partial<Pick<StorageManager, 'getDirectory' | 'persist'>>;
type LockManagerLike = Pick<LockManager, 'request'>;
type ChannelLike = Pick<BroadcastChannel, 'postMessage' | 'addEventListener' | 'removeEventListener'>;

export interface FileStorageWebOptions {
  /** The storage manager; absent in engines without one. */
  storage?: StorageManagerLike;
  /** Cache Storage, the store of engines whose private file system cannot write streams. */
  caches?: CacheStorage;
  /** The URL under which Cache Storage keys the files. */
  keyBase?: string;
  /** Web Locks, shared by the app's tabs; absent in engines without them. */
  locks?: LockManagerLike;
  /** Opens the channel on which the app's tabs tell each other of changed files; `null` without one. */
  openChannel?: () => ChannelLike | null;
  /** How long to wait before asking the private file system again after it refused. */
  retryDelayMs?: number;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const LOCK_PREFIX = 'talvora-file:';
const CHANNEL_NAME = 'talvora-files';
/** A refusal of the private file system is asked again once, this much later, within the same call. */
const RETRY_DELAY_MS = 100;

/** Whether another tab's message names a change of `path`. */
function isChangeOf(data: unknown, path: string): boolean {
  return typeof data === 'object' && data !== null && (data as { path?: unknown }).path === path;
}

/** The stores that can be reached now, with why one that might hold files could not be. */
interface Reachable {
  stores: FileStore[];
  /** The store that takes new files: the private file system when it writes streams, else Cache Storage. */
  writes: () => Promise<FileStore | null>;
  /** Why the private file system could not be reached, when it refused. */
  refused: string | null;
}

/**
 * The app's private files, in the Origin Private File System where it writes streams and
 * in Cache Storage where it does not. Files are looked for in both, so a file is found
 * wherever an earlier run put it; neither store is created by looking; and a refusal of the
 * private file system (a full device, a passing SecurityError) is asked again at the next
 * call instead of being taken for good.
 */
export class FileStorageWeb implements FileStorage {
  private readonly storage: StorageManagerLike | undefined;
  private readonly caches: CacheStorage | undefined;
  private readonly keyBase: string;
  private readonly locks: LockManagerLike | undefined;
  private readonly openChannel: () => ChannelLike | null;
  private readonly retryDelayMs: number;
  private opfs: Promise<import('./opfs').OpfsFileStore> | null = null;
  private cache: Promise<import('./cache-storage').CacheFileStore> | null = null;
  /** Whether the private file system writes streams, once a probe has shown it either way for good. */
  private opfsWrites: Promise<boolean> | null = null;
  private channel: ChannelLike | null | undefined;

  constructor(options: FileStorageWebOptions = {}) {
    this.storage = 'storage' in options ? options.storage : globalThis.navigator?.storage;
    this.caches = 'caches' in options ? options.caches : globalThis.caches;
    this.keyBase =
      options.keyBase ?? new URL('/talvora-files/', globalThis.location?.origin ?? 'http://localhost').href;
    this.locks = 'locks' in options ? options.locks : globalThis.navigator?.locks;
    this.openChannel =
      options.openChannel ??
      (() => (typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null));
    this.retryDelayMs = options.retryDelayMs ?? RETRY_DELAY_MS;
  }

  /** The private file system's store; rejects when it refuses now (asked twice), `null` without one. */
  private async opfsStore(): Promise<import('./opfs').OpfsFileStore | null> {
    const getDirectory = this.storage?.getDirectory?.bind(this.storage);
    if (!getDirectory) return null;
    if (!this.opfs) {
      const opening = (async () => {
        const root = await getDirectory().catch(async () => {
          await new Promise((resolve) => setTimeout(resolve, this.retryDelayMs));
          return getDirectory();
        });
        return new OpfsFileStore(root);
      })();
      this.opfs = opening;
      opening.catch(() => {
        if (this.opfs === opening) this.opfs = null;
      });
    }
    return this.opfs;
  }

  private cacheStore(): Promise<import('./cache-storage').CacheFileStore> | null {
    const caches = this.caches;
    if (!caches) return null;
    // Both stores are looked in at every start: their code comes with this module's.
    this.cache ??= Promise.resolve(new CacheFileStore(caches, this.keyBase));
    return this.cache;
  }

  private async reachable(): Promise<Reachable> {
    let refused: string | null = null;
    const opfs = await this.opfsStore().catch((error: unknown) => {
      refused = `Origin Private File System refused (${describe(error)})`;
      return null;
    });
    const cache = await this.cacheStore();
    const stores = [opfs, cache].filter((store) => store !== null);
    const writes = async () => {
      if (opfs && (await this.writesStreams(opfs))) return opfs;
      return cache;
    };
    return { stores, writes, refused };
  }

  /**
   * Whether the private file system writes streams. An engine without them stays without;
   * a refused write (a full device) is asked again next time.
   */
  private async writesStreams(opfs: import('./opfs').OpfsFileStore): Promise<boolean> {
    if (!this.opfsWrites) {
      const probing = opfs.writableStreamProblem().then((problem) => {
        if (problem) console.debug('File storage: new files go to Cache Storage:', problem.reason);
        if (problem && !problem.lasting) this.opfsWrites = null;
        return problem === null;
      });
      this.opfsWrites = probing;
    }
    return this.opfsWrites;
  }

  /** Rejects as the interface says when no store can be reached at all. */
  private async someStore(): Promise<Reachable> {
    const reachable = await this.reachable();
    if (reachable.stores.length === 0) {
      throw new Error(NO_DOCUMENTS_DIRECTORY, { cause: reachable.refused ?? 'no private file system' });
    }
    return reachable;
  }

  /** The copies of `path` in the stores, whole ones (not empty) first; throws when none is found and a store refused. */
  private async copies(path: string): Promise<{ store: FileStore; file: Blob }[]> {
    const { stores, refused } = await this.someStore();
    const found: { store: FileStore; file: Blob }[] = [];
    for (const store of stores) {
      const file = await store.read({ path });
      if (file) found.push({ store, file });
    }
    if (found.length === 0 && refused) throw new Error(`Could not look for ${path}: ${refused}`);
    return found.sort((a, b) => Number(b.file.size > 0) - Number(a.file.size > 0));
  }

  async documentsDirectory(): Promise<string> {
    await this.someStore();
    return DOCUMENTS_DIRECTORY;
  }

  async exists({ path }: { path: string }): Promise<boolean> {
    const { stores, refused } = await this.someStore();
    for (const store of stores) if (await store.exists({ path })) return true;
    if (refused) throw new Error(`Could not look for ${path}: ${refused}`);
    return false;
  }

  async delete({ path }: { path: string }): Promise<void> {
    const { stores, refused } = await this.someStore();
    for (const store of stores) await store.delete({ path });
    this.announce(path);
    // A copy there, if any, goes at a later call.
    if (refused) console.debug('File storage: could not delete', path, 'everywhere:', refused);
  }

  async openWrite({ path }: { path: string }): Promise<WritableStream<Uint8Array>> {
    const store = await (await this.someStore()).writes();
    if (!store) throw new Error(NO_DOCUMENTS_DIRECTORY, { cause: 'no store takes new files' });
    return store.openWrite({ path });
  }

  async move({ from, to }: { from: string; to: string }): Promise<void> {
    const [source] = await this.copies(from);
    if (!source) throw new DOMException(`No file at ${from}`, 'NotFoundError');
    await source.store.move({ from, to });
    // One copy of a file: an older one in the other store goes.
    for (const store of (await this.reachable()).stores) {
      if (store !== source.store) await store.delete({ path: to });
    }
    this.announce(to);
    this.announce(from);
  }

  async read({ path }: { path: string }): Promise<Blob | null> {
    return (await this.copies(path))[0]?.file ?? null;
  }

  async requestPersistence(): Promise<boolean> {
    try {
      return (await this.storage?.persist?.()) ?? false;
    } catch {
      return false;
    }
  }

  async withLock<T>({ path, wait, signal, work }: LockOptions<T>): Promise<LockResult<T>> {
    // Engines without Web Locks have no way to share one; each tab goes on alone.
    if (!this.locks) return { locked: true, value: await work() };
    return this.locks.request(
      LOCK_PREFIX + path,
      wait ? { mode: 'exclusive', ...(signal ? { signal } : {}) } : { mode: 'exclusive', ifAvailable: true },
      async (lock) => (lock ? { locked: true as const, value: await work() } : { locked: false as const }),
    );
  }

  private sharedChannel(): ChannelLike | null {
    if (this.channel === undefined) this.channel = this.openChannel();
    return this.channel;
  }

  private announce(path: string): void {
    try {
      this.sharedChannel()?.postMessage({ path });
    } catch (error) {
      console.debug('File storage: could not tell the other tabs of', path, error);
    }
  }

  onChangedElsewhere({ path }: { path: string }, listener: () => void): ListenerHandle {
    const channel = this.sharedChannel();
    const onMessage = (event: Event) => {
      if (isChangeOf((event as MessageEvent).data, path)) listener();
    };
    channel?.addEventListener('message', onMessage);
    return { remove: () => channel?.removeEventListener('message', onMessage) };
  }
}
