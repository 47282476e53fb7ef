import type { UrlLauncher } from './definitions';

/**
 * Opens a web page or a new e-mail outside the app; every outbound link of the app goes
 * through it, and so through the launcher's scheme check. The URI is parsed first, so
 * characters a URI may not hold (the spaces of an e-mail subject) arrive percent-encoded.
 * Callers do not wait for it nor catch its error: a refusal ends as a logged, unhandled
 * rejection.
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
