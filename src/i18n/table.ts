import { languageOf } from '../languages';
import type { InterfaceLocale } from './locale';

/** The interface texts of one locale, read-only once loaded. */
export class LanguageTable {
  constructor(
    readonly locale: InterfaceLocale,
    private readonly texts: ReadonlyMap<string, string>,
  ) {}

  /** The text under `key`, or the key itself when the table has none. */
  translate(key: string): string {
    return this.texts.get(key) ?? key;
  }

  get size(): number {
    return this.texts.size;
  }
}

/** A member value as text: strings as they are, anything else in its JSON form (null → "null"). */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Builds a table from the text of a language file. A file that is not a JSON object gives
 * an empty table, so every lookup shows its key and the app stays usable.
 */
export function parseLanguageTable(
  locale: InterfaceLocale,
  text: string,
  log: (message: string, error?: unknown) => void = console.error,
): LanguageTable {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    log(`Language table for "${locale.languageCode}" is not valid JSON`, error);
    return new LanguageTable(locale, new Map());
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    log(`Language table for "${locale.languageCode}" is not a JSON object`);
    return new LanguageTable(locale, new Map());
  }
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(parsed)) texts.set(key, asText(value));
  return new LanguageTable(locale, texts);
}

/**
 * Loads the table of a locale through `readAsset`. A missing or unreadable file gives an
 * empty table rather than an error.
 */
export async function loadLanguageTable(
  locale: InterfaceLocale,
  readAsset: (path: string) => Promise<string>,
  log: (message: string, error?: unknown) => void = console.error,
): Promise<LanguageTable> {
  let text: string;
  try {
    text = await readAsset(languageOf(locale.languageCode).tableFile);
  } catch (error) {
    log(`Language table for "${locale.languageCode}" could not be read`, error);
    return new LanguageTable(locale, new Map());
  }
  return parseLanguageTable(locale, text, log);
}

/**
 * The keys every table defines: those of the Indonesian table, which the other tables must
 * match key for key (a test holds them to it). A new text is an entry in each table; a
 * mistyped key fails the typecheck.
 */
export type LanguageTableKey = keyof typeof import('../../assets/lang/id.json');
