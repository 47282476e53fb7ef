/*
 * Puts off loading the transfer code until a download or a `preload` asks for it, then passes the
 * download's options on unchanged.
 */
import type { FileStorage } from '../file-storage';
import { loadOnce } from '../load-once';
import type { DownloadResult, HttpDownload } from './definitions';

/** The transfer client, fetched at the first transfer (or ahead of need with `preload`). */
export class DeferredHttpDownload implements HttpDownload {
  private readonly client: () => Promise<HttpDownload>;

  constructor(
    files: FileStorage,
    load: () => Promise<HttpDownload> = () =>
      import('./web').then(({ HttpDownloadWeb }) => new HttpDownloadWeb(files)),
  ) {
    this.client = loadOnce(load);
  }

  preload(): void {
    // Nobody awaits this promise, so the empty catch keeps a failed load from becoming an
    // unhandled rejection.
    this.client().catch(() => {});
  }

  async download(options: Parameters<HttpDownload['download']>[0]): Promise<DownloadResult> {
    return (await this.client()).download(options);
  }
}
