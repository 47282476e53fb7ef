import { Emitter, type ListenerHandle } from '../handle';
import type { SessionState } from './definitions';

/** Session texts in a map; `leave()` plays the page being hidden. */
export class FakeSessionState implements SessionState {
  readonly values = new Map<string, string>();
  private readonly listeners = new Emitter();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read({ key }: { key: string }): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write({ key, value }: { key: string; value: string }): Promise<void> {
    this.values.set(key, value);
  }

  onLeave(listener: () => void): ListenerHandle {
    return this.listeners.add(listener);
  }

  /** Tells every listener that the page is being hidden. */
  leave(): void {
    this.listeners.emit();
  }
}
