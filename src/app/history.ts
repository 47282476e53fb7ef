import type { ListenerHandle } from '../platform';

const GUARD_STATE = { talvoraBack: true } as const;

/**
 * Turns the browser's back action into calls of `onBack`. One extra history entry stays
 * above the app's own, so every back press arrives here as a `popstate`; `onBack` answers
 * whether it handled the press (the entry is then put back) or the app should leave.
 */
export function routeBackButton(onBack: () => boolean, leave: () => void): ListenerHandle {
  if (!(history.state as typeof GUARD_STATE | null)?.talvoraBack) history.pushState(GUARD_STATE, '');
  const onPopState = () => {
    if (onBack()) history.pushState(GUARD_STATE, '');
    else leave();
  };
  window.addEventListener('popstate', onPopState);
  return { remove: () => window.removeEventListener('popstate', onPopState) };
}
