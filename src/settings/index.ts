export {
  defaultSettings,
  SETTINGS_KEYS,
  type SettingsKey,
  SettingsModel,
  type SettingsModelOptions,
  type SettingsValues,
  sizeRange,
} from './settings-model';
export { diagonalInches, TabletTest } from './tablet';
