import type { ListenerHandle } from '../handle';
import type { ConnectionKind, Connectivity } from './definitions';

/** The Network Information API, where the browser has it (Chromium on Android gives `type`). */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/**
 * The kind for the browser's two answers. `navigator.onLine` is the one sure signal of
 * "offline"; `connection.type` names the medium where it exists, and is absent on desktops.
 */
export function connectionKind(onLine: boolean, type: string | undefined): ConnectionKind {
  if (!onLine) return 'none';
  switch (type) {
    case 'cellular':
      return 'mobile';
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    default:
      // 'wimax', 'mixed', 'other', 'unknown', or no Network Information API at all.
      return 'other';
  }
}

export class ConnectivityWeb implements Connectivity {
  constructor(
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
    private readonly nav: Pick<Navigator, 'onLine'> & { connection?: NetworkInformationLike } = navigator,
  ) {}

  private current(): ConnectionKind {
    return connectionKind(this.nav.onLine, this.nav.connection?.type);
  }

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): ListenerHandle {
    let active = true;
    let last: ConnectionKind | null = null;
    const report = () => {
      if (!active) return;
      const kind = this.current();
      // online, offline and the connection's change often fire together for one change.
      if (kind === last) return;
      last = kind;
      listener(kind);
    };
    queueMicrotask(report);
    this.target.addEventListener('online', report);
    this.target.addEventListener('offline', report);
    this.nav.connection?.addEventListener('change', report);
    return {
      remove: () => {
        active = false;
        this.target.removeEventListener('online', report);
        this.target.removeEventListener('offline', report);
        this.nav.connection?.removeEventListener('change', report);
      },
    };
  }
}
