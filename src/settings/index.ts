export {
  defaultSettings,
  SettingsModel,
  type SettingsValues,
  sizeRange,
} from './settings-model';
export { TabletTest } from './tablet';
