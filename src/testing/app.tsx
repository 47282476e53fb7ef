import { act, render } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { vi } from 'vitest';
import enTexts from '../../assets/lang/en.json';
import idTexts from '../../assets/lang/id.json';
import { I18nContext, INDONESIAN, type InterfaceLocale, LanguageTable } from '../i18n';
import { ServiceScreens, ServiceScreensContext } from '../services';
import { SettingsModel, TabletTest } from '../settings';
import {
  PlatformContext,
  RootContext,
  SettingsContext,
  type ShellNavigator,
  ShellNavigatorContext,
  SnackbarContext,
  SnackbarController,
  TabletTestContext,
} from '../ui';
import { type FakePlatform, makeFakePlatform } from './platform';
import { settle } from './settle';

/** The language tables as shipped, by language code. */
const TABLES: Record<string, Record<string, string>> = { id: idTexts, en: enTexts };

function tableFor(locale: InterfaceLocale): LanguageTable {
  return new LanguageTable(locale, new Map(Object.entries(TABLES[locale.languageCode] ?? {})));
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
  /** The root's service screens (the consent form, ads, the update prompt). */
  screens: ServiceScreens;
  /** The root's current locale. */
  locale: () => InterfaceLocale;
}

/**
 * Renders `ui` inside what the root and the shell offer every page: the platform (fakes),
 * a settings model over the fake store (loaded before the first frame), the shipped
 * language tables with a working `setLocale`, the shell's stack and its snack bar.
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
  const harness: AppHarness = {
    platform,
    model,
    shellNavigator: { push: vi.fn(), pop: vi.fn() },
    snackbar,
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
    return (
      <PlatformContext.Provider value={platform}>
        <TabletTestContext.Provider value={tabletTest}>
          <SettingsContext.Provider value={model}>
            <RootContext.Provider value={actions}>
              <I18nContext.Provider value={i18n}>
                <ShellNavigatorContext.Provider value={shellNavigator}>
                  <SnackbarContext.Provider value={snackbar}>
                    <ServiceScreensContext.Provider value={screens}>
                      {ui}
                      {pushed.map((page, index) => (
                        <div key={index} data-testid="pushed-page">
                          {page()}
                        </div>
                      ))}
                    </ServiceScreensContext.Provider>
                  </SnackbarContext.Provider>
                </ShellNavigatorContext.Provider>
              </I18nContext.Provider>
            </RootContext.Provider>
          </SettingsContext.Provider>
        </TabletTestContext.Provider>
      </PlatformContext.Provider>
    );
  }

  return { ...harness, ...render(<Root />) };
}

/** `settle` inside `act`, so the components have rendered what the continuations changed. */
export const settleRendered = () => act(settle);
