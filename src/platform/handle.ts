/** What a subscription returns: call `remove()` to stop listening. */
export interface ListenerHandle {
  remove(): void;
}

/**
 * The listeners of one kind of event. Each `add` is a registration of its own (adding the
 * same function twice makes it hear each event twice), heard in the order added; a
 * listener added or removed while an event goes out takes effect from the next one.
 */
export class Emitter<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  /** With `onListenerError`, a throwing listener is reported there and the others still hear. */
  constructor(private readonly onListenerError?: (error: unknown) => void) {}

  /** How many registrations are live. */
  get size(): number {
    return this.listeners.size;
  }

  add(listener: (value: T) => void): ListenerHandle {
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return { remove: () => void this.listeners.delete(entry) };
  }

  /**
   * Adds `listener` and, in a microtask, tells it `current()` unless it was removed by then:
   * for services whose listeners hear the state at subscription.
   */
  addAndTell(listener: (value: T) => void, current: () => T): ListenerHandle {
    let live = true;
    const handle = this.add(listener);
    queueMicrotask(() => {
      if (live) listener(current());
    });
    return {
      remove: () => {
        live = false;
        handle.remove();
      },
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      if (!this.onListenerError) {
        listener(value);
        continue;
      }
      try {
        listener(value);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
