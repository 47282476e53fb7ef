import { type ComponentChild, createContext } from 'preact';
import { useContext } from 'preact/hooks';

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

export const RootNavigatorContext = createContext<RootNavigator>({
  replace: () => {},
  shellReady: () => Promise.resolve(),
});

export function useRootNavigator(): RootNavigator {
  return useContext(RootNavigatorContext);
}

/** The shell's inner stack: pages pushed over the reader page, inside the shell's body. */
export interface ShellNavigator {
  /** Pushes a page; `render` is called on every layout of the shell. */
  push(render: () => ComponentChild): void;
  /** Removes the top pushed page; the reader page itself never goes. */
  pop(): void;
}

export const ShellNavigatorContext = createContext<ShellNavigator>({ push: () => {}, pop: () => {} });

export function useShellNavigator(): ShellNavigator {
  return useContext(ShellNavigatorContext);
}

/**
 * Work the hand-over waits for (bounded) before it reveals the shell built under the
 * splash: a part of the page registers what it still needs before it is drawn whole.
 */
export const ShellReadinessContext = createContext<(task: Promise<unknown>) => void>(() => {});

export function useShellReadiness(): (task: Promise<unknown>) => void {
  return useContext(ShellReadinessContext);
}
