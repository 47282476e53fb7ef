/*
 * Stands in front of the real file storage so that the `./web` module is imported only when
 * something asks for it. The async methods await `files()` and then forward, so a failed load
 * rejects the call that needed it. Subscribing has to answer its handle before the load is done,
 * so it attaches the listener later and only logs a failed load.
 */
import type { ListenerHandle } from '../handle';
import { loadOnce } from '../lazy';
import type { FileStorage, LockOptions, LockResult } from './definitions';

/**
 * The app's private files, whose implementation is fetched at the first call: the reader
 * starts without it, and its check for the stored recording runs after the first paint.
 */
export class DeferredFileStorage implements FileStorage {
  private readonly files: () => Promise<FileStorage>;

  constructor(
    load: () => Promise<FileStorage> = () =>
      import('./web').then(({ FileStorageWeb }) => new FileStorageWeb()),
  ) {
    this.files = loadOnce(load);
  }

  /** Fetches the implementation now, for the reader's check at start-up. */
  preload(): void {
    // Nobody awaits this promise, so its rejection is dropped here to keep a failed fetch from
    // surfacing as an unhandled rejection.
    this.files().catch(() => {});
  }

  async documentsDirectory(): Promise<string> {
    return (await this.files()).documentsDirectory();
  }

  async exists(options: { path: string }): Promise<boolean> {
    return (await this.files()).exists(options);
  }

  async delete(options: { path: string }): Promise<void> {
    return (await this.files()).delete(options);
  }

  async openWrite(options: { path: string }): Promise<WritableStream<Uint8Array>> {
    return (await this.files()).openWrite(options);
  }

  async move(options: { from: string; to: string }): Promise<void> {
    return (await this.files()).move(options);
  }

  async read(options: { path: string }): Promise<Blob | null> {
    return (await this.files()).read(options);
  }

  async requestPersistence(): Promise<boolean> {
    return (await this.files()).requestPersistence();
  }

  async withLock<T>(options: LockOptions<T>): Promise<LockResult<T>> {
    return (await this.files()).withLock(options);
  }

  onChangedElsewhere(options: { path: string }, listener: () => void): ListenerHandle {
    let handle: ListenerHandle | null = null;
    let removed = false;
    this.files().then(
      (files) => {
        // Once removed, the listener must not be attached: the caller has already used its handle
        // and would not remove it again.
        if (!removed) handle = files.onChangedElsewhere(options, listener);
      },
      (error: unknown) => console.debug('File storage: could not listen to the other tabs', error),
    );
    return {
      remove: () => {
        // The flag covers a removal while `handle` is still null, the call below one after the
        // load.
        removed = true;
        handle?.remove();
      },
    };
  }
}
