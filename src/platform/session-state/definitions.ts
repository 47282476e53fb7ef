import type { ListenerHandle } from '../handle';

/**
 * Texts kept for the current browsing session only: they come back when the page is
 * reloaded or restored (the system discarded the tab in the background, the browser
 * reopened it), and a new start (a new tab, a new launch of the installed app) has none.
 * Nothing here outlives the session, so it never holds the user's preferences.
 */
export interface SessionState {
  /** The text stored under `key` in this session, or `null`. */
  read(options: { key: string }): Promise<string | null>;
  /** Stores `value` under `key` for the rest of this session. */
  write(options: { key: string; value: string }): Promise<void>;
  /**
   * Calls `listener` whenever the page is hidden or left (another app comes to the front,
   * the tab is reloaded, closed or put in the back-forward cache): the last moment that is
   * sure to come before the page may be discarded. The listener must finish at once.
   */
  onLeave(listener: () => void): ListenerHandle;
}
