import type { FileStorage } from '../file-storage';
import { lazyService } from '../lazy';
import type { HttpDownload } from './definitions';

/** The transfer client, fetched at the first transfer (or ahead of need with `preload`). */
export function deferredHttpDownload(files: FileStorage): HttpDownload & { preload(): void } {
  return lazyService(() => import('./web').then(({ HttpDownloadWeb }) => new HttpDownloadWeb(files)), {
    download: true,
  });
}
