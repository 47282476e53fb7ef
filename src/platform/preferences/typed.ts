import type { Preferences } from './definitions';

/** What a preferences store holds under a key. */
export type StoredValue = boolean | number | string;

/**
 * The typed reads and writes of `Preferences` over an untyped store: a value of another
 * type than the one asked for (or a number that is not finite) reads as `null`, so the
 * caller falls back to its default. The web store and the fake differ only in `read` and
 * `write`.
 */
export abstract class TypedPreferences implements Preferences {
  /** What the store holds under `key`, of any type; `null` when nothing. */
  protected abstract read(key: string): unknown;
  protected abstract write(key: string, value: StoredValue): Promise<void>;

  async getBool(key: string): Promise<boolean | null> {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  async getDouble(key: string): Promise<number | null> {
    const value = this.read(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  async getString(key: string): Promise<string | null> {
    const value = this.read(key);
    return typeof value === 'string' ? value : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
}
