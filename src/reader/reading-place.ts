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
