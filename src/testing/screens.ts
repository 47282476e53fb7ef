import type { ServiceScreen, ServiceScreens } from '../services';

/** What the fake user does with a consent form: answer, close it (`null`), or it cannot be drawn. */
export type FormAction = boolean | null | 'undrawable';

/**
 * Plays the user of the service screens: each consent form that opens takes the next of
 * `formActions` (and stays open once they run out), each update prompt the next of
 * `updateAnswers`. Records what was shown.
 */
export function fakeScreenUser(
  screens: ServiceScreens,
  { formActions = [], updateAnswers = [] }: { formActions?: FormAction[]; updateAnswers?: boolean[] } = {},
) {
  const seen = new Set<number>();
  const shown: ServiceScreen[] = [];
  const handle = screens.subscribe(() => {
    for (const screen of screens.screens) {
      if (!screen.open || seen.has(screen.id)) continue;
      seen.add(screen.id);
      shown.push(screen);
      if (screen.kind === 'consent' && formActions.length > 0) {
        const action = formActions.shift() as FormAction;
        queueMicrotask(() =>
          action === 'undrawable' ? screens.fail(screen.id, new Error('cannot draw')) : screen.answer(action),
        );
      }
      if (screen.kind === 'update' && updateAnswers.length > 0) {
        const answer = updateAnswers.shift() as boolean;
        queueMicrotask(() => screen.answer(answer));
      }
    }
  });
  return {
    /** Every screen that opened, in order. */
    shown,
    /** How many consent forms opened. */
    forms: () => shown.filter((screen) => screen.kind === 'consent').length,
    stop: () => handle.remove(),
  };
}
