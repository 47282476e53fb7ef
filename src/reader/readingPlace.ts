import type { ListenerHandle } from '../platform';
import { isCountedItem, RecitationContent } from './content';

/** Where the reader is in the litany: the top entry on screen, and how far into it. */
export type ScrollPlace =
  /** Above the litany (the header): the scroll offset itself. */
  | { kind: 'top'; offsetPx: number }
  /** Entry `entryIndex` of the content is at the top of the screen, `offsetPx` of it scrolled past. */
  | { kind: 'entry'; entryIndex: number; offsetPx: number };

/** What a reload in the same session brings back: the counts and the scroll place. */
export interface ReadingPlace {
  /** Count so far by entry index, for counted items with a count above 0. */
  counts: ReadonlyMap<number, number>;
  scroll: ScrollPlace | null;
}

/** The key of the reading place in the session state. */
export const READING_PLACE_KEY = 'readingPlace';

/** Stored form: bump the version when the shape changes, and older texts are dropped. */
const FORMAT_VERSION = 1;

/** The repeat count of the counted item at `entryIndex`, or null for any other entry. */
function repeatCountAt(entryIndex: number): number | null {
  const entry = RecitationContent[entryIndex];
  return entry && isCountedItem(entry) ? entry.repeatCount : null;
}

export function encodeReadingPlace(place: ReadingPlace): string {
  return JSON.stringify({
    v: FORMAT_VERSION,
    counts: Object.fromEntries(place.counts),
    scroll: place.scroll,
  });
}

const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);
const isOffset = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function decodeScroll(value: unknown): ScrollPlace | null {
  if (typeof value !== 'object' || value === null) return null;
  const place = value as Record<string, unknown>;
  if (place.kind === 'top' && isOffset(place.offsetPx)) return { kind: 'top', offsetPx: place.offsetPx };
  if (
    place.kind === 'entry' &&
    isWhole(place.entryIndex) &&
    RecitationContent[place.entryIndex] !== undefined &&
    isOffset(place.offsetPx)
  ) {
    return { kind: 'entry', entryIndex: place.entryIndex, offsetPx: place.offsetPx };
  }
  return null;
}

/**
 * The reading place in `text`, or null when there is none. The text comes from storage
 * another version of the app may have written: only counts of counted items, whole and
 * within their repeat count, and a scroll place that names a real entry are kept.
 */
export function decodeReadingPlace(text: string | null): ReadingPlace | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { v, counts, scroll } = parsed as Record<string, unknown>;
  if (v !== FORMAT_VERSION) return null;
  const kept = new Map<number, number>();
  if (typeof counts === 'object' && counts !== null) {
    for (const [key, count] of Object.entries(counts)) {
      const entryIndex = Number(key);
      const limit = isWhole(entryIndex) ? repeatCountAt(entryIndex) : null;
      if (limit !== null && isWhole(count) && count > 0 && count <= limit) kept.set(entryIndex, count);
    }
  }
  return { counts: kept, scroll: decodeScroll(scroll) };
}

/**
 * The counted cards' counts by entry index, for as long as the reader page lives. Each
 * card reads and changes its own through here, so the page can keep a copy for the session.
 */
export class RecitationCounts {
  private readonly counts = new Map<number, number>();
  private readonly entryListeners = new Map<number, Set<() => void>>();
  private readonly changeListeners = new Set<() => void>();

  countOf(entryIndex: number): number {
    return this.counts.get(entryIndex) ?? 0;
  }

  /** A count the reader made: the card redraws and the change listeners hear of it. */
  setCount(entryIndex: number, count: number): void {
    if (!this.assign(entryIndex, count)) return;
    for (const listener of [...this.changeListeners]) listener();
  }

  /** Counts brought back from the session: the cards redraw; nothing is reported as a change. */
  restore(counts: ReadonlyMap<number, number>): void {
    for (const [entryIndex, count] of counts) this.assign(entryIndex, count);
  }

  /** The counts above 0. */
  snapshot(): ReadonlyMap<number, number> {
    return new Map(this.counts);
  }

  /** Calls `listener` whenever the count of `entryIndex` changes. */
  subscribe(entryIndex: number, listener: () => void): ListenerHandle {
    let listeners = this.entryListeners.get(entryIndex);
    if (!listeners) {
      listeners = new Set();
      this.entryListeners.set(entryIndex, listeners);
    }
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }

  /** Calls `listener` after every count the reader makes. */
  onChange(listener: () => void): ListenerHandle {
    this.changeListeners.add(listener);
    return { remove: () => this.changeListeners.delete(listener) };
  }

  private assign(entryIndex: number, count: number): boolean {
    if (this.countOf(entryIndex) === count) return false;
    if (count === 0) this.counts.delete(entryIndex);
    else this.counts.set(entryIndex, count);
    for (const listener of [...(this.entryListeners.get(entryIndex) ?? [])]) listener();
    return true;
  }
}
