import { act, render } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { vi } from 'vitest';
import { AppProviders } from '../app/AppProviders';
import type { RootNavigator } from '../app/root-navigator';
import { INDONESIAN, type InterfaceLocale, LanguageTable } from '../i18n';
import { languageOf } from '../languages';
import { ServiceScreens } from '../services';
import { SettingsModel, TabletTest } from '../settings';
import type { ShellNavigator } from '../shell';
import { BackDispatcher, SnackbarController } from '../ui';
import { type FakePlatform, makeFakePlatform } from './platform';
import { settle } from './settle';

/** The language tables as shipped, by their files under assets/. */
const TABLES = import.meta.glob<Record<string, string>>('../../assets/lang/*.json', {
  eager: true,
  import: 'default',
});

function tableFor(locale: InterfaceLocale): LanguageTable {
  const texts = TABLES[`../../assets/${languageOf(locale.languageCode).tableFile}`] ?? {};
  return new LanguageTable(locale, new Map(Object.entries(texts)));
}

interface AppHarness {
  platform: FakePlatform;
  model: SettingsModel;
  /** The shell's stack: records pushes and pops; pushed pages render after `ui`. */
  shellNavigator: {
    push: ReturnType<typeof vi.fn<ShellNavigator['push']>>;
    pop: ReturnType<typeof vi.fn<() => void>>;
  };
  snackbar: SnackbarController;
  /** The root's back dispatcher: `back.dispatch()` is one system back action. */
  back: BackDispatcher;
  /** The root's page flow: records the pages asked for. */
  rootNavigator: {
    replace: ReturnType<typeof vi.fn<RootNavigator['replace']>>;
    shellReady: () => Promise<void>;
  };
  /** The work parts of the page registered for the splash's hand-over. */
  readinessTasks: Promise<unknown>[];
  /** The root's service screens (the consent form, ads, the update prompt). */
  screens: ServiceScreens;
  /** The root's current locale. */
  locale: () => InterfaceLocale;
}

/**
 * Renders `ui` inside what the root and the shell offer every page: the platform (fakes),
 * a settings model over the fake store (loaded before the first frame), the shipped
 * language tables with a working `setLocale`, the back dispatcher, a recording root navigator,
 * the shell's stack, its readiness and its snack bar.
 */
export async function renderInApp(
  ui: ComponentChild,
  options: {
    stored?: NonNullable<Parameters<typeof makeFakePlatform>[0]>['stored'];
    locale?: InterfaceLocale;
    platform?: FakePlatform;
    screens?: ServiceScreens;
  } = {},
) {
  const platform = options.platform ?? makeFakePlatform({ stored: options.stored });
  const tabletTest = new TabletTest(platform.window);
  const model = new SettingsModel({
    openStore: platform.openPreferences,
    isTablet: () => tabletTest.isTabletDevice(),
  });
  await model.loaded;
  const snackbar = new SnackbarController();
  const screens = options.screens ?? new ServiceScreens();
  let currentLocale = options.locale ?? INDONESIAN;
  const readinessTasks: Promise<unknown>[] = [];
  const harness: AppHarness = {
    platform,
    model,
    shellNavigator: { push: vi.fn(), pop: vi.fn() },
    snackbar,
    back: new BackDispatcher(),
    rootNavigator: { replace: vi.fn(), shellReady: () => Promise.resolve() },
    readinessTasks,
    screens,
    locale: () => currentLocale,
  };

  function Root() {
    const [locale, setLocale] = useState(currentLocale);
    const [pushed, setPushed] = useState<readonly (() => ComponentChild)[]>([]);
    currentLocale = locale;
    const i18n = useMemo(() => ({ locale, table: tableFor(locale) }), [locale]);
    const actions = useMemo(() => ({ setLocale }), []);
    const shellNavigator = useMemo<ShellNavigator>(() => {
      harness.shellNavigator.push.mockImplementation((page) => setPushed((pages) => [...pages, page]));
      harness.shellNavigator.pop.mockImplementation(() => setPushed((pages) => pages.slice(0, -1)));
      return harness.shellNavigator;
    }, []);
    const shell = useMemo(
      () => ({
        navigator: shellNavigator,
        snackbar,
        readiness: (task: Promise<unknown>) => void readinessTasks.push(task),
      }),
      [shellNavigator],
    );
    return (
      <AppProviders
        shell={shell}
        root={{
          platform,
          tabletTest,
          settings: model,
          rootActions: actions,
          i18n,
          rootNavigator: harness.rootNavigator,
          back: harness.back,
          screens,
        }}
      >
        {ui}
        {pushed.map((page, index) => (
          <div key={index} data-testid="pushed-page">
            {page()}
          </div>
        ))}
      </AppProviders>
    );
  }

  return { ...harness, ...render(<Root />) };
}

/** `settle` inside `act`, so the components have rendered what the continuations changed. */
export const settleRendered = () => act(settle);
