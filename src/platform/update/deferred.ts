import type { AppUpdateInfo, UpdateService } from './definitions';

/**
 * The service-worker update service, fetched when start-up registers the worker (once the
 * reader is up) rather than with the start-up code. Calls made before then wait for it.
 */
export class DeferredUpdateServiceWeb implements UpdateService {
  private resolveService: (service: UpdateService) => void = () => {};
  private readonly service = new Promise<UpdateService>((resolve) => {
    this.resolveService = resolve;
  });

  /** Loads the service and registers the service worker. */
  register(): void {
    import('./web').then(
      ({ UpdateServiceWeb }) => {
        const service = new UpdateServiceWeb();
        service.register();
        this.resolveService(service);
      },
      (error: unknown) => console.warn('Update: the update service did not load', error),
    );
  }

  async checkForUpdate(): Promise<AppUpdateInfo> {
    return (await this.service).checkForUpdate();
  }

  async installUpdate(): Promise<void> {
    return (await this.service).installUpdate();
  }
}
