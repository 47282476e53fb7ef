/*
 * Runs the browser consent service over in-memory preferences with the time zone passed in, so a
 * case picks its region by naming a zone. Two tables check the zone lookup and the reading of the
 * stored digits on their own. The service cases follow one user from the update to the stored
 * answer. The update has to come first, since until then the service holds no region and reports
 * the state as unknown.
 */
import { describe, expect, it } from 'vitest';
import { DefaultPreferencesWeb, MemoryStorage } from '../preferences';
import { CONSENT_STATE, GDPR_APPLIES_KEY, PURPOSE_CONSENTS_KEY } from './definitions';
import { ConsentServiceWeb, choiceOf } from './web';
import { isRegulatedTimeZone } from './zones';

/**
 * The service does not read these parameters, so the Berlin case can ask for "notEea" and still
 * store 1.
 */
const FIRST_START = { debugSettings: { debugGeography: 'notEea' } } as const;

describe('isRegulatedTimeZone', () => {
  // Only listed names count, not the "Europe/" prefix, as Istanbul shows. The empty string is what
  // the service falls back to when the browser gives no zone, and it counts as unregulated.
  it.each([
    ['Europe/Berlin', true],
    ['Europe/London', true],
    ['Europe/Zurich', true],
    ['Atlantic/Canary', true],
    ['Indian/Reunion', true],
    ['Asia/Jakarta', false],
    ['Asia/Makassar', false],
    ['Europe/Istanbul', false],
    ['UTC', false],
    ['', false],
  ])('%s answers %s', (timeZone, expected) => {
    expect(isRegulatedTimeZone(timeZone)).toBe(expected);
  });
});

describe('ConsentServiceWeb', () => {
  // The default storage is made anew on each call, so no answer carries over between cases.
  function serviceIn(timeZone: string, storage = new MemoryStorage()) {
    const preferences = new DefaultPreferencesWeb(storage);
    return { storage, service: new ConsentServiceWeb(preferences, () => timeZone) };
  }

  it('outside the rules stores 0, reports not required and has no form', async () => {
    const { storage, service } = serviceIn('Asia/Jakarta');
    expect(await service.getConsentState()).toBe(CONSENT_STATE.unknown);
    await service.requestConsentInfoUpdate(FIRST_START);
    expect(storage.getItem(GDPR_APPLIES_KEY)).toBe('0');
    expect(await service.getConsentState()).toBe(CONSENT_STATE.notRequired);
    expect(await service.isConsentFormAvailable()).toBe(false);
    await expect(service.loadConsentForm()).rejects.toMatchObject({ code: 1 });
  });

  it('under the rules stores 1 despite the first start’s debug geography, and requires consent until an answer is stored', async () => {
    const { storage, service } = serviceIn('Europe/Berlin');
    await service.requestConsentInfoUpdate(FIRST_START);
    expect(storage.getItem(GDPR_APPLIES_KEY)).toBe('1');
    expect(await service.isConsentFormAvailable()).toBe(true);
    expect(await service.getConsentState()).toBe(CONSENT_STATE.required);
    expect(await service.readChoice()).toBeNull();
    await service.storeChoice(false);
    expect(storage.getItem(PURPOSE_CONSENTS_KEY)).toBe('0');
    expect(await service.readChoice()).toBe(false);
    expect(await service.getConsentState()).toBe(CONSENT_STATE.obtained);
    expect(await service.readDefaultPreferenceInt(GDPR_APPLIES_KEY)).toBe(1);
  });

  it('keeps an answer for the run when the device refuses to store it', async () => {
    // Only the answer's key is refused; the update's own write must still succeed, or the case
    // would end before an answer is given.
    class FullStorage extends MemoryStorage {
      override setItem(key: string, value: string): void {
        if (key === PURPOSE_CONSENTS_KEY) throw new DOMException('full', 'QuotaExceededError');
        super.setItem(key, value);
      }
    }
    const { storage, service } = serviceIn('Europe/Berlin', new FullStorage());
    await service.requestConsentInfoUpdate(FIRST_START);
    await expect(service.storeChoice(true)).rejects.toThrow('full');
    expect(storage.getItem(PURPOSE_CONSENTS_KEY)).toBeNull();
    // `storeChoice` keeps the answer in memory before it writes and clears it only after a
    // successful write, so this read never reaches the empty storage.
    expect(await service.readChoice()).toBe(true);
    expect(await service.getConsentState()).toBe(CONSENT_STATE.obtained);
  });

  // Only the first digit decides: "10" is consent to purpose 1, whatever follows.
  it.each([
    [null, null],
    ['', null],
    ['1', true],
    ['10', true],
    ['0', false],
  ])('reads the stored purposes %j as the answer %j', (stored, answer) => {
    expect(choiceOf(stored)).toBe(answer);
  });
});
