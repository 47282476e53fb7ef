export type { DefaultPreferences, Preferences } from './definitions';
export { FakeDefaultPreferences, FakePreferences } from './fake';
export {
  DefaultPreferencesWeb,
  type KeyValueStorage,
  MemoryStorage,
  openKeyValueStorage,
  openPreferences,
  PreferencesWeb,
} from './web';
