const NON_BREAKING_HYPHEN = '\u2011';

/** A hyphen with a letter (or the ' of 'ain) on each side: inside a transliterated word. */
const HYPHEN_IN_WORD = /(?<=[\p{L}\p{M}'])-(?=[\p{L}\p{M}'])/gu;

/**
 * The transliteration as the views draw it: a hyphen inside a word (the hamza of syai-in,
 * bi-idznih) becomes a non-breaking hyphen, so that a line never ends in the middle of a word
 * the reciter says as one. Only the drawn text changes; the content keeps its own hyphens.
 */
export function bindHyphens(transliteration: string): string {
  return transliteration.replace(HYPHEN_IN_WORD, NON_BREAKING_HYPHEN);
}
