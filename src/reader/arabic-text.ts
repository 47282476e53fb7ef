import { ORNAMENT } from './content';

const NO_BREAK_SPACE = '\u00A0';

/** The spaces before a phrase ornament (not line feeds, which the text's own lines keep). */
const SPACE_BEFORE_ORNAMENT = new RegExp(`[ \\t]+(?=${ORNAMENT})`, 'g');

/**
 * The Arabic as the views draw it: the ornament that ends a phrase is bound to the word
 * before it by a no-break space, so that it never wraps onto a line of its own (or opens
 * the next line). Only the drawn text changes; the content keeps its own spaces.
 */
export function bindOrnaments(arabic: string): string {
  return arabic.replace(SPACE_BEFORE_ORNAMENT, NO_BREAK_SPACE);
}
