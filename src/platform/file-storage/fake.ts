import type { FileStorage } from './definitions';
import { DOCUMENTS_DIRECTORY, NO_DOCUMENTS_DIRECTORY } from './paths';

/**
 * Files in a `Map`. Like the browser's, a file opened for writing exists (empty) at once
 * and takes its bytes when the stream closes; an aborted stream leaves it empty.
 */
export class FakeFileStorage implements FileStorage {
  readonly files = new Map<string, Uint8Array>();
  /** When false, every call fails as a device without private file storage would. */
  available = true;
  /** When set, a write that would make the stored bytes exceed it fails with QuotaExceededError. */
  quotaBytes: number | null = null;
  /** When set, `move` fails with this error. */
  failMove: Error | null = null;
  persistenceRequests = 0;
  /** How many write streams are open now. */
  openStreams = 0;

  constructor(files: Record<string, Uint8Array | string> = {}) {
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
}
