import { render } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { vi } from 'vitest';
import enTexts from '../../assets/lang/en.json';
import idTexts from '../../assets/lang/id.json';
import { I18nContext, INDONESIAN, type InterfaceLocale, LanguageTable } from '../i18n';
import { ServiceScreens, ServiceScreensContext } from '../services';
import { isTabletDevice, SettingsModel } from '../settings';
import {
  PlatformContext,
  RootContext,
  SettingsContext,
  type ShellNavigator,
  ShellNavigatorContext,
  SnackbarContext,
  SnackbarController,
} from '../ui';
import { type FakePlatform, makeFakePlatform } from './platform';

/** The language tables as shipped, by language code. */
const TABLES: Record<string, Record<string, string>> = { id: idTexts, en: enTexts };

function tableFor(locale: InterfaceLocale): LanguageTable {
  return new LanguageTable(locale, new Map(Object.entries(TABLES[locale.languageCode] ?? {})));
}

interface AppHarness {
  platform: FakePlatform;
  model: SettingsModel;
  /** The shell's stack: records pushes and pops; pushed pages render after `ui`. */
  navigator: {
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
  const model = new SettingsModel({ openStore: platform.openPreferences, isTablet: isTabletDevice });
  await model.loaded;
  const snackbar = new SnackbarController();
  const screens = options.screens ?? new ServiceScreens();
  let currentLocale = options.locale ?? INDONESIAN;
  const harness: AppHarness = {
    platform,
    model,
    navigator: { push: vi.fn(), pop: vi.fn() },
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
    const navigator = useMemo<ShellNavigator>(() => {
      harness.navigator.push.mockImplementation((page) => setPushed((pages) => [...pages, page]));
      harness.navigator.pop.mockImplementation(() => setPushed((pages) => pages.slice(0, -1)));
      return harness.navigator;
    }, []);
    return (
      <PlatformContext.Provider value={platform}>
        <SettingsContext.Provider value={model}>
          <RootContext.Provider value={actions}>
            <I18nContext.Provider value={i18n}>
              <ShellNavigatorContext.Provider value={navigator}>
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
      </PlatformContext.Provider>
    );
  }

  return { ...harness, ...render(<Root />) };
}
