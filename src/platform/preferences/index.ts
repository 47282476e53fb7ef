export type { DefaultPreferences, Preferences } from './definitions';
export { DefaultPreferencesWeb, MemoryStorage, openKeyValueStorage, openPreferences } from './web';
