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

/**
 * Adds `listeners`, by event type, to `target` until the handle is removed: one handle for a
 * gesture's or a service's whole set of DOM listeners. `Events` is the target's event map
 * (`HTMLElementEventMap`, `WindowEventMap`), which types each listener's event.
 */
export function listen<Events>(
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  listeners: { readonly [Type in keyof Events]?: (event: Events[Type]) => void },
  options?: boolean | AddEventListenerOptions,
): ListenerHandle {
  const entries = Object.entries(listeners) as [string, EventListener][];
  for (const [type, listener] of entries) target.addEventListener(type, listener, options);
  return {
    remove: () => {
      for (const [type, listener] of entries) target.removeEventListener(type, listener, options);
    },
  };
}
