import { mdiCheckBold } from '@mdi/js';
import { useContext, useEffect, useId, useMemo, useRef, useState } from 'preact/hooks';
import { type LanguageCode, languageIndexOf } from '../languages';
import { Icon, pressGestures, useSnackbar } from '../ui';
import { useAnnounce } from './announcer';
import { bindOrnaments } from './arabic-text';
import { type RecitationItem, translationOf } from './content';
import { RecitationCounts } from './counts';
import { bindHyphens } from './latin-text';
import { completeMark, countAnnouncement, countedCardName, countResetTexts } from './reader-texts';
import { CountsContext } from './use-reading-place';

/** The buzz when a card reaches its count. */
const COMPLETE_VIBRATION_MS = 40;
/** How long the way back from a reset is offered. */
export const COUNT_RESET_UNDO_MS = 4000;

/** The count strip's text: a space, the repeat count, "x  | ", the count so far. */
function countStripText(repeatCount: number, tapCount: number): string {
  return ` ${repeatCount}x  | ${tapCount}`;
}

/** The key of a card that was given no entry index. */
const UNPLACED_ENTRY = -1;

/**
 * An item recited several times: a card with a tap counter. A tap (or Enter, Space) counts
 * up to the repeat count; a long press (or Delete, Backspace) starts again from 0, the strip
 * filling while the finger holds, and a snack bar offers the count back for 4 s. The count
 * lives in the reader page's counts (the card's own outside a reader page), so it lasts as
 * long as the page does. A complete card says so with a check mark and a word, not by its
 * colours alone (at night they differ little).
 */
export function CountedItemCard({
  item,
  language,
  entryIndex,
}: {
  item: RecitationItem;
  language: LanguageCode;
  entryIndex?: number;
}) {
  const repeatCount = item.repeatCount ?? 1;
  const shared = useContext(CountsContext);
  const counts = useMemo(() => shared ?? new RecitationCounts(), [shared]);
  const key = entryIndex ?? UNPLACED_ENTRY;
  const [tapCount, setTapCount] = useState(() => counts.countOf(key));
  const [holding, setHolding] = useState(false);
  const announce = useAnnounce();
  const snackbar = useSnackbar();
  const cardRef = useRef<HTMLDivElement>(null);
  const baseId = useId();
  const translation = translationOf(item, languageIndexOf(language));

  // The gesture handlers are attached once; they read the latest values from here.
  const latest = useRef({ tapCount, repeatCount, language, announce, snackbar });
  latest.current = { tapCount, repeatCount, language, announce, snackbar };

  // Counts can also arrive from outside: the page brings back those of the session.
  useEffect(() => {
    setTapCount(counts.countOf(key));
    const handle = counts.subscribe((entryIndex) => {
      if (entryIndex === key) setTapCount(counts.countOf(key));
    });
    return () => handle.remove();
  }, [counts, key]);

  const changeCount = (next: number) => {
    const current = latest.current;
    if (next === current.tapCount) return;
    current.tapCount = next;
    counts.setCount(key, next);
    current.announce(countAnnouncement(current.language, current.repeatCount, next));
  };
  const countOne = () => {
    const { tapCount: current, repeatCount: limit } = latest.current;
    if (current >= limit) return;
    changeCount(current + 1);
    if (current + 1 === limit) navigator.vibrate?.(COMPLETE_VIBRATION_MS);
  };
  const restart = () => {
    const { tapCount: before, language: current, snackbar: messages } = latest.current;
    if (before === 0) return;
    changeCount(0);
    const texts = countResetTexts(current);
    messages.show({
      text: texts.text,
      durationMs: COUNT_RESET_UNDO_MS,
      action: { label: texts.undo, onSelect: () => changeCount(before) },
    });
  };
  const actions = useRef({ countOne, restart });
  actions.current = { countOne, restart };

  useEffect(() => {
    const card = cardRef.current;
    if (!card) return;
    const gestures = pressGestures(card, {
      onTap: () => actions.current.countOne(),
      onLongPress: () => actions.current.restart(),
      onHoldChange: setHolding,
    });
    return () => gestures.remove();
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      countOne();
    } else if (event.key === 'Delete' || event.key === 'Backspace') {
      event.preventDefault();
      restart();
    }
  };

  const complete = tapCount >= repeatCount;
  const arabicId = `${baseId}-ar`;
  const latinId = `${baseId}-latin`;
  const translationId = `${baseId}-translation`;
  const describedBy = [arabicId, item.transliteration ? latinId : '', translation ? translationId : '']
    .filter(Boolean)
    .join(' ');

  return (
    // biome-ignore lint/a11y/useSemanticElements: a <button> may not hold the card's paragraphs
    <div
      ref={cardRef}
      class={[
        'counted-card',
        complete ? 'counted-card--complete' : '',
        holding ? 'counted-card--holding' : '',
      ]
        .filter(Boolean)
        .join(' ')}
      role="button"
      tabIndex={0}
      aria-label={countedCardName(language, repeatCount, tapCount)}
      aria-describedby={describedBy}
      data-entry={entryIndex}
      onKeyDown={onKeyDown}
    >
      <div class="counted-card__strip" aria-hidden="true">
        {countStripText(repeatCount, tapCount)}
        {complete && (
          // The word is drawn from the attribute, so the strip's text stays the count alone.
          <span class="counted-card__done" data-word={completeMark(language)}>
            <Icon path={mdiCheckBold} size={18} />
          </span>
        )}
      </div>
      <p id={arabicId} class="entry-arabic counted-card__arabic" lang="ar" dir="rtl">
        {bindOrnaments(item.arabic)}
      </p>
      {item.transliteration && (
        <p id={latinId} class="entry-latin counted-card__latin" dir="ltr">
          {bindHyphens(item.transliteration)}
        </p>
      )}
      <div class="counted-card__gap" />
      {translation && (
        <p id={translationId} class="entry-translation counted-card__translation" dir="ltr">
          {translation}
        </p>
      )}
    </div>
  );
}
