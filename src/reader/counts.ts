import { Emitter, type ListenerHandle } from '../platform/handle';

/** Hears of a count that changed: its entry, and whether the reader made it (not a restore). */
export type CountListener = (entryIndex: number, byReader: boolean) => void;

/**
 * The counted cards' counts by entry index, for as long as the reader page lives. Each
 * card reads and changes its own through here, so the page can keep a copy for the session.
 */
export class RecitationCounts {
  private readonly counts = new Map<number, number>();
  private readonly listeners = new Emitter<{ entryIndex: number; byReader: boolean }>();

  countOf(entryIndex: number): number {
    return this.counts.get(entryIndex) ?? 0;
  }

  /** Sets a count; `byReader` is false for counts brought back from the session. */
  setCount(entryIndex: number, count: number, byReader = true): void {
    if (this.countOf(entryIndex) === count) return;
    if (count === 0) this.counts.delete(entryIndex);
    else this.counts.set(entryIndex, count);
    this.listeners.emit({ entryIndex, byReader });
  }

  /** The counts above 0. */
  snapshot(): ReadonlyMap<number, number> {
    return new Map(this.counts);
  }

  /** Calls `listener` after every change of a count. */
  subscribe(listener: CountListener): ListenerHandle {
    return this.listeners.add(({ entryIndex, byReader }) => listener(entryIndex, byReader));
  }
}
