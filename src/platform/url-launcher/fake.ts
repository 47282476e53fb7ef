import type { UrlLauncher } from './definitions';

/** Records every URL it is asked to open; answers `launched` as a test sets it. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  answer = true;

  async launch(options: { url: string }): Promise<{ launched: boolean }> {
    this.launched.push(options.url);
    return { launched: this.answer };
  }
}
