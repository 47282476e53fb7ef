import { useEffect, useState } from 'preact/hooks';
import { type Bilingual, inLanguage, useLanguage } from '../i18n';
import { type RootPageName, usePlatform, useRootNavigator } from '../ui';
import { afterFirstFrame } from './bounds';
import { ConsentManager } from './consent';
import { useServiceScreens } from './ServiceScreensHost';
import './services.css';

const LOADING = { id: 'Memuat', en: 'Loading' } as const satisfies Bilingual;

/**
 * The first run's consent step: a progress indicator while `gatherConsent` runs (after the
 * first frame), then the next page replaces it whatever the outcome.
 */
export function ConsentGatePage({
  next = 'firstRun',
  makeManager,
}: {
  /** The page that follows: the first-run page. */
  next?: RootPageName;
  makeManager?: () => ConsentManager;
}) {
  const platform = usePlatform();
  const screens = useServiceScreens();
  const rootNavigator = useRootNavigator();
  const language = useLanguage();
  const [manager] = useState(() => makeManager?.() ?? new ConsentManager(platform, screens));

  useEffect(() => {
    let attached = true;
    const cancel = afterFirstFrame(() => {
      void manager
        .gatherConsent()
        .catch((error: unknown) => console.error('Consent: the first-start flow failed', error))
        .then(() => {
          if (attached) rootNavigator.replace(next);
        });
    });
    return () => {
      attached = false;
      cancel();
    };
  }, [manager, rootNavigator, next]);

  return (
    <div class="over-splash consent-gate" data-testid="consent-gate">
      <span class="consent-gate__progress" role="progressbar" aria-label={inLanguage(LOADING, language)} />
    </div>
  );
}
