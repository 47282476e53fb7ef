/*
 * Draws the opening entry of the recitation as static markup, marked as entry 0. The language code
 * becomes an index that picks both texts from the heading, and the glyph is exposed as an image
 * whose accessible name is the basmala's Arabic text.
 */
import { type LanguageCode, languageIndexOf } from '../languages';
import { type RecitationHeading, translationOf, transliterationOf } from './content';
import { BASMALA_ARABIC } from './reader-texts';

/**
 * The litany's heading: the calligraphic basmala, then (as the display settings on the
 * surrounding panel allow) its transliteration and translation.
 */
export function HeadingView({ heading, language }: { heading: RecitationHeading; language: LanguageCode }) {
  // An empty text is falsy, so its paragraph is left out altogether.
  const transliteration = transliterationOf(heading, languageIndexOf(language));
  const translation = translationOf(heading, languageIndexOf(language));
  return (
    <div class="heading-view" data-entry="0">
      <div class="heading-view__glyph" lang="ar" dir="rtl" role="img" aria-label={BASMALA_ARABIC}>
        {heading.glyph}
      </div>
      {transliteration && (
        <p class="entry-latin heading-view__latin" dir="ltr">
          {transliteration}
        </p>
      )}
      {translation && (
        <p class="entry-translation heading-view__translation" dir="ltr">
          {translation}
        </p>
      )}
    </div>
  );
}
