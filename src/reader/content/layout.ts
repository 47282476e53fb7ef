// How the litany's Arabic is laid out: phrases end with the ornament U+06DE, and an item that
// opens with the basmala gives it a line of its own.

export const ORNAMENT = '\u06DE';

/** Phrases (or verses) joined by " ۞ ", with " ۞" after the last. */
export function joinPhrases(phrases: readonly string[]): string {
  return `${phrases.join(` ${ORNAMENT} `)} ${ORNAMENT}`;
}

/** The basmala, a space, the ornament and a line feed, then the item's own text. */
export function withBasmalaLine(basmala: string, text: string): string {
  return `${basmala} ${ORNAMENT}\n${text}`;
}
