import { createContext } from 'preact';
import { useRequiredContext } from '../ui';

/** Speaks a short text politely through a live region. */
export type Announce = (text: string) => void;

export const AnnouncerContext = createContext<Announce | null>(null);

export function useAnnounce(): Announce {
  return useRequiredContext(AnnouncerContext, 'useAnnounce');
}

/**
 * An announcer writing straight into `region` (no re-render). A repeated text gets a
 * trailing no-break space in turn, so screen readers hear it again.
 */
export function regionAnnouncer(region: () => HTMLElement | null): Announce {
  let flip = false;
  return (text) => {
    const element = region();
    if (!element) return;
    flip = !flip;
    element.textContent = flip ? text : `${text}\u00a0`;
  };
}
