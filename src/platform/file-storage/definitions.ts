import type { ListenerHandle } from '../handle';

export interface LockOptions<T> {
  path: string;
  wait: boolean;
  signal?: AbortSignal;
  work: () => Promise<T>;
}

export type LockResult<T> = { locked: true; value: T } | { locked: false };

/**
 * The app's private files. Paths are absolute, "/"-separated, and start with the
 * documents directory that `documentsDirectory` reports.
 */
export interface FileStorage {
  /**
   * The app's private documents directory as a path. Rejects with "Unable to get
   * application documents directory" when the device offers no private file storage.
   */
  documentsDirectory(): Promise<string>;
  /** Whether a file exists at `path`. */
  exists(options: { path: string }): Promise<boolean>;
  /** Deletes the file at `path`; a missing file is not an error. */
  delete(options: { path: string }): Promise<void>;
  /**
   * Creates the file at `path`, or empties it, and answers a stream that writes its
   * bytes. The bytes count once the stream has closed. Until then the file may exist
   * empty or not at all, and an aborted stream may leave it empty or absent.
   */
  openWrite(options: { path: string }): Promise<WritableStream<Uint8Array>>;
  /** Renames the file at `from` to `to` in the same directory, replacing any file there. */
  move(options: { from: string; to: string }): Promise<void>;
  /** The file's contents without reading them into memory, or `null` when there is no file. */
  read(options: { path: string }): Promise<Blob | null>;
  /** Asks the device to keep the app's files under storage pressure; answers whether it will. */
  requestPersistence(): Promise<boolean>;
  /**
   * Runs `work` while this tab alone, of the app's tabs, holds the lock named by `path`,
   * and answers `{ locked: true, value }` with what it answered. While another tab holds
   * it, waits for it (aborting `signal` stops the wait with its reason), or, when `wait`
   * is false, answers `{ locked: false }` at once without running `work`.
   */
  withLock<T>(options: LockOptions<T>): Promise<LockResult<T>>;
  /** Called when another of the app's tabs has moved a file to or from `path`, or deleted it. */
  onChangedElsewhere(options: { path: string }, listener: () => void): ListenerHandle;
}
