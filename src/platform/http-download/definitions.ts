/** Bytes so far; `totalBytes` is −1 while the total is unknown (no Content-Length, or a compressed body). */
export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

/** A completed transfer: the final counts and what the server said the body is. */
export interface DownloadResult extends DownloadProgress {
  /** The response's Content-Type header as sent, or `null` without one. */
  contentType: string | null;
}

/** Why a transfer ended without a file. */
export type DownloadFailureReason =
  /** The caller's signal aborted it. */
  | 'cancelled'
  /** The server answered with a status outside 200..299, or with a part of the file. */
  | 'status'
  /** The connection failed or broke off. */
  | 'network'
  /** The file could not be written (full storage among others). */
  | 'storage';

export class DownloadError extends Error {
  override readonly name = 'DownloadError';

  constructor(
    readonly reason: DownloadFailureReason,
    message: string,
    options: { status?: number; cause?: unknown } = {},
  ) {
    super(message, { cause: options.cause });
    this.status = options.status ?? null;
  }

  /** The HTTP status of a `status` failure; `null` otherwise. */
  readonly status: number | null;
}

/** HTTP transfers of a URL into a file. */
export interface HttpDownload {
  /**
   * GETs `url`, following redirects, and streams the body into the file at `path`
   * (created, or emptied). Any status 200..299 counts as success, but a 206 only when its
   * Content-Range covers the whole file: a plain GET wants all of it. Reports progress as the
   * bytes arrive, starting with 0 once the headers are in. There is no time limit;
   * aborting `signal` stops the transfer. Answers the final counts and the body's type;
   * rejects with a `DownloadError`, after deleting the partly written file. A failure to
   * open or write the file is a `storage` failure.
   */
  download(options: {
    url: string;
    path: string;
    signal: AbortSignal;
    onProgress: (progress: DownloadProgress) => void;
  }): Promise<DownloadResult>;
}
