/**
 * The app's key-value preferences. Values keep their type: a key written as a boolean
 * reads back as `null` through `getDouble` or `getString`, so a caller can fall back to
 * its default when a stored value has the wrong type.
 */
export interface Preferences {
  /** The boolean stored under `key`, or `null` when absent or of another type. */
  getBool(key: string): Promise<boolean | null>;
  /** The finite number stored under `key`, or `null` when absent or of another type. */
  getDouble(key: string): Promise<number | null>;
  /** The string stored under `key`, or `null` when absent or of another type. */
  getString(key: string): Promise<string | null>;
  /** Stores a boolean under `key`. */
  setBool(key: string, value: boolean): Promise<void>;
  /** Stores a 64-bit floating-point number under `key`. */
  setDouble(key: string, value: number): Promise<void>;
  /** Stores a string under `key`. */
  setString(key: string, value: string): Promise<void>;
}

/**
 * The platform's default preferences, shared with services outside the app's own store
 * (the consent service keeps its IAB TCF integers here).
 */
export interface DefaultPreferences {
  /** The integer stored under `key`, or `null` when absent or not an integer. */
  getInt(key: string): Promise<number | null>;
  /** Stores an integer under `key`. */
  setInt(key: string, value: number): Promise<void>;
  /** Stores a string under `key`. */
  setString(key: string, value: string): Promise<void>;
  /** The string stored under `key`, or `null`. */
  getString(key: string): Promise<string | null>;
}
