import type { ScrollPlace } from './reading-place';

/**
 * The place held: entry `index` with `offset` px of it above the view's top (negative where
 * the view's top falls in the gap before it, or above the first entry), `height` its height
 * then, and `top` where it stood in the scroll content at the last look.
 */
interface Held {
  index: number;
  offset: number;
  height: number;
  top: number;
}

export interface PlaceHold {
  /** The place held, as the session keeps it. */
  place(): ScrollPlace;
  /** Moves the view to `place` and holds it there from now on. */
  moveTo(place: ScrollPlace): void;
  stop(): void;
}

/** Below this a difference in pixels is rounding, not a move. */
const EPSILON_PX = 0.5;

/**
 * Holds the reader's place: the entry at the top of the view and how far into it, through
 * every change of the layout (sizes, switches, language, fonts, rotation, the bars below,
 * the late measurement of the entries). The browser's own scroll anchoring cannot: it keeps
 * some node inside the view still rather than the entry, loses it when that node is hidden
 * (the transliteration switched off), and gives up for a layout in which the anchor's
 * entry changes its `content-visibility`, as the entries' measurement does. So it is
 * switched off here, and after each layout and each scroll the entry is found again: when
 * the layout moved it, the view follows by as much; when only the view moved, the reader
 * scrolled, and the place is theirs.
 */
export function holdReadingPlace(scroller: HTMLElement): PlaceHold {
  const entries = () => scroller.querySelectorAll<HTMLElement>('[data-entry]');
  const entryAt = (index: number) => scroller.querySelector<HTMLElement>(`[data-entry="${index}"]`);
  const viewTop = () => scroller.getBoundingClientRect().top;
  const maxScroll = () => scroller.scrollHeight - scroller.clientHeight;

  /** The place the view shows now; null at the very top. */
  const look = (): Held | null => {
    if (scroller.scrollTop <= EPSILON_PX) return null;
    const list = entries();
    const last = list.length - 1;
    if (last < 0) return null;
    const top = viewTop();
    // The first entry whose bottom is below the view's top: the entries stand in order.
    let low = 0;
    let high = last;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((list[middle] as HTMLElement).getBoundingClientRect().bottom > top) high = middle;
      else low = middle + 1;
    }
    const entry = list[low] as HTMLElement;
    const rect = entry.getBoundingClientRect();
    return {
      index: Number(entry.dataset.entry),
      offset: top - rect.top,
      height: rect.height,
      top: rect.top - top + scroller.scrollTop,
    };
  };

  /** How far into an entry now `height` tall the view's top goes: a share of it if the offset no longer fits. */
  const offsetWithin = (place: Held, height: number) =>
    place.offset < height || place.height <= 0 ? place.offset : (place.offset * height) / place.height;

  const scrollTo = (target: number) => {
    const clamped = Math.min(Math.max(target, 0), Math.max(maxScroll(), 0));
    if (Math.abs(clamped - scroller.scrollTop) >= EPSILON_PX) scroller.scrollTop = clamped;
  };

  let held = look();
  // Where this code last left the view: any other change of it was the reader's, or a cut.
  let lastTop = scroller.scrollTop;

  const sync = () => {
    const now = scroller.scrollTop;
    const moved = now - lastTop;
    // Content shrinking under the view near the end cuts the scroll short, to wherever the
    // layout then ended: no reader's scroll, and the place stays the one to go back to.
    const cut = moved < 0 && lastTop > maxScroll() + EPSILON_PX;
    const byReader = Math.abs(moved) >= EPSILON_PX && !cut;
    const entry = held && entryAt(held.index);
    if (!held || !entry) {
      if (byReader || !held) held = look();
      if (!held) scrollTo(0);
      lastTop = scroller.scrollTop;
      return;
    }
    const rect = entry.getBoundingClientRect();
    const top = rect.top - viewTop() + now;
    const shifted = Math.abs(top - held.top) >= EPSILON_PX;
    if (byReader) {
      // The layout moved the entry as the reader scrolled: the view moves with it, and keeps the scroll.
      if (shifted) scrollTo(now + top - held.top);
      held = look();
    } else {
      scrollTo(top + offsetWithin(held, rect.height));
      held = { ...held, top };
    }
    lastTop = scroller.scrollTop;
  };

  const previousAnchoring = scroller.style.overflowAnchor;
  scroller.style.overflowAnchor = 'none';
  scroller.addEventListener('scroll', sync, { passive: true });
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(sync) : null;
  if (observer) {
    // Everything whose size moves the entries: the view itself, and what stands in the scroll content.
    observer.observe(scroller);
    for (const child of scroller.children) observer.observe(child);
    for (const entry of entries()) observer.observe(entry);
  }

  return {
    place() {
      // The scroll event of the reader's last move comes with the next frame, and a page
      // being hidden or reloaded may get none: the place is the one the view shows now.
      sync();
      if (!held) return { kind: 'top', offsetPx: 0 };
      if (held.offset >= 0) return { kind: 'entry', entryIndex: held.index, offsetPx: held.offset };
      // Above the first entry the scroll offset says it; in a gap, the entry below it is near enough.
      if (held.index === 0) return { kind: 'top', offsetPx: Math.max(0, held.top + held.offset) };
      return { kind: 'entry', entryIndex: held.index, offsetPx: 0 };
    },
    moveTo(place) {
      const index = place.kind === 'entry' ? place.entryIndex : -1;
      const entry = entryAt(index);
      if (!entry) {
        scrollTo(place.offsetPx);
        held = look();
      } else {
        const rect = entry.getBoundingClientRect();
        const top = rect.top - viewTop() + scroller.scrollTop;
        held = { index, offset: place.offsetPx, height: rect.height, top };
        scrollTo(top + place.offsetPx);
      }
      lastTop = scroller.scrollTop;
    },
    stop() {
      observer?.disconnect();
      scroller.removeEventListener('scroll', sync);
      scroller.style.overflowAnchor = previousAnchoring;
    },
  };
}
