import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useTranslate } from '../i18n';
import { AboutLitanyPage, SettingsPage } from '../pages';
import { ReaderPage } from '../reader';
import { BannerAdSlot } from '../services';
import type { ShellNavigator, ShellReadiness } from '../shell';
import { SnackbarController, SnackbarHost, useBackFallback, useBackHandler } from '../ui';
import { AppProviders, type ShellServices } from './AppProviders';
import { DoubleBackGuard } from './double-back-guard';
import { readerShown } from './load-plan';
import './shell.css';

interface PushedPage {
  readonly id: number;
  readonly render: () => ComponentChild;
}

/** Closes the top pushed page on a back action, while there is one. */
function PushedPagesBack({ count, pop }: { count: number; pop: () => void }) {
  useBackHandler(count > 0, pop);
  return null;
}

/**
 * The page that stays for the rest of the run: the reader page with the pages pushed over
 * it, the banner row below, and the app's exit rule for the system back action. It is built
 * under the splash (`shown` false: out of reach and unannounced) and revealed by the
 * hand-over; what it starts for the user (the update check, the banner) starts then.
 */
export function AppShell({
  shown = true,
  readiness,
  onLaidOut,
}: {
  shown?: boolean;
  /** Takes the work that the hand-over waits for. */
  readiness: ShellReadiness;
  onLaidOut?: () => void;
}) {
  const t = useTranslate();
  const [pushed, setPushed] = useState<readonly PushedPage[]>([]);
  const [snackbar] = useState(() => new SnackbarController());
  const [hintText] = useState(() => ({ current: '' }));
  hintText.current = t('tekan_lagi');
  const [guard] = useState(() => new DoubleBackGuard(snackbar, () => hintText.current));

  const shellNavigator = useMemo<ShellNavigator>(() => {
    let nextId = 1;
    return {
      push: (render) => setPushed((pages) => [...pages, { id: nextId++, render }]),
      pop: () => setPushed((pages) => pages.slice(0, -1)),
    };
  }, []);
  const services = useMemo<ShellServices>(
    () => ({ navigator: shellNavigator, snackbar, readiness }),
    [shellNavigator, snackbar, readiness],
  );

  // Back on the bare reader page: the exit rule (what lies above it takes back first).
  useBackFallback(shown, () => !guard.allowBack());

  useEffect(() => {
    if (shown) readerShown();
  }, [shown]);

  const root = useRef<HTMLDivElement>(null);
  const laidOut = useRef(onLaidOut);
  useLayoutEffect(() => {
    // Lay the page out now, under the splash: its text asks for its fonts at once.
    root.current?.getBoundingClientRect();
    laidOut.current?.();
  }, []);

  return (
    <AppProviders shell={services}>
      <div
        ref={root}
        class="root-page shell"
        aria-hidden={shown ? undefined : 'true'}
        inert={!shown}
        data-shown={shown ? '' : undefined}
      >
        <div class="shell__body">
          <div
            class="shell__tab"
            aria-hidden={pushed.length > 0 ? 'true' : undefined}
            inert={pushed.length > 0}
          >
            <ReaderPage shown={shown} Drawer={SettingsPage} AboutLitanyPage={AboutLitanyPage} />
          </div>
          {pushed.map((page) => (
            <div key={page.id} class="shell__pushed">
              {page.render()}
            </div>
          ))}
          <PushedPagesBack count={pushed.length} pop={shellNavigator.pop} />
          <SnackbarHost controller={snackbar} />
        </div>
        {shown && <BannerAdSlot />}
      </div>
    </AppProviders>
  );
}
