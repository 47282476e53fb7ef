/*
 * Checks how SettingsModel loads, notifies, stores and resets its values, with a fake preferences
 * store behind it. The tests wait for `loaded`, because the first load replaces all values when it
 * ends and would undo a change made earlier. Changes do not wait for their writes, so a test calls
 * `settle` before it looks at what was stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../testing/fakes';
import { settle } from '../testing/settle';
import { SettingsModel } from './settings-model';

/**
 * The device class is fixed for the model's life here. `openStore` is async, so a new model still
 * holds its defaults when this returns.
 */
function makeModel(stored: ConstructorParameters<typeof FakePreferences>[0] = {}, isTablet = false) {
  const store = new FakePreferences(stored);
  const logError = vi.fn();
  const model = new SettingsModel({ openStore: async () => store, isTablet: () => isTablet, logError });
  return { model, store, logError };
}

describe('SettingsModel', () => {
  // Only the listed fields are compared. The string '40' would be a valid phone size if it were
  // accepted, so the expected 25 shows that a mistyped value falls back to the default.
  it.each([
    [
      'an empty store on a phone',
      {},
      false,
      { nightMode: false, showPrayer: true, arabicSize: 25, latinSize: 15 },
    ],
    ['an empty store on a tablet', {}, true, { arabicSize: 35, latinSize: 20 }],
    [
      'a stored Arabic size without a Latin size',
      { sizeArab: 31.5 },
      false,
      { arabicSize: 31.5, latinSize: 15 },
    ],
    [
      'stored booleans',
      { temaku: true, tampilDoa: false, hideNomor: true, loopAudio: true },
      false,
      { nightMode: true, showPrayer: false, hideNumbers: true, loopAudio: true },
    ],
    ['a size stored as a string', { sizeArab: '40' }, false, { arabicSize: 25 }],
    [
      'a boolean stored as a number',
      { temaku: 1, tampilLatin: 'yes' },
      false,
      { nightMode: false, showTransliteration: false },
    ],
  ])('loads %s key by key, defaults for the rest', async (_case, stored, isTablet, expected) => {
    const { model } = makeModel(stored, isTablet);
    await model.loaded;
    expect(model.values).toMatchObject(expected);
  });

  // Clamping follows the device class: a stored 25 is valid on a phone, but on a tablet it becomes
  // max(35, 25) = 35. Both ends belong to the range, so 40 and 14 come back unchanged.
  it.each([
    ['a huge Arabic size on a phone', { sizeArab: 1e6 }, false, { arabicSize: 40, latinSize: 15 }],
    ['a tiny Arabic size on a phone', { sizeArab: 2 }, false, { arabicSize: 20 }],
    ['a negative Latin size', { sizeLatin: -3 }, false, { latinSize: 14 }],
    ['a huge Latin size on a tablet', { sizeLatin: 500 }, true, { latinSize: 25 }],
    ['a phone size on a tablet', { sizeArab: 25 }, true, { arabicSize: 35 }],
    [
      'the ends of the phone ranges',
      { sizeArab: 40, sizeLatin: 14 },
      false,
      { arabicSize: 40, latinSize: 14 },
    ],
  ])(
    'reads %s as the nearest end of its slider range, and leaves the store as it was',
    async (_case, stored, isTablet, expected) => {
      const { model, store } = makeModel(stored, isTablet);
      await model.loaded;
      expect(model.values).toMatchObject(expected);
      for (const [key, value] of Object.entries(stored)) expect(store.values.get(key)).toBe(value);
      // Clamping happens in memory only; a load that wrote the corrected size back would fail
      // here.
      expect(store.writes).toEqual([]);
    },
  );

  it('shows the defaults first and notifies once when the stored values arrive', async () => {
    const { model } = makeModel({ temaku: true });
    // Returning the value seen during the call shows that the loaded values are in place before
    // listeners run.
    const listener = vi.fn(() => model.values.nightMode);
    model.addListener(listener);
    expect(model.values.nightMode).toBe(false);
    await model.loaded;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveReturnedWith(true);
  });

  it('notifies a change before anything is written, then writes all eight keys in order', async () => {
    const { model, store } = makeModel();
    await model.loaded;
    // Records how many writes exist when the listener runs. `change` calls `save` before it
    // notifies, but `save` first awaits the store, so the count is still 0.
    const writesSeenByListener: number[] = [];
    model.addListener(() => writesSeenByListener.push(store.writes.length));
    model.toggleNightMode();
    expect(model.values.nightMode).toBe(true);
    expect(writesSeenByListener).toEqual([0]);
    await settle();
    expect(store.writes.map((write) => write.key)).toEqual(STORED_KEYS);
    expect(await store.getBool('temaku')).toBe(true);
  });

  it.each([
    [
      'toggleTransliteration',
      (m: SettingsModel) => m.toggleTransliteration(),
      'showTransliteration',
      'tampilLatin',
      true,
    ],
    ['toggleTranslation', (m: SettingsModel) => m.toggleTranslation(), 'showTranslation', 'tampilArti', true],
    ['setArabicSize', (m: SettingsModel) => m.setArabicSize(27.6), 'arabicSize', 'sizeArab', 27.6],
    ['setLatinSize', (m: SettingsModel) => m.setLatinSize(22.25), 'latinSize', 'sizeLatin', 22.25],
  ])('%s changes only its own setting and stores it unrounded', async (_name, act, field, key, value) => {
    const { model, store } = makeModel();
    await model.loaded;
    act(model);
    await settle();
    // The whole object is compared, so a setter that touched a second field would fail.
    expect(model.values).toEqual({ ...PHONE_DEFAULTS, [field]: value });
    expect(store.values.get(key)).toBe(value);
  });

  // Two changes of eight keys each give 16 writes. `save` takes its values before it awaits the
  // store; if it read them afterwards, both sets would hold 31.
  it('issues a full set of writes for each of two quick changes, in the order of the changes', async () => {
    const { model, store } = makeModel();
    await model.loaded;
    model.setArabicSize(30);
    model.setArabicSize(31);
    await settle();
    const arabicWrites = store.writes.filter((write) => write.key === 'sizeArab').map((write) => write.value);
    expect(store.writes).toHaveLength(16);
    expect(arabicWrites).toEqual([30, 31]);
  });

  it('resets every key, the stored-only ones too, to the defaults of the device as it is now', async () => {
    // Read through the closure at each call, so the model loads as on a phone and resets as on a
    // tablet.
    let tablet = false;
    const store = new FakePreferences({
      temaku: true,
      tampilDoa: false,
      hideNomor: true,
      loopAudio: true,
      sizeArab: 40,
    });
    const model = new SettingsModel({ openStore: async () => store, isTablet: () => tablet });
    await model.loaded;
    tablet = true;
    await model.reset();
    // `reset` resolves without waiting for its writes.
    await settle();
    expect(model.values).toEqual({ ...PHONE_DEFAULTS, arabicSize: 35, latinSize: 20 });
    expect(Object.fromEntries(store.values)).toEqual({
      ...STORED_PHONE_DEFAULTS,
      sizeArab: 35,
      sizeLatin: 20,
    });
  });

  it('keeps calling the other listeners when one fails, and logs the failure', async () => {
    const { model, logError } = makeModel();
    await model.loaded;
    const after = vi.fn();
    // The failing listener is added first: listeners run in the order added, so the second is
    // reached only if the error is contained.
    model.addListener(() => {
      throw new Error('broken page');
    });
    model.addListener(after);
    model.toggleTranslation();
    expect(after).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith('SettingsModel listener failed', expect.any(Error));
  });

  it('keeps the new value in memory when the store refuses to write', async () => {
    const { model, store, logError } = makeModel();
    await model.loaded;
    // Set after the load, so only the writes of the toggle fail. The value in memory changes
    // before they are issued and is not rolled back.
    store.failWrites = new Error('quota');
    model.toggleNightMode();
    await settle();
    expect(model.values.nightMode).toBe(true);
    expect(logError).toHaveBeenCalled();
  });
});

const PHONE_DEFAULTS = {
  nightMode: false,
  showTransliteration: false,
  showTranslation: false,
  showPrayer: true,
  hideNumbers: false,
  loopAudio: false,
  arabicSize: 25,
  latinSize: 15,
};

/** The phone defaults as the store holds them, in the order they are written. */
const STORED_PHONE_DEFAULTS = {
  temaku: false,
  tampilLatin: false,
  tampilArti: false,
  tampilDoa: true,
  hideNomor: false,
  loopAudio: false,
  sizeArab: 25,
  sizeLatin: 15,
};

/**
 * String keys keep their insertion order, so the order of the literal above is the expected write
 * order.
 */
const STORED_KEYS = Object.keys(STORED_PHONE_DEFAULTS);
