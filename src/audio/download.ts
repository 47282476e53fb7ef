import type { LanguageTableKey } from '../i18n';
import type { ConnectionKind } from '../platform/connectivity';
import type { FileStorage } from '../platform/file-storage';
import {
  DownloadError,
  type DownloadProgress,
  type DownloadResult,
  type HttpDownload,
} from '../platform/http-download';
import { downloadFraction, downloadStatusText } from './format';
import { type AudioPageState, INITIAL_AUDIO_FIELDS } from './state';

const RECORDING_FILE_NAME = 'Talvora.mp3';
/** A transfer writes here and becomes the recording only once it is whole. */
const PARTIAL_FILE_SUFFIX = '.part';
export const OFFLINE_NOTICE_MS = 4000;
/**
 * A press on the spinner this soon after the transfer started is the second tap of a
 * double tap on the download button, not a wish to cancel.
 */
export const CANCEL_GRACE_MS = 1000;

/** The debug log's fixed lines. */
export const DOWNLOAD_LOG = {
  completed: 'BERHASIL MENDOWNLOAD',
  failed: 'GAGAL MENDOWNLOAD',
  cancelled: 'DOWNLOAD DIBATALKAN UNTUK',
  exception: 'Exception while attempting to download from',
} as const;

export type Log = (line: string, ...details: unknown[]) => void;

export interface Notice {
  text: string;
  durationMs: number;
  centred: boolean;
}

export interface AudioDownloaderOptions {
  state: AudioPageState;
  files: FileStorage;
  http: HttpDownload;
  recordingUrl: string;
  /** The text of a language-table key in the current language. */
  translate: (key: LanguageTableKey) => string;
  showNotice: (notice: Notice) => void;
  log: Log;
  /** A clock in milliseconds (any origin). */
  now: () => number;
}

/**
 * The whole body arrived: as many bytes as Content-Length promised, or any number when
 * the server gave no length.
 */
function isCompleteTransfer({ receivedBytes, totalBytes }: DownloadProgress): boolean {
  return totalBytes < 0 || receivedBytes === totalBytes;
}

/** A body that arrived whole but is not the recording. */
class NotARecordingError extends Error {
  override readonly name = 'NotARecordingError';
}

/** Fetching the recording into the documents directory, on the reader page's fields. */
export class AudioDownloader {
  /** Aborts the running transfer; null while none runs. */
  private transferAbortController: AbortController | null = null;
  private transferStartedAtMs = 0;
  private starting = false;
  /** The file the running (or last) transfer writes. */
  private partialPath: string | null = null;
  /** The start-time work (stale file removed, stored file checked) that a transfer waits for. */
  private prepared: Promise<void> = Promise.resolve();

  constructor(private readonly options: AudioDownloaderOptions) {}

  /** "" once the page has gone; otherwise the documents directory joined with "/Talvora.mp3". */
  async recordingPath(): Promise<string> {
    if (!this.options.state.shown) return '';
    const directory = await this.options.files.documentsDirectory();
    return `${directory}/${RECORDING_FILE_NAME}`;
  }

  /**
   * At page start: deletes a partial file that a killed tab left behind, and checks
   * whether the recording is stored, neither waited for by the page.
   */
  prepare(): Promise<void> {
    this.prepared = Promise.all([this.deleteStalePartialFile(), this.checkRecordingStored()]).then(
      () => undefined,
    );
    return this.prepared;
  }

  async checkRecordingStored(): Promise<void> {
    const { state, files, log } = this.options;
    try {
      const path = await this.recordingPath();
      if (!path) return;
      const stored = await files.exists({ path });
      if (state.shown) state.update({ recordingStored: stored });
    } catch (error) {
      log('Could not check the stored recording', error);
    }
  }

  private async deleteStalePartialFile(): Promise<void> {
    try {
      const path = await this.recordingPath();
      if (path) await this.options.files.delete({ path: path + PARTIAL_FILE_SUFFIX });
    } catch (error) {
      this.options.log('Could not delete a partial download', error);
    }
  }

  onConnectivityChanged(kind: ConnectionKind): void {
    this.options.state.update({ online: kind !== 'none' });
  }

  /**
   * The title-bar button's action: with no transfer running, starts one (or shows the
   * offline notice); while one runs (the spinner), cancels it, unless it has only just
   * started.
   */
  async startDownload(): Promise<void> {
    const { state, translate, showNotice, log, recordingUrl, now } = this.options;
    if (this.starting) return;
    if (this.transferAbortController) {
      if (this.pressStopsTransfer()) this.cancelDownload();
      return;
    }
    if (!state.fields.online) {
      showNotice({ text: translate('periksa_koneksi'), durationMs: OFFLINE_NOTICE_MS, centred: true });
      return;
    }
    this.starting = true;
    try {
      await this.prepared;
      const path = await this.recordingPath();
      // Pressed before the start-time check found the file: there is nothing to fetch.
      if (!path || !state.shown || state.fields.recordingStored) return;
      const abortController = new AbortController();
      this.transferAbortController = abortController;
      this.partialPath = path + PARTIAL_FILE_SUFFIX;
      this.transferStartedAtMs = now();
      // Each transfer starts with the first one's text: the last one's percentage over an
      // empty bar would be wrong.
      state.update({ downloading: true, downloadProgress: 0, statusText: INITIAL_AUDIO_FIELDS.statusText });
      this.starting = false;
      await this.transfer(path, this.partialPath, abortController);
    } catch (error) {
      log(DOWNLOAD_LOG.exception, recordingUrl, error);
    } finally {
      this.starting = false;
    }
  }

