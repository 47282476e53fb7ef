import { useLayoutEffect, useRef } from 'preact/hooks';
import { buildSplashPicture, dismissSplashPicture, takeStaticSplash } from './static-splash';

/**
 * The splash picture under the pages that open a run (the consent gate, the first-run page
 * and the splash): the one index.html painted before any script, adopted so that there is
 * no seam, or a copy where there is none. When it goes, it fades away over the shell.
 */
export function SplashPicture() {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const picture = takeStaticSplash() ?? buildSplashPicture();
    picture.removeAttribute('id');
    host.current?.appendChild(picture);
    return () => dismissSplashPicture(picture);
  }, []);
  return <div ref={host} class="splash-picture" />;
}
