import type { AppUpdateInfo, UpdateService } from './definitions';

/**
 * The service-worker update service, fetched (and the worker registered) at the first check,
 * which comes once the reader is shown, when the page is next idle: the worker's offline copy
 * then downloads after what the reader itself needed, not alongside it.
 */
export class DeferredUpdateServiceWeb implements UpdateService {
  private service: Promise<UpdateService> | null = null;

  private registered(): Promise<UpdateService> {
    this.service ??= new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
      else setTimeout(resolve, 1000);
    })
      .then(() => import('./web'))
      .then(({ UpdateServiceWeb }) => {
        const service = new UpdateServiceWeb();
        service.register();
        return service;
      });
    return this.service;
  }

  async checkForUpdate(): Promise<AppUpdateInfo> {
    return (await this.registered()).checkForUpdate();
  }

  async installUpdate(): Promise<void> {
    return (await this.registered()).installUpdate();
  }
}
