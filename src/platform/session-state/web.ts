import type { ListenerHandle } from '../handle';
import type { SessionState } from './definitions';

/** The part of the Web Storage API used here. */
type SessionStorageLike = Pick<Storage, 'getItem' | 'setItem'>;

/** The app's keys in `sessionStorage`. */
const KEY_PREFIX = 'talvora.session.';

/**
 * `sessionStorage`, which the browser keeps per tab across reloads and restores. The state
 * is a convenience: where the storage is missing or refuses (disabled, a full quota) a
 * read finds nothing and a write is dropped, and the page goes on without it.
 */
export class SessionStateWeb implements SessionState {
  constructor(
    private readonly storage: () => SessionStorageLike | undefined = () => globalThis.sessionStorage,
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
    private readonly doc: Pick<
      Document,
      'visibilityState' | 'addEventListener' | 'removeEventListener'
    > = document,
  ) {}

  async read({ key }: { key: string }): Promise<string | null> {
    try {
      return this.storage()?.getItem(KEY_PREFIX + key) ?? null;
    } catch {
      return null;
    }
  }

  async write({ key, value }: { key: string; value: string }): Promise<void> {
    try {
      this.storage()?.setItem(KEY_PREFIX + key, value);
    } catch (error) {
      console.warn('Session state not written', key, error);
    }
  }

  onLeave(listener: () => void): ListenerHandle {
    const onVisibility = () => {
      if (this.doc.visibilityState === 'hidden') listener();
    };
    // `pagehide` covers a reload or a close of a page that was still visible.
    this.target.addEventListener('pagehide', listener);
    this.doc.addEventListener('visibilitychange', onVisibility);
    return {
      remove: () => {
        this.target.removeEventListener('pagehide', listener);
        this.doc.removeEventListener('visibilitychange', onVisibility);
      },
    };
  }
}
