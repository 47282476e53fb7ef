import { Emitter, type ListenerHandle } from '../handle';
import type { ConnectionKind, Connectivity } from './definitions';

/** Connectivity whose kind a test sets; listeners hear the kind at subscription, as with the web one. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Emitter<ConnectionKind>();

  constructor(private kind: ConnectionKind = 'wifi') {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Changes the kind and tells every listener. */
  set(kind: ConnectionKind): void {
    this.kind = kind;
    this.listeners.emit(kind);
  }

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): ListenerHandle {
    return this.listeners.addAndTell(listener, () => this.kind);
  }
}
