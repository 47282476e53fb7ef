import { useLayoutEffect, useRef } from 'preact/hooks';
import { buildSplashPicture, dismissSplashPicture, showSplashLogo, takeStaticSplash } from './static-splash';

/**
 * The splash picture under the pages that open a run (the consent gate, the first-run page
 * and the splash): the one index.html painted before any script, adopted so that there is
 * no seam, or a copy where there is none. `logo` says what its logo does: fade in as it
 * started to at the first paint, stay hidden (under the first run's pages), or fade in from
 * the start (the splash that follows them). When the picture goes, it fades away over the
 * shell, then `onGone` is called.
 */
export function SplashPicture({
  logo = 'asPainted',
  onGone,
}: {
  logo?: 'asPainted' | 'hidden' | 'fadeIn';
  onGone?: () => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLElement | null>(null);
  const gone = useRef(onGone);
  gone.current = onGone;
  useLayoutEffect(() => {
    const adopted = takeStaticSplash() ?? buildSplashPicture();
    adopted.removeAttribute('id');
    host.current?.appendChild(adopted);
    picture.current = adopted;
    return () => dismissSplashPicture(adopted, () => gone.current?.());
  }, []);
  useLayoutEffect(() => {
    if (picture.current && logo !== 'asPainted') showSplashLogo(picture.current, logo);
  }, [logo]);
  return <div ref={host} class="splash-picture" />;
}
