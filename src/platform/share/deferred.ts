import { loadOnce } from '../load-once';
import type { ShareOutcome, ShareService } from './definitions';

/** The share sheet, fetched ahead of its first use (`preload`) rather than with the start-up code. */
export class DeferredShareService implements ShareService {
  private readonly service = loadOnce(() =>
    import('./web').then(({ ShareServiceWeb }) => new ShareServiceWeb()),
  );

  preload(): void {
    this.service().catch(() => {});
  }

  async shareText(options: { text: string }): Promise<{ outcome: ShareOutcome }> {
    return (await this.service()).shareText(options);
  }
}
