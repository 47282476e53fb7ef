import type { DefaultPreferences, Preferences } from './definitions';
import { type StoredValue, TypedPreferences } from './typed';

/** The part of the Web Storage API the preferences need; tests pass a throwing one. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The prefix of the app's own keys; the default preferences use bare keys. */
const APP_KEY_PREFIX = 'talvora.';

/** Reads a JSON-encoded value, treating unreadable text as absent. */
function decodeStored(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export class MemoryStorage implements KeyValueStorage {
  private readonly entries = new Map<string, string>();
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

/**
 * `localStorage`, or an in-memory store when it is missing or refuses to work
 * (private mode, disabled storage, a full quota at start).
 */
export function openKeyValueStorage(
  candidate: () => KeyValueStorage | undefined = () => globalThis.localStorage,
  log: (message: string, error?: unknown) => void = console.warn,
): KeyValueStorage {
  try {
    const storage = candidate();
    if (!storage) throw new Error('localStorage is not available');
    const probe = `${APP_KEY_PREFIX}__probe__`;
    storage.setItem(probe, '1');
    if (storage.getItem(probe) !== '1') throw new Error('localStorage does not read back what it stored');
    storage.removeItem(probe);
    return storage;
  } catch (error) {
    log('Preferences: localStorage unavailable, keeping settings in memory for this run', error);
    return new MemoryStorage();
  }
}

export class PreferencesWeb extends TypedPreferences {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly prefix = APP_KEY_PREFIX,
  ) {
    super();
  }

  protected read(key: string): unknown {
    return decodeStored(this.storage.getItem(this.prefix + key));
  }

  protected async write(key: string, value: StoredValue): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }
}

/** Default preferences: bare keys, integers stored as decimal text as IAB TCF storage does. */
export class DefaultPreferencesWeb implements DefaultPreferences {
  constructor(private readonly storage: KeyValueStorage) {}

  async getInt(key: string): Promise<number | null> {
    const text = this.storage.getItem(key);
    if (text === null || !/^-?\d+$/.test(text.trim())) return null;
    return Number.parseInt(text, 10);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.storage.setItem(key, String(Math.trunc(value)));
  }

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }
}

let cached: Promise<Preferences> | null = null;

/** The one cached preferences instance: every caller gets the same object. */
export function openPreferences(
  storage: () => KeyValueStorage = () => openKeyValueStorage(),
): Promise<Preferences> {
  cached ??= Promise.resolve().then(() => new PreferencesWeb(storage()));
  return cached;
}
