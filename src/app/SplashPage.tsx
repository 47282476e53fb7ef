import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { loadAndShowAppOpenAd, preloadServiceScreens, useServiceScreens } from '../services';
import { usePlatform, useRootNavigator } from '../ui';
import { buildSplashPicture, takeStaticSplash } from './staticSplash';

/** Delay before the logo starts to fade in, and the fade's length. */
export const SPLASH_REVEAL_DELAY_MS = 500;
export const SPLASH_FADE_MS = 1500;

/**
 * The branded first page of every run: the logo fades in over the gradient, then the
 * start-time ad is requested and the shell takes over.
 */
export function SplashPage() {
  const navigator = useRootNavigator();
  const platform = usePlatform();
  const screens = useServiceScreens();
  const host = useRef<HTMLDivElement>(null);
  const logo = useRef<HTMLElement | null>(null);
  const [opacity, setOpacity] = useState(0);

  useLayoutEffect(() => {
    // Adopt the picture index.html already painted, so the hand-over shows no seam.
    const picture = takeStaticSplash() ?? buildSplashPicture();
    picture.removeAttribute('id');
    host.current?.appendChild(picture);
    logo.current = picture.querySelector<HTMLElement>('.splash__logo');
    return () => picture.remove();
  }, []);

  useLayoutEffect(() => {
    const element = logo.current;
    if (!element) return;
    element.style.transition = `opacity ${SPLASH_FADE_MS}ms linear`;
    element.style.opacity = String(opacity);
  }, [opacity]);

  useEffect(() => {
    let attached = true;
    // The start-time ad is drawn by code of its own: fetch it now, so the ad can show at the hand-over.
    preloadServiceScreens();
    let handOver: ReturnType<typeof setTimeout> | undefined;
    const reveal = setTimeout(() => {
      setOpacity(1);
      handOver = setTimeout(async () => {
        try {
          await loadAndShowAppOpenAd(platform, screens);
        } catch (error) {
          // A failed ad request must not keep the reader from the app.
          console.error('App-open ad request failed', error);
        }
        if (attached) navigator.replace('shell');
      }, SPLASH_FADE_MS);
    }, SPLASH_REVEAL_DELAY_MS);
    return () => {
      attached = false;
      clearTimeout(reveal);
      clearTimeout(handOver);
    };
  }, [navigator, platform, screens]);

  return (
    <div
      class="root-page splash-page"
      ref={host}
      role="img"
      aria-label="Talvora"
      data-testid="splash"
      data-logo-opacity={opacity}
    />
  );
}
