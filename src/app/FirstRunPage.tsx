import { useEffect } from 'preact/hooks';
import { usePlatform } from '../platform';
import { useRootNavigator } from './root-navigator';

/** Preference key of the first-run flag; absent means this is the first run. */
export const IS_FIRST_KEY = 'is_first';

/**
 * Records that the first run has happened, then opens the splash. It shows nothing of its
 * own: the splash picture below stays, so the run opens on one splash.
 */
export function FirstRunPage() {
  const platform = usePlatform();
  const rootNavigator = useRootNavigator();

  useEffect(() => {
    let attached = true;
    (async () => {
      try {
        const store = await platform.openPreferences();
        await store.setBool(IS_FIRST_KEY, false);
      } catch (error) {
        // Without the flag the next start shows this page again; this one goes on.
        console.error('Could not record the first run', error);
      }
      if (attached) rootNavigator.replace('splash');
    })();
    return () => {
      attached = false;
    };
  }, [platform, rootNavigator]);

  return <div class="over-splash" data-testid="first-run" />;
}
