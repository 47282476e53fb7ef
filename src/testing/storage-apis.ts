/**
 * In-memory stand-ins for the browser's storage APIs, for the tests of the web file
 * storage: Cache Storage, and an Origin Private File System whose gaps a test chooses.
 */

const denied = (what: string) => new DOMException(`${what} denied`, 'NotAllowedError');
const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/**
 * Drains the body chunk by chunk, counting as it goes, so an oversized one fails at the chunk that
 * crosses `limit`. With a limit of 4, chunks of 3 and 2 bytes pass at 3 and fail at 5; a total of
 * exactly 4 is accepted. A null body skips the loop and gives an empty array.
 */
async function readAll(body: ReadableStream<Uint8Array> | null, limit: number): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let total = 0;
  const reader = body?.getReader();
  while (reader) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      // Cancelling tells the source to stop producing before the caller sees the error.
      await reader.cancel(quotaError());
      throw quotaError();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

interface CacheEntry {
  bytes: Uint8Array;
  headers: [string, string][];
}

/** One cache; like the browser's, `put` stores the entry once it has read the whole body. */
class FakeCache {
  readonly entries = new Map<string, CacheEntry>();

  constructor(private readonly storage: FakeCacheStorage) {}

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    // The room left is worked out before reading starts, and an entry about to be replaced still
    // counts as stored. When `readAll` throws, the `set` below is not reached, so the old entry
    // stays as it was.
    const bytes = await readAll(response.body, this.storage.quotaBytes - this.storage.storedBytes());
    // `put`, `match` and `delete` must build this key alike: a Request by its URL, a string just
    // as written.
    this.entries.set(String(request instanceof Request ? request.url : request), {
      bytes,
      headers: [...response.headers],
    });
  }

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const entry = this.entries.get(String(request instanceof Request ? request.url : request));
    // Each hit gets a Response of its own, because a body can be read only once; a miss gives
    // undefined.
    return entry && new Response(entry.bytes.slice(), { headers: entry.headers });
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(String(request instanceof Request ? request.url : request));
  }
}

export class FakeCacheStorage {
  readonly caches = new Map<string, FakeCache>();
  /** The bytes all entries together may hold. */
  quotaBytes = Number.POSITIVE_INFINITY;

  /**
   * Summed afresh at each call, so deleted and replaced entries need no bookkeeping.
   */
  storedBytes(): number {
    let total = 0;
    for (const cache of this.caches.values())
      for (const entry of cache.entries.values()) total += entry.bytes.byteLength;
    return total;
  }

  /** The stored entries' URLs with their sizes. */
  sizes(): Record<string, number> {
    const sizes: Record<string, number> = {};
    // A URL held by several caches appears once, with the size from the cache opened last.
    for (const cache of this.caches.values())
      for (const [url, entry] of cache.entries) sizes[url] = entry.bytes.byteLength;
    return sizes;
  }

  /**
   * Opening a name again returns the same cache, so separate callers share its entries.
   */
  async open(name: string): Promise<Cache> {
    let cache = this.caches.get(name);
    if (!cache) {
      cache = new FakeCache(this);
      this.caches.set(name, cache);
    }
    return cache as unknown as Cache;
  }

  async has(name: string): Promise<boolean> {
    return this.caches.has(name);
  }

  asCacheStorage(): CacheStorage {
    return this as unknown as CacheStorage;
  }
}

/** What the private file system lacks or refuses. */
export interface FileSystemGaps {
  /** File handles without `createWritable`, as in WebKit. */
  noWritableStreams?: boolean;
  /** `createWritable` rejects. */
  refuseWritableStreams?: boolean;
}

/** A folder of an in-memory private file system: files are byte arrays, written on close. */
export class FakeDirectory {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Map<string, FakeDirectory>();

