/**
 * Words that `titleCase` leaves in lower case wherever they stand: English articles,
 * conjunctions and prepositions, in the order of the list they come from. Matched exactly.
 */
export const TitleCaseSmallWords = [
  'a',
  'abaft',
  'about',
  'above',
  'afore',
  'after',
  'along',
  'amid',
  'among',
  'an',
  'apud',
  'as',
  'aside',
  'at',
  'atop',
  'below',
  'but',
  'by',
  'circa',
  'down',
  'for',
  'from',
  'given',
  'in',
  'into',
  'lest',
  'like',
  'mid',
  'midst',
  'minus',
  'near',
  'next',
  'of',
  'off',
  'on',
  'onto',
  'out',
  'over',
  'pace',
  'past',
  'per',
  'plus',
  'pro',
  'qua',
  'round',
  'sans',
  'save',
  'since',
  'than',
  'thru',
  'till',
  'times',
  'to',
  'under',
  'until',
  'unto',
  'up',
  'upon',
  'via',
  'vice',
  'with',
  'worth',
  'the',
  'and',
  'nor',
  'or',
  'yet',
  'so',
] as const satisfies readonly string[];

const SMALL_WORDS: ReadonlySet<string> = new Set(TitleCaseSmallWords);

// After lower-casing only the last two alternatives can match: a–z letters with trailing digits, or
// digits. The upper-case alternatives are kept so the expression reads as the rule states it.
const WORD_PATTERN = /[A-Z]{2,}(?=[A-Z][a-z]+[0-9]*|\b)|[A-Z]?[a-z]+[0-9]*|[A-Z]|[0-9]+/g;
const SEPARATOR_RUN_PATTERN = /(_|-)+/g;

function capitalizeWord(word: string): string {
  if (SMALL_WORDS.has(word)) return word;
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/**
 * Title case: every word capitalized except the small words (even first in the text), and each
 * run of underscores or hyphens turned into one space. Only ASCII letters and digits form words.
 */
export function titleCase(text: string): string {
  return text.toLowerCase().replace(WORD_PATTERN, capitalizeWord).replace(SEPARATOR_RUN_PATTERN, ' ');
}
