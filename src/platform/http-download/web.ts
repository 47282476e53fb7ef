import type { FileStorage } from '../file-storage';
import {
  DownloadError,
  type DownloadFailureReason,
  type DownloadProgress,
  type DownloadResult,
  type HttpDownload,
} from './definitions';

type HeadersLike = Pick<Headers, 'get'>;

/**
 * The body's length in bytes as the headers promise it, or −1. A compressed body arrives
 * decompressed, so its Content-Length does not count the bytes the reader will see.
 */
export function expectedTotalBytes(headers: HeadersLike): number {
  const encoding = headers.get('content-encoding')?.trim().toLowerCase();
  if (encoding && encoding !== 'identity') return -1;
  const contentLength = headers.get('content-length')?.trim();
  return contentLength && /^\d+$/.test(contentLength) ? Number(contentLength) : -1;
}

/**
 * Whether a 206's Content-Range covers the whole file ("bytes 0-N/N+1"). A plain GET asks
 * for all of it; a part (or a range the browser does not let the page read) is no file.
 */
function coversWholeFile(contentRange: string | null): boolean {
  const match = /^bytes\s+0-(\d+)\/(\d+)$/i.exec(contentRange?.trim() ?? '');
  return match !== null && Number(match[1]) + 1 === Number(match[2]);
}

/**
 * Sorts a thrown error into the interface's reasons. The file's errors arrive already
 * sorted (see `storageFailures`); what else fetch or the body raise is the network's.
 */
function failureReason(error: unknown, signal: AbortSignal): DownloadFailureReason {
  if (signal.aborted) return 'cancelled';
  if (error instanceof DownloadError) return error.reason;
  return 'network';
}

function storageFailure(action: string, path: string, error: unknown): DownloadError {
  const cause = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return new DownloadError('storage', `Could not ${action} ${path}: ${cause}`, { cause: error });
}

/**
 * The file's stream with its failures marked as storage failures: a pipe rejects with
 * whichever side failed, and only this side knows that it was the file.
 */
function storageFailures(file: WritableStream<Uint8Array>, path: string): WritableStream<Uint8Array> {
  const writer = file.getWriter();
  return new WritableStream<Uint8Array>({
    write: (chunk) =>
      writer.write(chunk).catch((error: unknown) => {
        throw storageFailure('write', path, error);
      }),
    close: () =>
      writer.close().catch((error: unknown) => {
        throw storageFailure('finish', path, error);
      }),
    abort: (reason) => writer.abort(reason).catch(() => undefined),
  });
}

export class HttpDownloadWeb implements HttpDownload {
  constructor(
    private readonly files: FileStorage,
    private readonly fetchUrl: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async download({
    url,
    path,
    signal,
    onProgress,
  }: {
    url: string;
    path: string;
    signal: AbortSignal;
    onProgress: (progress: DownloadProgress) => void;
  }): Promise<DownloadResult> {
    try {
      // no-store: the file is the one copy kept; the HTTP cache would hold a second one.
      const response = await this.fetchUrl(url, { signal, redirect: 'follow', cache: 'no-store' });
      if (!response.ok) {
        // The error page's body is of no use; stop receiving it.
        void response.body?.cancel().catch(() => undefined);
        throw new DownloadError('status', `HTTP ${response.status} from ${url}`, { status: response.status });
      }
      if (response.status === 206 && !coversWholeFile(response.headers.get('content-range'))) {
        void response.body?.cancel().catch(() => undefined);
        const range = response.headers.get('content-range') ?? 'no Content-Range the page may read';
        throw new DownloadError('status', `HTTP 206 from ${url} with ${range}: a part of the file`, {
          status: 206,
        });
      }
      let totalBytes = expectedTotalBytes(response.headers);
      let receivedBytes = 0;
      onProgress({ receivedBytes, totalBytes });
      const counter = new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          receivedBytes += chunk.byteLength;
          // More bytes than promised: an encoding the headers did not show. The total is unknown.
          if (totalBytes >= 0 && receivedBytes > totalBytes) totalBytes = -1;
          controller.enqueue(chunk);
          onProgress({ receivedBytes, totalBytes });
        },
      });
      const file = await this.files.openWrite({ path }).catch((error: unknown) => {
        void response.body?.cancel().catch(() => undefined);
        throw storageFailure('open', path, error);
      });
      const body =
        response.body ?? new ReadableStream<Uint8Array>({ start: (controller) => controller.close() });
      await body.pipeThrough(counter).pipeTo(storageFailures(file, path), { signal });
      return { receivedBytes, totalBytes, contentType: response.headers.get('content-type') };
    } catch (error) {
      const reason = failureReason(error, signal);
      // A failed deletion must not hide the transfer's own failure; the caller cleans up again.
      await this.files.delete({ path }).catch((deleteError: unknown) => {
        console.debug('Could not delete the partial download', path, deleteError);
      });
      if (error instanceof DownloadError && error.reason === reason) throw error;
      const cause = error instanceof Error ? `: ${error.name} ${error.message}` : '';
      throw new DownloadError(reason, `${reason} failure downloading ${url}${cause}`, { cause: error });
    }
  }
}
