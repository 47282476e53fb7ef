import type { ShareOutcome, ShareService } from '../platform/share';
import type { UrlLauncher } from '../platform/url-launcher';

/**
 * Opens a web page or a new e-mail outside the app. The URI is parsed first, so characters
 * a URI may not hold (the spaces of an e-mail subject) arrive percent-encoded. Callers do
 * not wait for it nor catch its error: a refusal ends as a logged, unhandled rejection.
 */
export async function openExternalLink(launcher: UrlLauncher, uri: string): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(uri);
  } catch {
    throw new Error(`Could not launch ${uri}`);
  }
  const { launched } = await launcher.launch({ url: parsed.href });
  if (!launched) throw new Error(`Could not launch ${uri}`);
}

/**
 * The e-mail to the makers: their address, with the app's title as the subject. The title is
 * percent-encoded whole: an `&`, `#` or `%` in it would otherwise end or garble the subject.
 */
export function contactMailUri(email: string, appTitle: string): string {
  return `mailto:${email}?subject=${encodeURIComponent(appTitle)}`;
}

/** The app's title, a blank line and its store listing: nothing before or after. */
export function shareText(appTitle: string, storeListingUrl: string): string {
  return `${appTitle}\n\n${storeListingUrl}`;
}

/** Shares the app's link; answers how the share ended. */
export async function shareApp(
  share: ShareService,
  options: { appTitle: string; storeListingUrl: string },
): Promise<ShareOutcome> {
  const { outcome } = await share.shareText({ text: shareText(options.appTitle, options.storeListingUrl) });
  return outcome;
}
