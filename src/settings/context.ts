import { createContext } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useRequiredContext } from '../ui';
import type { SettingsModel, SettingsValues } from './settings-model';
import type { TabletTest } from './tablet';

export const SettingsContext = createContext<SettingsModel | null>(null);

/** The one settings model, without subscribing to its changes. */
export function useSettingsModel(): SettingsModel {
  return useRequiredContext(SettingsContext, 'useSettingsModel');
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
 * window (a rotation, a resize) changes the answer.
 */
export function useTabletDevice(): boolean {
  const test = useRequiredContext(TabletTestContext, 'useTabletDevice');
  const [tablet, setTablet] = useState(() => test.isTabletDevice());
  useEffect(() => {
    const update = () => setTablet(test.isTabletDevice());
    // The window may have changed between the first layout and this subscription.
    update();
    const handle = test.onMetricsChanged(update);
    return () => handle.remove();
  }, [test]);
  return tablet;
}
