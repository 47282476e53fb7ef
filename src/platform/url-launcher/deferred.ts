import { loadOnce } from '../load-once';
import type { UrlLauncher } from './definitions';

/** The launcher, fetched ahead of its first use (`preload`) rather than with the start-up code. */
export class DeferredUrlLauncher implements UrlLauncher {
  private readonly launcher = loadOnce(() =>
    import('./web').then(({ UrlLauncherWeb }) => new UrlLauncherWeb()),
  );

  preload(): void {
    this.launcher().catch(() => {});
  }

  async launch(options: { url: string }): Promise<{ launched: boolean }> {
    return (await this.launcher()).launch(options);
  }
}
