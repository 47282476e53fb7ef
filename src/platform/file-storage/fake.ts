import { Emitter, type ListenerHandle } from '../handle';
import type { FileStorage, LockOptions, LockResult } from './definitions';
import { DOCUMENTS_DIRECTORY, NO_DOCUMENTS_DIRECTORY } from './paths';

/** What the app's tabs share: the locks they hold and the change notices between them. */
interface SharedTabs {
  held: Set<string>;
  /** Wakes the tabs waiting for a lock. */
  waiters: Set<() => void>;
  tabs: Set<FakeFileStorage>;
}

/**
 * Files in a `Map`. Like the browser's, a file opened for writing exists (empty) at once
 * and takes its bytes when the stream closes; an aborted stream leaves it empty.
 * `anotherTab()` is the same files as another tab of the app sees them.
 */
export class FakeFileStorage implements FileStorage {
  readonly files: Map<string, Uint8Array>;
  private readonly shared: SharedTabs;
  /** The paths other tabs changed. */
  private readonly changes = new Emitter<string>();
  /** When false, every call fails as a device without private file storage would. */
  available = true;
  /** When set, a write that would make the stored bytes exceed it fails with QuotaExceededError. */
  quotaBytes: number | null = null;
  /** When set, `move` fails with this error. */
  failMove: Error | null = null;
  persistenceRequests = 0;
  /** How many write streams are open now. */
  openStreams = 0;

  constructor(
    files: Record<string, Uint8Array | string> = {},
    share?: { files: Map<string, Uint8Array>; shared: SharedTabs },
  ) {
    this.files = share?.files ?? new Map();
    this.shared = share?.shared ?? { held: new Set(), waiters: new Set(), tabs: new Set() };
    this.shared.tabs.add(this);
    for (const [path, bytes] of Object.entries(files)) {
      this.files.set(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
    }
  }

  private check(): void {
    if (!this.available) throw new Error(NO_DOCUMENTS_DIRECTORY);
  }

  private storedBytes(): number {
    let total = 0;
    for (const bytes of this.files.values()) total += bytes.byteLength;
    return total;
  }

  async documentsDirectory(): Promise<string> {
    this.check();
    return DOCUMENTS_DIRECTORY;
  }

  async exists({ path }: { path: string }): Promise<boolean> {
    this.check();
    return this.files.has(path);
  }

  async delete({ path }: { path: string }): Promise<void> {
    this.check();
    this.files.delete(path);
    this.announce(path);
  }

  async openWrite({ path }: { path: string }): Promise<WritableStream<Uint8Array>> {
    this.check();
    this.files.set(path, new Uint8Array());
    const chunks: Uint8Array[] = [];
    let written = 0;
    this.openStreams += 1;
    const done = () => {
      this.openStreams -= 1;
    };
    return new WritableStream<Uint8Array>({
      write: (chunk) => {
        if (this.quotaBytes !== null && this.storedBytes() + written + chunk.byteLength > this.quotaBytes) {
          // A failed write errors the stream for good, as the browser's does.
          done();
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        chunks.push(chunk.slice());
        written += chunk.byteLength;
      },
      close: () => {
        done();
        const bytes = new Uint8Array(written);
        let offset = 0;
        for (const chunk of chunks) {
          bytes.set(chunk, offset);
          offset += chunk.byteLength;
        }
        if (this.files.has(path)) this.files.set(path, bytes);
      },
      abort: done,
    });
  }

  async move({ from, to }: { from: string; to: string }): Promise<void> {
    this.check();
    if (this.failMove) throw this.failMove;
    const bytes = this.files.get(from);
    if (!bytes) throw new DOMException(`No file at ${from}`, 'NotFoundError');
    this.files.delete(from);
    this.files.set(to, bytes);
    this.announce(to);
    this.announce(from);
  }

  async read({ path }: { path: string }): Promise<Blob | null> {
    this.check();
    const bytes = this.files.get(path);
    return bytes ? new Blob([bytes as Uint8Array<ArrayBuffer>]) : null;
  }

  async requestPersistence(): Promise<boolean> {
    this.persistenceRequests += 1;
    return true;
  }

  /** The same files, locks and notices, as another tab of the app has them. */
  anotherTab(): FakeFileStorage {
    return new FakeFileStorage({}, { files: this.files, shared: this.shared });
  }

  async withLock<T>({ path, wait, signal, work }: LockOptions<T>): Promise<LockResult<T>> {
    const { held, waiters } = this.shared;
    while (held.has(path)) {
      if (!wait) return { locked: false };
      signal?.throwIfAborted();
      await new Promise<void>((resolve) => {
        const wake = () => {
          waiters.delete(wake);
          signal?.removeEventListener('abort', wake);
          resolve();
        };
        waiters.add(wake);
        signal?.addEventListener('abort', wake, { once: true });
      });
    }
    held.add(path);
    try {
      return { locked: true, value: await work() };
    } finally {
      held.delete(path);
      for (const wake of [...waiters]) wake();
    }
  }

  private announce(path: string): void {
    for (const tab of this.shared.tabs) {
      if (tab !== this) tab.changes.emit(path);
    }
  }

  onChangedElsewhere({ path }: { path: string }, listener: () => void): ListenerHandle {
    const onChange = (changed: string) => {
      if (changed === path) listener();
    };
    return this.changes.add(onChange);
  }
}
