import { Emitter, type ListenerHandle } from '../handle';
import type { BackButtonService } from './definitions';

/** The state of the one history entry that stands above the app's own. */
const GUARD_STATE = { talvoraBack: true } as const;

function isGuardEntry(state: unknown): boolean {
  return (state as Partial<typeof GUARD_STATE> | null)?.talvoraBack === true;
}

/**
 * The browser's back action as a stream of events. One history entry stays above the
 * app's own while anyone listens, so a back press arrives as a `popstate`; the entry is put
 * back at once, so the next press arrives too. Nothing else in the app touches history.
 */
export class BackButtonWeb implements BackButtonService {
  private readonly listeners = new Emitter();
  private guardPushed = false;
  private exiting = false;

  constructor(
    private readonly win: Pick<Window, 'addEventListener' | 'removeEventListener' | 'close'> & {
      history: Pick<History, 'state' | 'pushState' | 'go'>;
    } = window,
  ) {}

  private readonly onPopState = (event: PopStateEvent) => {
    // Back from the guard entry lands on the app's own; forward onto it is no back press.
    if (this.exiting || isGuardEntry(event.state)) return;
    this.guardPushed = false;
    this.listeners.emit();
    if (!this.exiting) this.pushGuard();
  };

  private pushGuard(): void {
    if (this.guardPushed) return;
    if (!isGuardEntry(this.win.history.state)) this.win.history.pushState(GUARD_STATE, '');
    this.guardPushed = true;
  }

  onBackButton(listener: () => void): ListenerHandle {
    if (this.listeners.size === 0) {
      this.win.addEventListener('popstate', this.onPopState);
      this.pushGuard();
    }
    const handle = this.listeners.add(listener);
    return {
      remove: () => {
        handle.remove();
        if (this.listeners.size === 0) this.win.removeEventListener('popstate', this.onPopState);
      },
    };
  }

  async exitApp(): Promise<void> {
    this.exiting = true;
    // A window the app opened itself (an installed app's) closes; a tab goes back past the
    // app's first entry, and past the guard entry too when it is still in place.
    this.win.close();
    this.win.history.go(this.guardPushed ? -2 : -1);
  }
}
