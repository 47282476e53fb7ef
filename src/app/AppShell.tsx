import type { ComponentChild } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { useTranslate } from '../i18n';
import { AboutLitanyPage, SettingsPage } from '../pages';
import { ReaderPage } from '../reader';
import { BannerAdSlot } from '../services';
import {
  BackContext,
  BackDispatcher,
  type ShellNavigator,
  ShellNavigatorContext,
  SnackbarContext,
  SnackbarController,
  SnackbarHost,
  useBackHandler,
  usePlatform,
} from '../ui';
import { DoubleBackGuard } from './doubleBackGuard';
import { routeBackButton } from './history';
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
 * it, the banner row below, and the app's exit rule for the system back action.
 */
export function AppShell() {
  const platform = usePlatform();
  const t = useTranslate();
  const [pushed, setPushed] = useState<readonly PushedPage[]>([]);
  const [dispatcher] = useState(() => new BackDispatcher());
  const [snackbar] = useState(() => new SnackbarController());
  const [hintText] = useState(() => ({ current: '' }));
  hintText.current = t('tekan_lagi');
  const [guard] = useState(() => new DoubleBackGuard(snackbar, () => hintText.current));

  const navigator = useMemo<ShellNavigator>(() => {
    let nextId = 1;
    return {
      push: (render) => setPushed((pages) => [...pages, { id: nextId++, render }]),
      pop: () => setPushed((pages) => pages.slice(0, -1)),
    };
  }, []);

  useEffect(() => {
    const handle = routeBackButton(
      () => dispatcher.dispatch() || !guard.allowBack(false),
      () => void platform.system.exitApp(),
    );
    return () => handle.remove();
  }, [dispatcher, guard, platform]);

  return (
    <ShellNavigatorContext.Provider value={navigator}>
      <SnackbarContext.Provider value={snackbar}>
        <BackContext.Provider value={dispatcher}>
          <div class="root-page root-page--enter shell">
            <div class="shell__body">
              <div
                class="shell__tab"
                aria-hidden={pushed.length > 0 ? 'true' : undefined}
                inert={pushed.length > 0}
              >
                <ReaderPage Drawer={SettingsPage} AboutLitanyPage={AboutLitanyPage} />
              </div>
              {pushed.map((page) => (
                <div key={page.id} class="shell__pushed">
                  {page.render()}
                </div>
              ))}
              <PushedPagesBack count={pushed.length} pop={navigator.pop} />
              <SnackbarHost controller={snackbar} />
            </div>
            <BannerAdSlot />
          </div>
        </BackContext.Provider>
      </SnackbarContext.Provider>
    </ShellNavigatorContext.Provider>
  );
}
