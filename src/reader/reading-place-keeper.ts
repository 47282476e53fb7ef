import type { RefObject } from 'preact';
import type { SessionState } from '../platform/session-state';
import type { RecitationCounts } from './counts';
import { decodeReadingPlace, encodeReadingPlace, READING_PLACE_KEY, type ScrollPlace } from './reading-place';

const entriesOf = (scroller: HTMLElement) => scroller.querySelectorAll<HTMLElement>('[data-entry]');

/** The entry at the top of the scroller's view and how far into it, or the offset above the first. */
function scrollPlaceOf(scroller: HTMLElement): ScrollPlace {
  const viewTop = scroller.getBoundingClientRect().top;
  for (const entry of entriesOf(scroller)) {
    const { top, bottom } = entry.getBoundingClientRect();
    if (top > viewTop) break;
    if (bottom > viewTop)
      return { kind: 'entry', entryIndex: Number(entry.dataset.entry), offsetPx: viewTop - top };
  }
  return { kind: 'top', offsetPx: scroller.scrollTop };
}

/** How long a restored place is held while the entries around it take their real heights. */
const HOLD_PLACE_MS = 3000;

function scrollToPlace(scroller: HTMLElement, place: ScrollPlace): void {
  if (place.kind === 'top') {
    scroller.scrollTop = place.offsetPx;
    return;
  }
  const entry = scroller.querySelector<HTMLElement>(`[data-entry="${place.entryIndex}"]`);
  if (!entry) return;
  const fromViewTop = entry.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  scroller.scrollTop += fromViewTop + place.offsetPx;
}

/**
 * Scrolls to a saved place and holds it there. Entries away from the view are laid out
 * at an estimated height until they are shown, so the place is found by its entry, not by
 * a pixel offset, and found again each time the entries above it take their real height,
 * until the reader touches the page or the page has settled.
 */
function holdPlace(scroller: HTMLElement, place: ScrollPlace): () => void {
  scrollToPlace(scroller, place);
  const content = scroller.querySelector('.recitation');
  if (!content || typeof ResizeObserver !== 'function') return () => {};
  const observer = new ResizeObserver(() => scrollToPlace(scroller, place));
  observer.observe(content);
  const inputs = ['touchstart', 'wheel', 'keydown', 'pointerdown'] as const;
  const release = () => {
    observer.disconnect();
    clearTimeout(timer);
    for (const input of inputs) scroller.removeEventListener(input, release);
  };
  const timer = setTimeout(release, HOLD_PLACE_MS);
  for (const input of inputs) scroller.addEventListener(input, release, { passive: true });
  return release;
}

/**
 * Keeps the counts and the scroll place in the session state: written after every count
 * the reader makes and whenever the page is hidden, read back once now. Answers the
 * function that stops it.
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
  let release = () => {};
  const restored = sessionState
    .read({ key: READING_PLACE_KEY })
    .then((text) => {
      const place = active ? decodeReadingPlace(text) : null;
      if (!place) return;
      for (const [entryIndex, count] of place.counts) counts.setCount(entryIndex, count, false);
      if (place.scroll && scroller.current) release = holdPlace(scroller.current, place.scroll);
    })
    .catch((error: unknown) => console.warn('Reading place not restored', error));
  // A save waits for the restore, so that it never writes over the place it brings back.
  const save = () =>
    void restored.then(() => {
      const element = scroller.current;
      if (!element) return;
      const value = encodeReadingPlace({ counts: counts.snapshot(), scroll: scrollPlaceOf(element) });
      return sessionState.write({ key: READING_PLACE_KEY, value });
    });
  const change = counts.subscribe((_entryIndex, byReader) => {
    if (byReader) save();
  });
  const leave = sessionState.onLeave(save);
  return () => {
    active = false;
    release();
    change.remove();
    leave.remove();
  };
}
