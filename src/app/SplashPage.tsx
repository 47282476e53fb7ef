import { useEffect, useState } from 'preact/hooks';
import { usePlatform } from '../platform';
import { loadAndShowAppOpenAd, useServiceScreens } from '../services';
import { useRootNavigator } from './root-navigator';
import { staticSplashPaintedAt } from './static-splash';

import { SHELL_READY_BOUND_MS, SPLASH_HAND_OVER_MS, SPLASH_REVEAL_DELAY_MS } from './timing';

/**
 * The branded first page of every run: the logo fades in over the gradient, then the
 * start-time ad is requested and the shell, built below meanwhile, is revealed. The picture
 * (`SplashPicture`) is the one index.html painted before any script, so on a later run the
 * timeline counts from that first paint; after the first run's pages, from this page's start.
 */
export function SplashPage({ fromFirstPaint = true }: { fromFirstPaint?: boolean }) {
  const rootNavigator = useRootNavigator();
  const platform = usePlatform();
  const screens = useServiceScreens();
  const [opacity, setOpacity] = useState(0);

  useEffect(() => {
    let attached = true;
    const now = performance.now();
    const paintedAt = fromFirstPaint ? staticSplashPaintedAt() : null;
    const elapsedMs = now - Math.min(paintedAt ?? now, now);
    const reveal = setTimeout(() => setOpacity(1), Math.max(0, SPLASH_REVEAL_DELAY_MS - elapsedMs));
    const handOver = setTimeout(
      async () => {
        try {
          await loadAndShowAppOpenAd(platform, screens);
        } catch (error) {
          // A failed ad request must not keep the reader from the app.
          console.error('App-open ad request failed', error);
        }
        await new Promise<void>((resolve) => {
          const bound = setTimeout(resolve, SHELL_READY_BOUND_MS);
          void rootNavigator.shellReady().then(() => {
            clearTimeout(bound);
            resolve();
          });
        });
        if (attached) rootNavigator.replace('shell');
      },
      Math.max(0, SPLASH_HAND_OVER_MS - elapsedMs),
    );
    return () => {
      attached = false;
      clearTimeout(reveal);
      clearTimeout(handOver);
    };
  }, [rootNavigator, platform, screens, fromFirstPaint]);

  return (
    <div
      class="splash-page"
      role="img"
      aria-label="Talvora"
      data-testid="splash"
      data-logo-opacity={opacity}
    />
  );
}
