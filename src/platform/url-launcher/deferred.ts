import { lazyService } from '../lazy';
import type { UrlLauncher } from './definitions';

/** The launcher, fetched ahead of its first use (`preload`) rather than with the start-up code. */
export function deferredUrlLauncher(): UrlLauncher & { preload(): void } {
  return lazyService(() => import('./web').then(({ UrlLauncherWeb }) => new UrlLauncherWeb()), {
    launch: true,
  });
}
