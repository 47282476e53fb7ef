import type { RefObject } from 'preact';
import type { SessionState } from '../platform/session-state';
import type { RecitationCounts } from './counts';
import { decodeReadingPlace, encodeReadingPlace, READING_PLACE_KEY } from './reading-place';
import { holdReadingPlace } from './reading-place-hold';

/**
 * Holds the reader's place through every change of the layout, and keeps the counts and
 * the scroll place in the session state: written after every count the reader makes and
 * whenever the page is hidden, read back once now. Answers the function that stops it.
 */
export function keepReadingPlace({
  sessionState,
  counts,
  scroller,
}: {
  sessionState: SessionState;
  counts: RecitationCounts;
  scroller: RefObject<HTMLElement>;
}): () => void {
  let active = true;
  const hold = scroller.current ? holdReadingPlace(scroller.current) : null;
  const restored = sessionState
    .read({ key: READING_PLACE_KEY })
    .then((text) => {
      const place = active ? decodeReadingPlace(text) : null;
      if (!place) return;
      for (const [entryIndex, count] of place.counts) counts.setCount(entryIndex, count, false);
      if (place.scroll) hold?.moveTo(place.scroll);
    })
    .catch((error: unknown) => console.warn('Reading place not restored', error));
  // A save waits for the restore, so that it never writes over the place it brings back.
  const save = () =>
    void restored.then(() => {
      if (!hold) return;
      const value = encodeReadingPlace({ counts: counts.snapshot(), scroll: hold.place() });
      return sessionState.write({ key: READING_PLACE_KEY, value });
    });
  const change = counts.subscribe((_entryIndex, byReader) => {
    if (byReader) save();
  });
  const leave = sessionState.onLeave(save);
  return () => {
    active = false;
    hold?.stop();
    change.remove();
    leave.remove();
  };
}
