import { createContext } from 'preact';
import { useRequiredContext } from '../ui';

/** The root's page flow: each page replaces the one before it, so back never returns to it. */
export type RootPageName = 'consent' | 'firstRun' | 'splash' | 'shell';

export interface RootNavigator {
  replace(page: RootPageName): void;
  /**
   * Settles once the shell, built under the splash, is laid out with its fonts loaded, so
   * that replacing the splash only reveals it.
   */
  shellReady(): Promise<void>;
}

export const RootNavigatorContext = createContext<RootNavigator | null>(null);

export function useRootNavigator(): RootNavigator {
  return useRequiredContext(RootNavigatorContext, 'useRootNavigator');
}
