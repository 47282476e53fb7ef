import type { UrlLauncher } from './definitions';

const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);

/** The URL as the browser would follow it, or `null` when it is not one we hand over. */
export function launchableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    // Not `URL.canParse`: older Android WebViews lack it.
    parsed = new URL(url);
  } catch {
    return null;
  }
  return LAUNCHABLE_SCHEMES.has(parsed.protocol) ? parsed : null;
}

/**
 * Follows a link the way a tap on it would. `window.open` with `noopener` answers null
 * even when it worked, so the answer comes from our own check of the URL instead.
 */
export class UrlLauncherWeb implements UrlLauncher {
  constructor(private readonly doc: Document = document) {}

  async launch(options: { url: string }): Promise<{ launched: boolean }> {
    const url = launchableUrl(options.url);
    if (!url) return { launched: false };
    const link = this.doc.createElement('a');
    link.href = url.href;
    // A mail link hands over to the mail app without leaving the page; a blank tab for
    // it would stay behind empty on some browsers.
    if (url.protocol !== 'mailto:') {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.style.display = 'none';
    this.doc.body.append(link);
    link.click();
    link.remove();
    return { launched: true };
  }
}
