import { lazyService, whenIdle } from '../lazy';
import type { UpdateService } from './definitions';

/**
 * The service-worker update service, fetched (and the worker registered) at the first check,
 * which comes once the reader is shown, when the page is next idle: the worker's offline copy
 * then downloads after what the reader itself needed, not alongside it.
 */
export function deferredUpdateService(): UpdateService {
  return lazyService(
    () =>
      new Promise<void>((idle) => whenIdle(idle))
        .then(() => import('./web'))
        .then(({ UpdateServiceWeb }) => {
          const service = new UpdateServiceWeb();
          service.register();
          return service;
        }),
    { checkForUpdate: true, installUpdate: true },
  );
}
