import { type ComponentChild, createContext } from 'preact';
import { useRequiredContext } from '../ui';

/** The shell's inner stack: pages pushed over the reader page, inside the shell's body. */
export interface ShellNavigator {
  /** Pushes a page; `render` is called on every layout of the shell. */
  push(render: () => ComponentChild): void;
  /** Removes the top pushed page; the reader page itself never goes. */
  pop(): void;
}

export const ShellNavigatorContext = createContext<ShellNavigator | null>(null);

export function useShellNavigator(): ShellNavigator {
  return useRequiredContext(ShellNavigatorContext, 'useShellNavigator');
}

/**
 * Work the hand-over waits for (bounded) before it reveals the shell built under the
 * splash: a part of the page registers what it still needs before it is drawn whole.
 */
export type ShellReadiness = (task: Promise<unknown>) => void;

export const ShellReadinessContext = createContext<ShellReadiness | null>(null);

export function useShellReadiness(): ShellReadiness {
  return useRequiredContext(ShellReadinessContext, 'useShellReadiness');
}
