/*
 * Checks how the interface locale is chosen, stored and resolved, and how language files become
 * lookup tables. Locales are compared with `toBe` because the locale module makes one frozen
 * object per language, so an equal-looking copy would fail. Preferences come from a fake store and
 * the failing asset read from an inline function, while the last test reads the real table files
 * from disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { inLanguage, LANGUAGES, languageIndexOf, languageOf } from '../languages';
import { FakePreferences } from '../testing/fakes';
import { translate } from './context';
import {
  deviceInterfaceLocale,
  ENGLISH,
  INDONESIAN,
  loadInterfaceLocale,
  resolveLocale,
  storeInterfaceLanguage,
} from './locale';
import { loadLanguageTable, parseLanguageTable } from './table';

/**
 * Passed as `log` where a table is meant to fail, so the default `console.error` stays silent.
 */
const quiet = () => {};

describe('choosing the interface locale', () => {
  // The test is for the substring "id" in the lower-cased name: "en_ID" becomes "en_id" and counts
  // as Indonesian by its region, while "jv" has no "id" and falls to English.
  it.each([
    ['in_ID', INDONESIAN],
    ['id_ID', INDONESIAN],
    ['en_ID', INDONESIAN],
    ['en_GB', ENGLISH],
    ['en_US', ENGLISH],
    ['jv', ENGLISH],
  ])('a device locale %s gives %o', (name, expected) => {
    expect(deviceInterfaceLocale(name)).toBe(expected);
  });

  // A known stored code beats the device, so "en" wins over "in_ID". Codes are matched exactly:
  // "fr" and the upper-case "ID" are no keys of the locale table, and the device name decides
  // instead.
  it.each([
    ['id', 'en_GB', INDONESIAN],
    ['en', 'in_ID', ENGLISH],
    [null, 'in_ID', INDONESIAN],
    ['fr', 'en_GB', ENGLISH],
    ['ID', 'en_GB', ENGLISH],
  ])('a stored code %s on a %s device gives %o', async (stored, device, expected) => {
    const store = new FakePreferences(stored === null ? {} : { languageCode: stored });
    expect(
      await loadInterfaceLocale(
        async () => store,
        () => device,
      ),
    ).toBe(expected);
  });

  it('stores the chosen code and answers its locale', async () => {
    const store = new FakePreferences();
    expect(await storeInterfaceLanguage(async () => store, 'en')).toBe(ENGLISH);
    expect(store.values.get('languageCode')).toBe('en');
    expect(await storeInterfaceLanguage(async () => store, 'id')).toBe(INDONESIAN);
  });

  it('resolves a requested locale by language and country, else Indonesian', () => {
    expect(resolveLocale({ languageCode: 'en', countryCode: 'US' })).toBe(ENGLISH);
    // The language matches but the country is "US" in the table, so the fallback applies, and that
    // is Indonesian rather than English.
    expect(resolveLocale({ languageCode: 'en', countryCode: 'GB' })).toBe(INDONESIAN);
  });

  it.each([
    ['id', 'Tutup', 0],
    ['en', 'Close', 1],
  ] as const)('reads the code %s as %s for texts and %i for content', (code, text, index) => {
    expect(inLanguage({ id: 'Tutup', en: 'Close' }, code)).toBe(text);
    expect(languageIndexOf(code)).toBe(index);
  });
});

describe('language tables', () => {
  // A JSON null is stored as the text "null"; only a key absent from the file, here "mode_malam",
  // comes back as itself.
  it('turns members into texts, keeping strings and writing other values in JSON form', () => {
    const table = parseLanguageTable(INDONESIAN, '{"a":"teks","n":12,"z":null,"t":true}');
    expect(['a', 'n', 'z', 't', 'mode_malam'].map((key) => table.translate(key))).toEqual([
      'teks',
      '12',
      'null',
      'true',
      'mode_malam',
    ]);
  });

  // The empty and the broken text throw in `JSON.parse`; the array and the string parse but fail
  // the object check. Both paths end in an empty table.
  it.each([
    ['empty text', ''],
    ['an array', '["a"]'],
    ['a string', '"judul_app"'],
    ['broken JSON', '{"judul_app": '],
  ])('gives keys back for a table that is %s', (_case, text) => {
    expect(parseLanguageTable(ENGLISH, text, quiet).translate('judul_app')).toBe('judul_app');
  });

  it('looks up only the keys the tables define: a mistyped key fails the typecheck', () => {
    const i18n = {
      locale: INDONESIAN,
      table: parseLanguageTable(INDONESIAN, '{"judul_app":"Wirid Talvora"}'),
    };
    expect(translate(i18n, 'judul_app')).toBe('Wirid Talvora');
    // @ts-expect-error: not a language-table key
    expect(translate(i18n, 'judul_ap')).toBe('judul_ap');
  });

  it('gives keys back when the file cannot be read', async () => {
    const table = await loadLanguageTable(ENGLISH, () => Promise.reject(new Error('404')), quiet);
    expect(table.translate('batal')).toBe('batal');
  });

  it.each(LANGUAGES.map((language) => [language.code, language] as const))(
    "the shipped %s table has the Indonesian table's keys with non-empty texts, and nothing else; its flag is there",
    (_code, { tableFile, flag }) => {
      expect(existsSync(flag)).toBe(true);
      // The path is relative to the working directory, so the tests must run from the repository's
      // root.
      const read = (file: string) =>
        JSON.parse(readFileSync(`assets/${file}`, 'utf8')) as Record<string, unknown>;
      const table = read(tableFile);
      // Sorted because the order of keys may differ between the files.
      expect(Object.keys(table).sort()).toEqual(Object.keys(read(languageOf('id').tableFile)).sort());
      for (const value of Object.values(table))
        expect(typeof value === 'string' && value.trim() !== '').toBe(true);
    },
  );
});
