export {
  SettingsContext,
  TabletTestContext,
  useModelSubscription,
  useSettingsModel,
  useSettingsValues,
  useTabletDevice,
} from './context';
export {
  defaultSettings,
  SettingsModel,
  sizeRange,
} from './settings-model';
export { TabletTest } from './tablet';
