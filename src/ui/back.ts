import { createContext } from 'preact';
import { useContext, useEffect, useRef } from 'preact/hooks';
import type { ListenerHandle } from '../platform';

/**
 * The system back action, routed to whatever lies on top: the latest registered handler
 * (an open dialog, sheet, drawer or pushed page) closes first.
 */
export class BackDispatcher {
  private readonly handlers: Array<() => void> = [];

  /** Adds a handler on top; it gets the next back action until it is removed. */
  register(handler: () => void): ListenerHandle {
    this.handlers.push(handler);
    return {
      remove: () => {
        const index = this.handlers.lastIndexOf(handler);
        if (index >= 0) this.handlers.splice(index, 1);
      },
    };
  }

  /** Whether something is open above the page that a back action would close. */
  get hasHandler(): boolean {
    return this.handlers.length > 0;
  }

  /** Gives the back action to the top handler; answers whether one took it. */
  dispatch(): boolean {
    const top = this.handlers.at(-1);
    if (!top) return false;
    top();
    return true;
  }
}

export const BackContext = createContext<BackDispatcher>(new BackDispatcher());

export function useBackDispatcher(): BackDispatcher {
  return useContext(BackContext);
}

/** While `active`, the system back action calls `onBack` (the latest active handler wins). */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const dispatcher = useContext(BackContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    const handle = dispatcher.register(() => latest.current());
    return () => handle.remove();
  }, [active, dispatcher]);
}
