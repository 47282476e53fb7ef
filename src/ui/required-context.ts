import type { Context } from 'preact';
import { useContext } from 'preact/hooks';

/**
 * The value of a context that has no default: the app's contexts start out `null`, so a
 * component drawn outside the providers fails at once instead of working on a stand-in.
 */
export function useRequiredContext<T>(context: Context<T | null>, hookName: string): T {
  const value = useContext(context);
  if (value === null) throw new Error(`${hookName} outside the app's providers`);
  return value;
}