  /**
   * Whether a press on the spinner now means to stop: a transfer runs, and it did not start
   * so recently that the press is the second tap of a double tap on the download button.
   */
  pressStopsTransfer(): boolean {
    return (
      this.transferAbortController !== null &&
      this.options.now() - this.transferStartedAtMs >= CANCEL_GRACE_MS
    );
  }

  /** Stops the running transfer; its failure path then clears up. */
  cancelDownload(): void {
    this.transferAbortController?.abort();
  }

  private async transfer(
    recordingPath: string,
    partialPath: string,
    abortController: AbortController,
  ): Promise<void> {
    const { state, files, http, log, recordingUrl } = this.options;
    try {
      const result = await http.download({
        url: recordingUrl,
        path: partialPath,
        signal: abortController.signal,
        onProgress: ({ receivedBytes, totalBytes }) => this.onDownloadProgress(receivedBytes, totalBytes),
      });
      if (!isCompleteTransfer(result)) {
        throw new DownloadError(
          'network',
          `The body ended at ${result.receivedBytes} of ${result.totalBytes} bytes`,
        );
      }
      const problem = await this.checkRecording(partialPath, result);
      if (problem) throw new NotARecordingError(`Not a recording: ${problem}`);
      if (abortController.signal.aborted)
        throw new DownloadError('cancelled', 'cancelled after the body arrived');
      await files.move({ from: partialPath, to: recordingPath }).catch((error: unknown) => {
        throw new DownloadError('storage', `Could not move the download into place: ${String(error)}`, {
          cause: error,
        });
      });
    } catch (error) {
      if (this.transferAbortController === abortController) this.transferAbortController = null;
      const cancelled =
        abortController.signal.aborted || (error instanceof DownloadError && error.reason === 'cancelled');
      if (state.shown) state.update({ downloading: false, downloadProgress: 0 });
      // The service deletes its partial file, but a failure found here (a short body, the move) does not.
      await this.deletePartialFile();
      if (cancelled) log(DOWNLOAD_LOG.cancelled, recordingUrl);
      else log(DOWNLOAD_LOG.failed, recordingUrl, error);
      return;
    }
    if (this.transferAbortController === abortController) this.transferAbortController = null;
    log(DOWNLOAD_LOG.completed);
    if (state.shown) state.update({ recordingStored: true, downloading: false, downloadProgress: 0 });
    void files.requestPersistence().then(
      (granted) => log('Persistent storage', granted ? 'granted' : 'not granted'),
      (error: unknown) => log('Persistent storage request failed', error),
    );
  }

  /** Why the whole body in `path` is not the recording, or `null` when it may be. */
  private async checkRecording(path: string, result: DownloadResult): Promise<string | null> {
    // Needed once per transfer, never at start-up: fetched with the transfer.
    const { HEAD_BYTES, recordingProblem, TAIL_BYTES } = await import('./recording-check');
    const file = await this.options.files.read({ path });
    if (!file) throw new DownloadError('storage', `The download vanished from ${path}`);
    const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());
    return recordingProblem({
      contentType: result.contentType,
      sizeBytes: file.size,
      head: await bytesOf(file.slice(0, HEAD_BYTES)),
      tail: result.totalBytes < 0 ? await bytesOf(file.slice(Math.max(0, file.size - TAIL_BYTES))) : null,
    });
  }

  onDownloadProgress(receivedBytes: number, totalBytes: number): void {
    const { state, translate } = this.options;
    if (!state.shown) return;
    state.update({
      downloadProgress: downloadFraction(receivedBytes, totalBytes),
      statusText: downloadStatusText(translate('downloading'), receivedBytes, totalBytes),
    });
  }

  /**
   * Removes the file the transfer was writing, if it is there. A failed or cancelled
   * transfer never touches the stored recording, so that file is the partial one.
   */
  async deletePartialFile(): Promise<void> {
    const { state, files, log } = this.options;
    const path = this.partialPath;
    if (!path) return;
    try {
      if (!(await files.exists({ path }))) return;
      await files.delete({ path });
      if (state.shown) state.update({ downloadProgress: 0 });
    } catch (error) {
      log('Could not delete a partial download', path, error);
    }
  }

  /** The download part of the page's disposal: stops a running transfer without a new layout. */
  cancelDownloadOnDispose(): void {
    const { state } = this.options;
    if (!state.fields.downloading) return;
    this.transferAbortController?.abort();
    void this.deletePartialFile();
    state.assign({ downloading: false, recordingStored: false, downloadProgress: 0 });
  }
}