  constructor(private readonly gaps: FileSystemGaps = {}) {}

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<FakeDirectory> {
    let folder = this.folders.get(name);
    if (!folder) {
      if (!options.create) throw new DOMException(name, 'NotFoundError');
      // Subfolders share the parent's gaps object, so one setting governs the whole tree.
      folder = new FakeDirectory(this.gaps);
      this.folders.set(name, folder);
    }
    return folder;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    if (!this.files.has(name)) {
      if (!options.create) throw new DOMException(name, 'NotFoundError');
      this.files.set(name, new Uint8Array());
    }
    // The handle holds no bytes, only the name: its methods look the file up when called, and so
    // see later writes.
    const handle = {
      kind: 'file' as const,
      name,
      getFile: async () =>
        new File([(this.files.get(name) ?? new Uint8Array()) as Uint8Array<ArrayBuffer>], name),
      move: async (newName: string) => {
        const bytes = this.files.get(name);
        if (!bytes) throw new DOMException(name, 'NotFoundError');
        // Deleting before setting keeps the file when both names are equal. A file already at the
        // new name is replaced.
        this.files.delete(name);
        this.files.set(newName, bytes);
      },
      createWritable: async () => {
        if (this.gaps.refuseWritableStreams) throw denied('createWritable');
        // The file is emptied as soon as the stream opens. Until `close` it reads as zero bytes,
        // and an aborted stream leaves it so.
        this.files.set(name, new Uint8Array());
        const chunks: Uint8Array[] = [];
        return new WritableStream<Uint8Array>({
          write: (chunk) => {
            // Copied, so that a writer may reuse its buffer after the write.
            chunks.push(chunk.slice());
          },
          close: () => {
            this.files.set(name, new Uint8Array(chunks.flatMap((chunk) => [...chunk])));
          },
        });
      },
    };
    // The undefined member overrides the spread one, so a `typeof` check finds no function.
    if (this.gaps.noWritableStreams) return { ...handle, createWritable: undefined };
    return handle;
  }

  async removeEntry(name: string): Promise<void> {
    // A file is tried first, a folder only when no file has the name; a folder goes with all it
    // holds.
    if (!this.files.delete(name) && !this.folders.delete(name)) throw new DOMException(name, 'NotFoundError');
  }

  asHandle(): FileSystemDirectoryHandle {
    return this as unknown as FileSystemDirectoryHandle;
  }
}

/** Web Locks for the tabs of one test: exclusive locks by name, granted in the order asked. */
export class FakeLockManager {
  private readonly queues = new Map<string, Array<() => void>>();
  /**
   * A name stays here from its first grant until a holder finishes with nobody waiting.
   */
  readonly held = new Set<string>();

  async request<T>(
    name: string,
    options: { ifAvailable?: boolean; signal?: AbortSignal },
    callback: (lock: { name: string } | null) => Promise<T>,
  ): Promise<T> {
    if (this.held.has(name)) {
      // Answers at once with null, outside the `try` below, so this caller releases nothing it did
      // not hold.
      if (options.ifAvailable) return callback(null);
      await new Promise<void>((resolve, reject) => {
        const queue = this.queues.get(name) ?? [];
        const grant = () => resolve();
        queue.push(grant);
        this.queues.set(name, queue);
        options.signal?.addEventListener('abort', () => {
          queue.splice(queue.indexOf(grant), 1);
          reject(options.signal?.reason);
        });
      });
    } else this.held.add(name);
    // `finally` also runs when the callback rejects, so a failing holder still gives up the lock.
    try {
      return await callback({ name });
    } finally {
      // The lock passes straight to the next in line.
      const next = this.queues.get(name)?.shift();
      // The name stays in `held` during the handover, so a request arriving before the waiter
      // resumes queues behind the others. With A holding and B and C waiting, A's end wakes B, B's
      // end wakes C, and only C's end clears the name.
      if (next) next();
      else this.held.delete(name);
    }
  }

  asLockManager(): LockManager {
    return this as unknown as LockManager;
  }
}
