/*
 * Runs the web preferences against in-memory storage and against storages that fail in different
 * ways. Typed values are expected to survive a round trip through text, while a wrong type, an
 * absent key or broken JSON all read as `null`. The default preferences are checked separately,
 * since they read plain decimal text under unprefixed keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { DefaultPreferencesWeb, MemoryStorage, openKeyValueStorage, PreferencesWeb } from './web';

describe('PreferencesWeb', () => {
  it('reads back each type and answers null for a value of another type', async () => {
    const storage = new MemoryStorage();
    const preferences = new PreferencesWeb(storage);
    await preferences.setBool('temaku', true);
    await preferences.setDouble('sizeArab', 27.6);
    await preferences.setString('languageCode', 'en');
    expect(await preferences.getBool('temaku')).toBe(true);
    expect(await preferences.getDouble('sizeArab')).toBe(27.6);
    expect(await preferences.getString('languageCode')).toBe('en');
    expect(await preferences.getDouble('temaku')).toBeNull();
    expect(await preferences.getBool('sizeArab')).toBeNull();
    expect(await preferences.getString('missing')).toBeNull();
  });

  it('treats unreadable stored text as absent', async () => {
    const storage = new MemoryStorage();
    // Written past the preferences object, so the key has to carry the app's prefix itself.
    storage.setItem('talvora.temaku', '{not json');
    expect(await new PreferencesWeb(storage).getBool('temaku')).toBeNull();
  });

  const denied = () => {
    throw new DOMException('denied', 'SecurityError');
  };
  // Each storage stops the start-up probe at a different step: at the write, at the read back, or
  // at the comparison, where `null` is not the '1' just written.
  it.each([
    ['writes throw', { getItem: () => null, setItem: denied, removeItem: () => {} }],
    ['reads throw', { getItem: denied, setItem: () => {}, removeItem: () => {} }],
    ['reads lose what was written', { getItem: () => null, setItem: () => {}, removeItem: () => {} }],
  ])('falls back to memory, and says so, when localStorage %s', (_case, broken) => {
    const log = vi.fn();
    const storage = openKeyValueStorage(() => broken, log);
    expect(storage).toBeInstanceOf(MemoryStorage);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('in memory'), expect.anything());
  });
});

describe('DefaultPreferencesWeb', () => {
  // The whole text must be an integer. Parsing alone would turn '1.5' into 1, so the pattern check
  // has to reject it first.
  it.each([
    ['1', 1],
    ['0', 0],
    ['-1', -1],
    ['1.5', null],
    ['yes', null],
  ])('reads the stored text %s as the integer %s', async (text, expected) => {
    const storage = new MemoryStorage();
    storage.setItem('IABTCF_gdprApplies', text);
    expect(await new DefaultPreferencesWeb(storage).getInt('IABTCF_gdprApplies')).toBe(expected);
  });
});
