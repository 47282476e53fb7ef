import { lazyService } from '../lazy';
import type { ShareService } from './definitions';

/** The share sheet, fetched ahead of its first use (`preload`) rather than with the start-up code. */
export function deferredShareService(): ShareService & { preload(): void } {
  return lazyService(() => import('./web').then(({ ShareServiceWeb }) => new ShareServiceWeb()), {
    shareText: true,
  });
}
