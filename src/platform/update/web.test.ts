/*
 * Checks the pure mapping from a registration's worker slots and the installing flag to an
 * availability number, so no browser or real service worker is needed.
 */
import { describe, expect, it } from 'vitest';
import { UPDATE_AVAILABILITY } from './definitions';
import { availabilityOf } from './web';

/**
 * An empty object will do, because `availabilityOf` looks only at whether a slot is filled and
 * reads nothing from the worker.
 */
const WORKER = {} as ServiceWorker;

describe('availabilityOf', () => {
  it.each([
    ['no registration', null, false, UPDATE_AVAILABILITY.unknown],
    [
      'only an active worker',
      { active: WORKER, waiting: null },
      false,
      UPDATE_AVAILABILITY.updateNotAvailable,
    ],
    [
      'a first worker that has not yet activated',
      { active: null, waiting: WORKER },
      false,
      UPDATE_AVAILABILITY.updateNotAvailable,
    ],
    [
      'a newer worker waiting',
      { active: WORKER, waiting: WORKER },
      false,
      UPDATE_AVAILABILITY.updateAvailable,
    ],
    [
      'a waiting worker being installed',
      { active: WORKER, waiting: WORKER },
      true,
      UPDATE_AVAILABILITY.developerTriggeredUpdateInProgress,
    ],
  ] as const)('with %s answers %i', (_case, registration, accepted, expected) => {
    expect(availabilityOf(registration, accepted)).toBe(expected);
  });
});
