import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultPreferencesWeb, MemoryStorage } from '../preferences';
import {
  CONSENT_STATE,
  type ConsentRequestParameters,
  GDPR_APPLIES_KEY,
  PURPOSE_CONSENTS_KEY,
} from './definitions';
import { ConsentServiceWeb, isRegulatedRegion } from './web';

const noDebug: ConsentRequestParameters = { debugSettings: null, tagForUnderAgeOfConsent: false };
const debugAs = (
  debugGeography: 'eea' | 'notEea',
  testDeviceIds: string[] = [],
): ConsentRequestParameters => ({
  debugSettings: { debugGeography, testDeviceIds },
  tagForUnderAgeOfConsent: false,
});

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('isRegulatedRegion', () => {
  it.each([
    ['Europe/Berlin', noDebug, null, true],
    ['Europe/London', noDebug, null, true],
    ['Europe/Zurich', noDebug, null, true],
    ['Atlantic/Canary', noDebug, null, true],
    ['Indian/Reunion', noDebug, null, true],
    ['Asia/Jakarta', noDebug, null, false],
    ['Asia/Makassar', noDebug, null, false],
    ['Europe/Istanbul', noDebug, null, false],
    ['UTC', noDebug, null, false],
    ['', noDebug, null, false],
    // Debug geography is for listed test devices only.
    ['Europe/Berlin', debugAs('notEea'), 'device-1', true],
    ['Europe/Berlin', debugAs('notEea', ['device-1']), 'device-1', false],
    ['Asia/Jakarta', debugAs('eea', ['device-1']), 'device-1', true],
    ['Asia/Jakarta', debugAs('eea', ['device-2']), 'device-1', false],
  ] as const)('in %s with %j on %s answers %s', (timeZone, parameters, deviceId, expected) => {
    expect(isRegulatedRegion(parameters, deviceId, timeZone)).toBe(expected);
  });
});

describe('ConsentServiceWeb', () => {
  function serviceIn(timeZone: string) {
    const storage = new MemoryStorage();
    const preferences = new DefaultPreferencesWeb(storage);
    return {
      storage,
      preferences,
      service: new ConsentServiceWeb(preferences, { timeZone: () => timeZone }),
    };
  }

  it('outside the rules stores 0, reports not required and has no form', async () => {
    const { storage, service } = serviceIn('Asia/Jakarta');
    expect(await service.getConsentState()).toBe(CONSENT_STATE.unknown);
    await service.requestConsentInfoUpdate(debugAs('notEea'));
    expect(storage.getItem(GDPR_APPLIES_KEY)).toBe('0');
    expect(await service.getConsentState()).toBe(CONSENT_STATE.notRequired);
    expect(await service.isConsentFormAvailable()).toBe(false);
    await expect(service.loadConsentForm()).rejects.toMatchObject({ code: 1 });
  });

  it('under the rules stores 1 even with the first start’s debug geography, and requires consent until a choice is stored', async () => {
    const { storage, preferences, service } = serviceIn('Europe/Berlin');
    await service.requestConsentInfoUpdate(debugAs('notEea'));
    expect(storage.getItem(GDPR_APPLIES_KEY)).toBe('1');
    expect(await service.isConsentFormAvailable()).toBe(true);
    expect(await service.getConsentState()).toBe(CONSENT_STATE.required);
    await preferences.setString(PURPOSE_CONSENTS_KEY, '0');
    expect(await service.getConsentState()).toBe(CONSENT_STATE.obtained);
    expect(await service.readDefaultPreferenceInt(GDPR_APPLIES_KEY)).toBe(1);
  });

  it('stores no device id for a request without test devices', async () => {
    const { storage, service } = serviceIn('Europe/Berlin');
    await service.requestConsentInfoUpdate(debugAs('notEea'));
    expect(storage.getItem('house_consent_debug_device_id')).toBeNull();
  });

  it('honours the debug geography on a listed test device, keeping its id across runs', async () => {
    const { storage, preferences } = serviceIn('Asia/Jakarta');
    await new ConsentServiceWeb(preferences, { timeZone: () => 'Asia/Jakarta' }).requestConsentInfoUpdate(
      debugAs('eea', ['some-other-device']),
    );
    expect(storage.getItem(GDPR_APPLIES_KEY)).toBe('0');
    const deviceId = (await preferences.getString('house_consent_debug_device_id')) ?? '';
    expect(deviceId).toMatch(/^[0-9a-f]{32}$/);
    await new ConsentServiceWeb(preferences, { timeZone: () => 'Asia/Jakarta' }).requestConsentInfoUpdate(
      debugAs('eea', [deviceId]),
    );
    expect(storage.getItem(GDPR_APPLIES_KEY)).toBe('1');
  });
});
