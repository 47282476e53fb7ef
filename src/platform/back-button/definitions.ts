import type { ListenerHandle } from '../handle';

/** The system back action and leaving the app. */
export interface BackButtonService {
  /**
   * Calls `listener` on every system back action, for as long as the handle is not removed.
   * While anyone listens, the back action never leaves the app by itself.
   */
  onBackButton(listener: () => void): ListenerHandle;
  /** Leaves the app, as the platform's own back action on its last page would. */
  exitApp(): Promise<void>;
}
