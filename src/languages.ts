// The interface languages, one row each: everything else that depends on the set of
// languages (the language code type, texts written in every language, content tuples, the
// tables the build ships, the settings page's rows) is derived from this table, so adding a
// row makes the typecheck list every text that lacks the new language.

/** What the app knows of one interface language. */
interface LanguageRow {
  /** The language code: the `languageCode` preference, the table's name, `inLanguage`'s key. */
  readonly code: string;
  /** The country of its interface locale. */
  readonly countryCode: string;
  /** Its name on the settings page's language row, in the language itself (not translated). */
  readonly label: string;
  /** The flag on that row, from the repository's root. */
  readonly flag: string;
  /** Its table of interface texts, as an asset path of the app. */
  readonly tableFile: string;
  /** The locale whose calendar data names the weekday on the date line. */
  readonly dateLocale: string;
}

/** The interface languages in the order the settings page offers them; content tuples follow it. */
export const LANGUAGES = [
  {
    code: 'id',
    countryCode: 'ID',
    label: 'Indonesia',
    flag: 'assets/img/flag-id.png',
    tableFile: 'lang/id.json',
    dateLocale: 'id',
  },
  {
    code: 'en',
    countryCode: 'US',
    label: 'English',
    flag: 'assets/img/flag-en.png',
    tableFile: 'lang/en.json',
    dateLocale: 'en',
  },
] as const satisfies readonly LanguageRow[];

export type Language = (typeof LANGUAGES)[number];

export type LanguageCode = Language['code'];

/** One text (or anything else) in every interface language. */
export type Bilingual<T = string> = Readonly<Record<LanguageCode, T>>;

/** The version of `text` in the language `code`. */
export function inLanguage<Texts extends Bilingual<unknown>>(
  text: Texts,
  code: LanguageCode,
): Texts[LanguageCode] {
  return text[code];
}

/** A tuple as long as `Rows`, of `T`s. */
type SameLength<Rows extends readonly unknown[], T> = { readonly [Index in keyof Rows]: T };

/** The indices of `Rows`, as numbers. */
type IndexOf<Rows extends readonly unknown[]> = {
  [Index in keyof Rows]: Index extends `${infer N extends number}` ? N : never;
}[number];

/** One value per language, in the table's order: the shape of the content's translations. */
export type ByLanguageIndex<T> = SameLength<typeof LANGUAGES, T>;

/** A language's place in the table: the index into `ByLanguageIndex` content. */
export type LanguageIndex = IndexOf<typeof LANGUAGES>;

/** The row of `code`. */
export function languageOf(code: LanguageCode): Language {
  return LANGUAGES.find((language) => language.code === code) as Language;
}

/** Where the language `code` sits in two-language content: its row's index. */
export function languageIndexOf(code: LanguageCode): LanguageIndex {
  return LANGUAGES.findIndex((language) => language.code === code) as LanguageIndex;
}
