import { createContext, type RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { usePlatform } from '../platform';
import type { RecitationCounts } from './counts';
import { loadReadingPlaceKeeper } from './lazy-parts';

/** The reader page's counts; a card outside a reader page keeps its own. */
export const CountsContext = createContext<RecitationCounts | null>(null);

/**
 * Holds the reader's place through every change of the page, and keeps the counts and the
 * scroll place for the browsing session, so that a reload or a restored tab continues where
 * the reader was; a new start begins at 0.
 */
export function useReadingPlace(scroller: RefObject<HTMLElement>, counts: RecitationCounts): void {
  const { sessionState } = usePlatform();
  useLayoutEffect(() => {
    let stop: (() => void) | null = null;
    let active = true;
    loadReadingPlaceKeeper().then(
      ({ keepReadingPlace }) => {
        if (active) stop = keepReadingPlace({ sessionState, counts, scroller });
      },
      (error: unknown) => console.warn('Reading place not kept', error),
    );
    return () => {
      active = false;
      stop?.();
    };
  }, [sessionState, counts, scroller]);
}
