import type { ListenerHandle } from '../handle';
import type { ConnectionKind, Connectivity } from './definitions';

/** Connectivity whose kind a test sets; listeners hear the kind at subscription, as with the web one. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(private kind: ConnectionKind = 'wifi') {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Changes the kind and tells every listener. */
  set(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of this.listeners) listener(kind);
  }

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): ListenerHandle {
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.kind);
    });
    return { remove: () => this.listeners.delete(listener) };
  }
}
