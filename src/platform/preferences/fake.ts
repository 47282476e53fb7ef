/*
 * Keeps preferences in memory so tests can seed, inspect and fail them without browser storage.
 * The app-preferences fake supplies only the untyped read and write, and inherits the typed
 * getters and setters that call them, so a value of the wrong type reads as `null` here too. The
 * default-preferences fake checks types itself over a separate map.
 */
import type { DefaultPreferences } from './definitions';
import { type StoredValue as Stored, TypedPreferences } from './typed';

/** In-memory preferences that record every write, in order, for tests. */
export class FakePreferences extends TypedPreferences {
  readonly values = new Map<string, Stored>();
  readonly writes: Array<{ key: string; value: Stored }> = [];
  /** When set, every write fails with this error. */
  failWrites: Error | null = null;

  constructor(initial: Record<string, Stored> = {}) {
    super();
    // Seeds bypass `write`, so `writes` starts out empty.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  protected read(key: string): unknown {
    return this.values.get(key) ?? null;
  }

  protected async write(key: string, value: Stored): Promise<void> {
    // Throwing before both updates means a failed write leaves neither a record nor a changed
    // value.
    if (this.failWrites) throw this.failWrites;
    this.writes.push({ key, value });
    this.values.set(key, value);
  }
}

export class FakeDefaultPreferences implements DefaultPreferences {
  readonly values = new Map<string, number | string>();

  async getInt(key: string): Promise<number | null> {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : null;
  }
  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }
  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}
