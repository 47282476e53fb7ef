import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import {
  deviceInterfaceLocale,
  type I18nState,
  type InterfaceLocale,
  loadInterfaceLocale,
  loadLanguageTable,
  resolveLocale,
} from '../i18n';
import type { Platform } from '../platform';
import { ConsentGatePage, ServiceScreens, ServiceScreensHost } from '../services';
import { SettingsModel, TabletTest } from '../settings';
import { applyTheme, BackDispatcher } from '../ui';
import { AppProviders } from './AppProviders';
import { AppShell } from './AppShell';
import { FirstRunPage } from './FirstRunPage';
import { type RootNavigator, type RootPageName, useRootNavigator } from './root-navigator';
import { SplashPage } from './SplashPage';
import { SplashPicture } from './SplashPicture';

const APP_TITLE = 'Talvora';

/** The pages that open a run, over the splash picture; the shell is drawn apart (below). */
function OpeningPage({ name, isFirstRun }: { name: Exclude<RootPageName, 'shell'>; isFirstRun: boolean }) {
  const rootNavigator = useRootNavigator();
  if (name === 'consent') return <ConsentGatePage onDone={() => rootNavigator.replace('firstRun')} />;
  if (name === 'firstRun') return <FirstRunPage />;
  return <SplashPage fromFirstPaint={!isFirstRun} />;
}

/**
 * The splash logo under each opening page: as painted on a later run; on the first, hidden
 * under the consent gate and the first-run page, then faded in by the splash that follows.
 */
function splashLogo(page: Exclude<RootPageName, 'shell'>, isFirstRun: boolean) {
  if (!isFirstRun) return 'asPainted';
  return page === 'splash' ? 'fadeIn' : 'hidden';
}

/** Runs `step` once the next frame has been painted. */
function afterNextPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** A promise with its resolver. */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * The root: owns the settings model and the interface locale, applies the theme, and
 * shows the page flow that starts with the first page chosen at attachment.
 */
export function TalvoraApp({ isFirstRun, platform }: { isFirstRun: boolean; platform: Platform }) {
  const attached = useRef(true);
  const [locale, setLocale] = useState<InterfaceLocale | null>(null);
  const [i18n, setI18n] = useState<I18nState | null>(null);
  // The first page is chosen once; later rebuilds keep the page flow where it is.
  const [page, setPage] = useState<RootPageName>(() => (isFirstRun ? 'consent' : 'splash'));
  // The shell is built under the splash, once the splash has been painted, so the hand-over
  // only reveals it.
  const [shellBuilt, setShellBuilt] = useState(false);
  // The start-time ad shows over a settled screen: once the splash has faded away.
  const [splashGone, setSplashGone] = useState(false);
  const [shellReady] = useState(deferred);
  const [tabletTest] = useState(() => new TabletTest(platform.window));
  const [settings] = useState(
    () =>
      new SettingsModel({ openStore: platform.openPreferences, isTablet: () => tabletTest.isTabletDevice() }),
  );
  const [back] = useState(() => new BackDispatcher());
  const [screens] = useState(() => new ServiceScreens());

  // One place hears the system back action: the top overlay, else the page, else leave.
  useEffect(() => {
    const handle = platform.backButton.onBackButton(() => {
      if (!back.dispatch()) void platform.backButton.exitApp();
    });
    return () => handle.remove();
  }, [platform, back]);

  const effectiveLocale = resolveLocale(locale ?? deviceInterfaceLocale(platform.window.localeName()));

  useEffect(() => {
    attached.current = true;
    void platform.system.keepScreenOn();
    loadInterfaceLocale(platform.openPreferences, () => platform.window.localeName()).then(
      (loaded) => {
        if (attached.current) setLocale(loaded);
      },
      (error: unknown) => console.error('Could not read the interface language', error),
    );
    // Whatever the store says, the device's language serves from the first frame on.
    const frame = requestAnimationFrame(() => {
      if (attached.current)
        setLocale((current) => current ?? deviceInterfaceLocale(platform.window.localeName()));
    });
    document.title = APP_TITLE;
    return () => {
      attached.current = false;
      cancelAnimationFrame(frame);
    };
  }, [platform]);

  // Every layout of the root asks for the full-screen mode again.
  useEffect(() => {
    void platform.system.requestImmersiveMode();
  });

  // The theme follows the model without a new layout of the root: at once for the stored
  // theme (its load notifies before `loaded` settles), over the theme's easing after that.
  useEffect(() => {
    const root = document.documentElement;
    let applied = settings.values.nightMode;
    let loaded = false;
    void settings.loaded.then(() => {
      loaded = true;
    });
    applyTheme(root, applied, { animate: false });
    // Most notifications are size or visibility changes: touch the document only when the theme changes.
    const handle = settings.addListener(() => {
      if (settings.values.nightMode === applied) return;
      applied = settings.values.nightMode;
      applyTheme(root, applied, { animate: loaded });
    });
    return () => handle.remove();
  }, [settings]);

  useEffect(() => {
    let current = true;
    void loadLanguageTable(effectiveLocale, platform.readAsset).then((table) => {
      if (current && attached.current) setI18n({ locale: effectiveLocale, table });
    });
    return () => {
      current = false;
    };
  }, [effectiveLocale, platform]);

  useEffect(() => {
    document.documentElement.lang = (i18n?.locale ?? effectiveLocale).languageCode;
  }, [i18n, effectiveLocale]);

  const rootActions = useMemo(
    () => ({
      setLocale: (next: InterfaceLocale) => {
        if (attached.current) setLocale(next);
      },
    }),
    [],
  );
  const rootNavigator = useMemo<RootNavigator>(
    () => ({ replace: setPage, shellReady: () => shellReady.promise }),
    [shellReady],
  );

  const splashShown = i18n !== null && page === 'splash';
  useEffect(() => {
    if (!splashShown || shellBuilt) return;
    return afterNextPaint(() => setShellBuilt(true));
  }, [splashShown, shellBuilt]);

  const [readiness] = useState(() => {
    const tasks: Promise<unknown>[] = [];
    return {
      add: (task: Promise<unknown>) => void tasks.push(task),
      // Laid out: its text asks for its fonts now. Ready once they and what its parts asked
      // for have come (or failed).
      laidOut: () => void Promise.allSettled([document.fonts.ready, ...tasks]).then(shellReady.resolve),
    };
  });

  // Texts need their table: until it has loaded the static splash stays on screen.
  if (!i18n) return null;
  return (
    <AppProviders root={{ platform, tabletTest, settings, rootActions, i18n, rootNavigator, back, screens }}>
      {(shellBuilt || page === 'shell') && (
        <AppShell shown={page === 'shell'} readiness={readiness.add} onLaidOut={readiness.laidOut} />
      )}
      {page !== 'shell' && (
        <SplashPicture logo={splashLogo(page, isFirstRun)} onGone={() => setSplashGone(true)} />
      )}
      {page !== 'shell' && <OpeningPage key={page} name={page} isFirstRun={isFirstRun} />}
      <ServiceScreensHost screens={screens} holdAds={!splashGone} />
    </AppProviders>
  );
}
