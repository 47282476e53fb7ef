import type { ShareOutcome, ShareService } from './definitions';

function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The Web Share API, with the clipboard where the browser has no share sheet. */
export class ShareServiceWeb implements ShareService {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly doc: Document = document,
  ) {}

  async shareText(options: { text: string }): Promise<{ outcome: ShareOutcome }> {
    const data: ShareData = { text: options.text };
    // `share` is absent on most desktop browsers; `canShare` (where present) refuses data
    // the sheet would reject.
    if (typeof this.nav.share === 'function' && (this.nav.canShare?.(data) ?? true)) {
      try {
        await this.nav.share(data);
        return { outcome: 'shared' };
      } catch (error) {
        if (isDismissal(error)) return { outcome: 'dismissed' };
        // Any other refusal (no share target, an expired user gesture): copying still helps.
        console.debug('Share sheet refused', error);
      }
    }
    return { outcome: (await this.copy(options.text)) ? 'copied' : 'unavailable' };
  }

  private async copy(text: string): Promise<boolean> {
    try {
      if (this.nav.clipboard) {
        await this.nav.clipboard.writeText(text);
        return true;
      }
    } catch (error) {
      console.debug('Clipboard refused the text', error);
    }
    return this.copyBySelection(text);
  }

  /** The pre-Clipboard-API way, for WebViews that lack it or refuse it. */
  private copyBySelection(text: string): boolean {
    const field = this.doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    this.doc.body.append(field);
    field.focus();
    field.select();
    try {
      return this.doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}
