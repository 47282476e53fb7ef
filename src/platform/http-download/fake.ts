import type { FileStorage } from '../file-storage';
import {
  DownloadError,
  type DownloadFailureReason,
  type DownloadProgress,
  type DownloadResult,
  type HttpDownload,
} from './definitions';

/** One transfer of `FakeHttpDownload`, driven step by step by a test. */
export interface FakeTransfer {
  readonly url: string;
  readonly path: string;
  readonly signal: AbortSignal;
  /** Whether it has ended (completed, failed or cancelled). */
  readonly settled: boolean;
  /** Reports progress as the service would. */
  progress(receivedBytes: number, totalBytes: number): void;
  /**
   * Writes `body` into the file and completes with this result: by default the body's
   * length twice and the type audio/mpeg.
   */
  complete(body: Uint8Array | string, result?: Partial<DownloadResult>): Promise<void>;
  /** Fails the transfer for `reason`, deleting the file first. */
  fail(reason: Exclude<DownloadFailureReason, 'cancelled'>, status?: number): Promise<void>;
}

/** A download service whose transfers a test drives by hand; files go into the given storage. */
export class FakeHttpDownload implements HttpDownload {
  readonly transfers: FakeTransfer[] = [];

  constructor(private readonly files: FileStorage) {}

  /** The latest transfer; throws when none has started. */
  get last(): FakeTransfer {
    const transfer = this.transfers.at(-1);
    if (!transfer) throw new Error('no transfer has started');
    return transfer;
  }

  download(options: {
    url: string;
    path: string;
    signal: AbortSignal;
    onProgress: (progress: DownloadProgress) => void;
  }): Promise<DownloadResult> {
    const files = this.files;
    let settled = false;
    let resolve!: (result: DownloadResult) => void;
    let reject!: (error: DownloadError) => void;
    const result = new Promise<DownloadResult>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const failWith = async (error: DownloadError) => {
      if (settled) return;
      settled = true;
      await files.delete({ path: options.path });
      reject(error);
    };
    options.signal.addEventListener(
      'abort',
      () => void failWith(new DownloadError('cancelled', 'cancelled')),
      {
        once: true,
      },
    );
    const transfer: FakeTransfer = {
      url: options.url,
      path: options.path,
      signal: options.signal,
      get settled() {
        return settled;
      },
      progress: (receivedBytes, totalBytes) => {
        if (!settled) options.onProgress({ receivedBytes, totalBytes });
      },
      complete: async (body, given = {}) => {
        const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
        const writer = (await files.openWrite({ path: options.path })).getWriter();
        try {
          await writer.write(bytes);
          await writer.close();
        } catch (error) {
          await failWith(new DownloadError('storage', 'write failed', { cause: error }));
          return;
        }
        if (settled) return;
        settled = true;
        resolve({
          receivedBytes: bytes.byteLength,
          totalBytes: bytes.byteLength,
          contentType: 'audio/mpeg',
          ...given,
        });
      },
      fail: (reason, status) => failWith(new DownloadError(reason, `fake ${reason}`, { status })),
    };
    this.transfers.push(transfer);
    return result;
  }
}
