import { type LanguageCode, languageIndexOf } from '../languages';
import { bindOrnaments } from './arabic-text';
import { type RecitationItem, translationOf } from './content';
import { bindHyphens } from './latin-text';

/** An item recited once: its Arabic, then its transliteration and translation when shown. */
export function PlainItemView({
  item,
  language,
  entryIndex,
}: {
  item: RecitationItem;
  language: LanguageCode;
  /** The item's place in the litany, for finding it again. */
  entryIndex?: number;
}) {
  const translation = translationOf(item, languageIndexOf(language));
  return (
    <div class="plain-item" data-entry={entryIndex}>
      <p class="entry-arabic plain-item__arabic" lang="ar" dir="rtl">
        {bindOrnaments(item.arabic)}
      </p>
      {item.transliteration && (
        <p class="entry-latin plain-item__latin" dir="ltr">
          {bindHyphens(item.transliteration)}
        </p>
      )}
      {translation && (
        <p class="entry-translation plain-item__translation" dir="ltr">
          {translation}
        </p>
      )}
    </div>
  );
}
