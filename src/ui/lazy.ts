import { type ComponentType, type FunctionComponent, h } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { loadOnce } from '../platform';

/** A component whose code comes when it is first drawn, or earlier with `preload`. */
export interface LazyComponent<P> extends FunctionComponent<P> {
  /** Fetches the code now, for a later drawing; a failure is left for that drawing to try again. */
  preload(): void;
  /** Whether the code has come. */
  loaded(): boolean;
}

/**
 * A component whose code is fetched the first time it is drawn (through `loadOnce`: bounded,
 * tried again once), so that pages a reader rarely opens stay out of the start-up bundle. It
 * draws nothing until its code has come (from the service worker's cache, after the first
 * visit); a drawing whose fetch failed tries again when it is drawn anew.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const code = loadOnce(load);
  function Lazy(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => code.current());
    useEffect(() => {
      if (component) return;
      let current = true;
      code().then(
        (ready) => {
          if (current) setComponent(() => ready);
        },
        (error: unknown) => console.error('Could not load a page', error),
      );
      return () => {
        current = false;
      };
    }, [component]);
    return component ? h(component, props) : null;
  }
  return Object.assign(Lazy, { preload: code.preload, loaded: () => code.current() !== null });
}
