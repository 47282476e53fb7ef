import { createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { BUILD_CONFIG } from '../config';
import { useLanguage } from '../i18n';
import { loadOnce, usePlatform } from '../platform';
import { openExternalLink } from '../platform/url-launcher';
import type { ServiceScreen, ServiceScreens } from './screens';

/** The drawings of the service screens: fetched the first time a screen shows, or ahead of need. */
export const loadScreensView = loadOnce(() => import('./screen-views'));

export const ServiceScreensContext = createContext<ServiceScreens | null>(null);

/** The root's service screens, for the consent, ad and update flows. */
export function useServiceScreens(): ServiceScreens {
  const screens = useContext(ServiceScreensContext);
  if (!screens) throw new Error('useServiceScreens outside the app root');
  return screens;
}

/**
 * Draws the service screens over every page, in the interface language (and, as every
 * page, in the root's theme). Nothing is fetched until a screen is first asked for. While
 * `holdAds` is set (the splash is still on screen), a full-screen ad waits to be drawn.
 */
export function ServiceScreensHost({
  screens,
  holdAds = false,
}: {
  screens: ServiceScreens;
  holdAds?: boolean;
}) {
  const platform = usePlatform();
  const language = useLanguage();
  const [list, setList] = useState<readonly ServiceScreen[]>(screens.screens);
  const [drawings, setDrawings] = useState(loadScreensView.current);

  useEffect(() => {
    setList(screens.screens);
    const handle = screens.subscribe(() => setList(screens.screens));
    return () => handle.remove();
  }, [screens]);

  const wanted = list.length > 0;
  useEffect(() => {
    if (!wanted || drawings) return;
    let current = true;
    loadScreensView().then(
      (loaded) => {
        if (current) setDrawings(loaded);
      },
      (error: unknown) => {
        for (const screen of screens.screens) screens.fail(screen.id, error);
      },
    );
    return () => {
      current = false;
    };
  }, [wanted, drawings, screens]);

  if (!drawings || !wanted) return null;
  return (
    <drawings.ServiceScreensView
      screens={holdAds ? list.filter((screen) => screen.kind !== 'appOpen') : list}
      language={language}
      privacyPolicyUrl={BUILD_CONFIG.privacyPolicyUrl}
      onOpenPolicy={() => void openExternalLink(platform.urlLauncher, BUILD_CONFIG.privacyPolicyUrl)}
      onShare={(text) => void platform.share.shareText({ text })}
    />
  );
}
