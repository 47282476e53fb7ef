import { useEffect, useRef, useState } from 'preact/hooks';
import { useLanguage } from '../i18n';
import { type Bilingual, inLanguage } from '../languages';
import { usePlatform } from '../platform';
import { afterFirstFrame } from './bounds';
import type { ConsentManager } from './consent';
import { loadConsentFlows } from './consent-flows';
import { useServiceScreens } from './ServiceScreensHost';
import type { ServiceScreens } from './screens';
import './services.css';

const LOADING = { id: 'Memuat', en: 'Loading' } as const satisfies Bilingual;

/** Whether a consent form is on screen, open or closing. */
function useConsentFormShown(screens: ServiceScreens): boolean {
  const shown = () => screens.screens.some((screen) => screen.kind === 'consent');
  const [formShown, setFormShown] = useState(shown);
  useEffect(() => {
    setFormShown(shown());
    const handle = screens.subscribe(() => setFormShown(shown()));
    return () => handle.remove();
  }, [screens]);
  return formShown;
}

/**
 * The first run's consent step: a progress indicator while `gatherConsent` runs (after the
 * first frame), then the next page replaces it whatever the outcome, also when the flow's
 * code could not be fetched. The indicator stands aside while the form is up, so that it
 * does not turn behind it.
 */
export function ConsentGatePage({
  onDone,
  makeManager,
}: {
  /** Opens the page that follows (the first-run page); called once, whatever the outcome. */
  onDone: () => void;
  makeManager?: () => ConsentManager;
}) {
  const platform = usePlatform();
  const screens = useServiceScreens();
  const language = useLanguage();
  const formShown = useConsentFormShown(screens);
  const [manager] = useState(
    () =>
      makeManager?.() ??
      loadConsentFlows().then(({ ConsentManager }) => new ConsentManager(platform, screens)),
  );
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    let attached = true;
    const cancel = afterFirstFrame(() => {
      void Promise.resolve(manager)
        .then((ready) => ready.gatherConsent())
        .catch((error: unknown) => console.error('Consent: the first-start flow failed', error))
        .then(() => {
          if (attached) done.current();
        });
    });
    return () => {
      attached = false;
      cancel();
    };
  }, [manager]);

  return (
    <div class="over-splash consent-gate" data-testid="consent-gate">
      {!formShown && (
        <span class="consent-gate__progress" role="progressbar" aria-label={inLanguage(LOADING, language)} />
      )}
    </div>
  );
}
