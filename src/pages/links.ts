import type { ShareOutcome, ShareService } from '../platform/share';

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
