import type { ShareOutcome, ShareService } from './definitions';

/** Records every shared text; answers `outcome` as a test sets it. */
export class FakeShareService implements ShareService {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(options: { text: string }): Promise<{ outcome: ShareOutcome }> {
    this.shared.push(options.text);
    return { outcome: this.outcome };
  }
}
