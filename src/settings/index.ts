export { SettingsModel, type SettingsValues, sizeRange } from './settings-model';
export { installTabletTest, isTabletDevice, TabletTest } from './tablet';
