import type { ListenerHandle } from '../handle';
import type { SessionState } from './definitions';

/** The part of the Web Storage API used here. */
type SessionStorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The app's keys in `sessionStorage`. */
const KEY_PREFIX = 'talvora.session.';

/** `sessionStorage` if it works here, else `null` (storage disabled, a sandboxed frame). */
export function usableSessionStorage(
  candidate: () => SessionStorageLike | undefined = () => globalThis.sessionStorage,
): SessionStorageLike | null {
  try {
    const storage = candidate();
    if (!storage) return null;
    const probe = `${KEY_PREFIX}__probe__`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

/**
 * `sessionStorage`, which the browser keeps per tab across reloads and restores. Where it
 * is unusable the texts live in memory, for this page only; a failing write (a full
 * quota) is dropped, as the state is a convenience and the page goes on without it.
 */
export class SessionStateWeb implements SessionState {
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly storage: SessionStorageLike | null = usableSessionStorage(),
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
    private readonly doc: Pick<
      Document,
      'visibilityState' | 'addEventListener' | 'removeEventListener'
    > = document,
  ) {}

  async read({ key }: { key: string }): Promise<string | null> {
    if (!this.storage) return this.memory.get(key) ?? null;
    return this.storage.getItem(KEY_PREFIX + key);
  }

  async write({ key, value }: { key: string; value: string }): Promise<void> {
    if (!this.storage) {
      this.memory.set(key, value);
      return;
    }
    try {
      this.storage.setItem(KEY_PREFIX + key, value);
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
