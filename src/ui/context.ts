import { createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import type { InterfaceLocale } from '../i18n';
import type { Platform } from '../platform';
import type { SettingsModel, SettingsValues, TabletTest } from '../settings';

export const PlatformContext = createContext<Platform | null>(null);

/** The platform services, as start-up (or a test) wired them. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform outside the app root');
  return platform;
}

export const SettingsContext = createContext<SettingsModel | null>(null);

/** The one settings model, without subscribing to its changes. */
export function useSettingsModel(): SettingsModel {
  const model = useContext(SettingsContext);
  if (!model) throw new Error('useSettingsModel outside the app root');
  return model;
}

/** Re-renders the calling component whenever `model` notifies. */
export function useModelSubscription(model: SettingsModel): void {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const handle = model.addListener(() => setVersion((version) => version + 1));
    return () => handle.remove();
  }, [model]);
}

/** The current settings; the component is laid out again after every change. */
export function useSettingsValues(): Readonly<SettingsValues> {
  const model = useSettingsModel();
  useModelSubscription(model);
  return model.values;
}

export const TabletTestContext = createContext<TabletTest | null>(null);

/**
 * Whether the device counts as a tablet. The component is laid out again when a change of the
 * window (a rotation, a resize) changes the answer. With no test in context, a phone.
 */
export function useTabletDevice(): boolean {
  const test = useContext(TabletTestContext);
  const [tablet, setTablet] = useState(() => test?.isTabletDevice() ?? false);
  useEffect(() => {
    if (!test) return;
    const update = () => setTablet(test.isTabletDevice());
    // The window may have changed between the first layout and this subscription.
    update();
    const handle = test.onMetricsChanged(update);
    return () => handle.remove();
  }, [test]);
  return tablet;
}

/** What the root offers besides the settings: switching the interface language. */
export interface RootActions {
  /** Sets the root's locale; does nothing once the root has gone. */
  setLocale(locale: InterfaceLocale): void;
}

export const RootContext = createContext<RootActions>({ setLocale: () => {} });

export function useRootActions(): RootActions {
  return useContext(RootContext);
}
