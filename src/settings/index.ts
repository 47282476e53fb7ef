export {
  SettingsContext,
  TabletTestContext,
  useModelSubscription,
  useSettingsModel,
  useSettingsValues,
  useTabletDevice,
} from './context';
export {
  type BooleanField,
  defaultSettings,
  SettingsModel,
  type SettingsValues,
  type SizeField,
  sizeRange,
} from './settings-model';
export { TabletTest } from './tablet';
