import { createContext } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import type { ListenerHandle } from '../platform';
import { useRequiredContext } from './required-context';

/**
 * Where the system back action goes: the latest registered handler (an open dialog,
 * sheet, drawer, pushed page or service screen) takes it first. With none registered, the
 * page's fallback decides (the shell's exit rule); without one, the app may leave.
 */
export class BackDispatcher {
  private readonly handlers: Array<() => void> = [];
  private fallback: (() => boolean) | null = null;

  /** Adds a handler on top; it gets every back action until it is removed or covered. */
  register(handler: () => void): ListenerHandle {
    const entry = () => handler();
    this.handlers.push(entry);
    return {
      remove: () => {
        const index = this.handlers.lastIndexOf(entry);
        if (index >= 0) this.handlers.splice(index, 1);
      },
    };
  }

  /** What a back action does when nothing is open: answers whether it was taken. */
  setFallback(fallback: () => boolean): ListenerHandle {
    this.fallback = fallback;
    return {
      remove: () => {
        if (this.fallback === fallback) this.fallback = null;
      },
    };
  }

  /** Whether something is open that a back action would close. */
  get hasHandler(): boolean {
    return this.handlers.length > 0;
  }

  /** Gives one back action to the top handler, else the fallback; false means: leave the app. */
  dispatch(): boolean {
    const topHandler = this.handlers.at(-1);
    if (topHandler) {
      topHandler();
      return true;
    }
    return this.fallback?.() ?? false;
  }
}

export const BackContext = createContext<BackDispatcher | null>(null);

/** What each way of attaching to the dispatcher is called as a hook, for the error outside the providers. */
const HOOK_NAMES = { register: 'useBackHandler', setFallback: 'useBackFallback' } as const;

/**
 * While `active`, keeps `callback` (its latest version) attached to the dispatcher through
 * `method`, in `useAttachEffect`.
 */
function useDispatcherEntry<Method extends keyof typeof HOOK_NAMES>(
  method: Method,
  active: boolean,
  callback: Parameters<BackDispatcher[Method]>[0],
  useAttachEffect: typeof useEffect,
): void {
  const dispatcher = useRequiredContext(BackContext, HOOK_NAMES[method]);
  const latest = useRef(callback);
  latest.current = callback;
  useAttachEffect(() => {
    if (!active) return;
    const attach = dispatcher[method] as (call: () => unknown) => ListenerHandle;
    const handle = attach.call(dispatcher, () => latest.current());
    return () => handle.remove();
  }, [active, dispatcher, method]);
}

/** While `active`, the system back action calls `onBack` (the latest active handler wins). */
export function useBackHandler(active: boolean, onBack: () => void): void {
  // Before paint: whatever the user can see open takes the next back press.
  useDispatcherEntry('register', active, onBack, useLayoutEffect);
}

/** While `active`, `decide` takes the back actions that no open overlay takes. */
export function useBackFallback(active: boolean, decide: () => boolean): void {
  useDispatcherEntry('setFallback', active, decide, useEffect);
}
