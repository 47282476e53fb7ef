import { type ComponentType, h } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/**
 * A component whose code is fetched the first time it is shown, so that pages a reader
 * rarely opens stay out of the start-up bundle. It draws nothing until its code has come
 * (from the service worker's cache, after the first visit).
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchComponent = () => {
    pending ??= load().then((component) => {
      loaded = component;
      return component;
    });
    return pending;
  };
  return function LazyComponent(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (component) return;
      let current = true;
      fetchComponent().then(
        (ready) => {
          if (current) setComponent(() => ready);
        },
        (error: unknown) => {
          // A fresh attempt on the next showing: the failure may have been a dropped connection.
          pending = null;
          console.error('Could not load a page', error);
        },
      );
      return () => {
        current = false;
      };
    }, [component]);
    return component ? h(component, props) : null;
  };
}
