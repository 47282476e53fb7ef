import { Emitter, type ListenerHandle } from '../handle';
import type { InstallOutcome, InstallService } from './definitions';

/** The `beforeinstallprompt` event, which only Chromium-based browsers fire. */
export interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: string }>;
}

/** The display modes of an app launched from its icon (the manifest asks for full screen). */
const INSTALLED_DISPLAY_MODES = ['(display-mode: standalone)', '(display-mode: fullscreen)'] as const;

/** The browser's answer to the prompt, in the interface's terms. */
function installOutcome(choice: string): InstallOutcome {
  return choice === 'accepted' ? 'installed' : 'dismissed';
}

function isInstallPromptEvent(event: Event): event is InstallPromptEvent {
  return typeof (event as Partial<InstallPromptEvent>).prompt === 'function';
}

/**
 * Catches the browser's install offer from start-up (it comes once, early, whether or not
 * a page is there to show it) and keeps it until the reader asks for it. The browser's
 * own mini bar is held back, so that the offer appears only in the drawer.
 */
export class InstallServiceWeb implements InstallService {
  private offer: InstallPromptEvent | null = null;
  private installed: boolean;
  private readonly listeners = new Emitter<boolean>();

  constructor(
    target: Pick<Window, 'addEventListener'> = window,
    matchMedia: (query: string) => Pick<MediaQueryList, 'matches'> = (query) => window.matchMedia(query),
  ) {
    this.installed = INSTALLED_DISPLAY_MODES.some((query) => matchMedia(query).matches);
    target.addEventListener('beforeinstallprompt', (event) => {
      if (!isInstallPromptEvent(event)) return;
      event.preventDefault();
      this.offer = event;
      this.report();
    });
    target.addEventListener('appinstalled', () => {
      this.installed = true;
      this.offer = null;
      this.report();
    });
  }

  private available(): boolean {
    return this.offer !== null && !this.installed;
  }

  private report(): void {
    this.listeners.emit(this.available());
  }

  onAvailabilityChanged(listener: (available: boolean) => void): ListenerHandle {
    return this.listeners.addAndTell(listener, () => this.available());
  }

  async promptInstall(): Promise<{ outcome: InstallOutcome }> {
    const offer = this.offer;
    if (!offer || this.installed) return { outcome: 'unavailable' };
    // An offer can be shown once; the browser sends a new one if it offers again.
    this.offer = null;
    this.report();
    try {
      await offer.prompt();
      const { outcome } = await offer.userChoice;
      return { outcome: installOutcome(outcome) };
    } catch (error) {
      // Refused by the browser (no user gesture, an offer it no longer holds): nothing was
      // shown; the browser offers again when it can.
      console.info('Install: the install prompt failed', error);
      return { outcome: 'unavailable' };
    }
  }
}
