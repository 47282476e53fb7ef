import type { ListenerHandle } from '../handle';

/** What came of an install prompt. */
export type InstallOutcome = 'installed' | 'dismissed' | 'unavailable';

/** The browser's offer to install the app on the device's home screen. */
export interface InstallService {
  /**
   * Calls `listener` soon after subscribing (never synchronously inside this call) with
   * whether installing can be offered now, then after every change: it becomes true when
   * the browser offers installation, false once the app is installed or when it runs as
   * the installed app.
   */
  onAvailabilityChanged(listener: (available: boolean) => void): ListenerHandle;
  /**
   * Shows the browser's install prompt and answers the user's choice; `unavailable` when there
   * is no offer or the browser would not show the prompt. Never rejects.
   */
  promptInstall(): Promise<{ outcome: InstallOutcome }>;
}
