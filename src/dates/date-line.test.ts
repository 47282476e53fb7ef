import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateLineText } from './date-line';

// Local dates, as the reader page passes them; month 1..12.
function localDay(year: number, month: number, day: number, hour = 9): Date {
  // `Date` counts months from 0, so month 3 is passed on as 2 and stays March.
  return new Date(year, month - 1, day, hour);
}

describe('dateLineText', () => {
  // The 23:00 and 00:00 cases pin that the local calendar day decides. The last two rows are the
  // table's first and last days; the next test steps one day outside each.
  it.each([
    [localDay(2024, 3, 11), 'Senin, 1 Ramadan 1445', 'Monday, 1 Ramadan 1445'],
    [localDay(2024, 7, 7), 'Minggu, 1 Muharam 1446', 'Sunday, 1 Muharram 1446'],
    [localDay(2024, 9, 15), 'Minggu, 12 Rabiul Awal 1446', "Sunday, 12 Rabi' Al-Awwal 1446"],
    [localDay(2024, 12, 2), 'Senin, 30 Jumadil Awal 1446', 'Monday, 30 Jumada Al-Awwal 1446'],
    [localDay(2025, 1, 1), 'Rabu, 1 Rajab 1446', 'Wednesday, 1 Rajab 1446'],
    [localDay(2025, 3, 7), 'Jumat, 7 Ramadan 1446', 'Friday, 7 Ramadan 1446'],
    [localDay(2024, 10, 5, 23), 'Sabtu, 2 Rabiul Akhir 1446', "Saturday, 2 Rabi' Al-Thani 1446"],
    [localDay(1937, 3, 14, 0), 'Minggu, 1 Muharam 1356', 'Sunday, 1 Muharram 1356'],
    [localDay(2077, 11, 16), 'Selasa, 30 Zulhijjah 1500', 'Tuesday, 30 Dhu Al-Hijjah 1500'],
  ])('shows %s as %j in Indonesian and %j in English', (today, indonesian, english) => {
    expect(dateLineText('id', today)).toBe(indonesian);
    expect(dateLineText('en', today)).toBe(english);
  });

  it.each([
    [localDay(1937, 3, 13), 'Sabtu', 'Saturday'],
    [localDay(2077, 11, 17), 'Rabu', 'Wednesday'],
    [localDay(2100, 1, 1), 'Jumat', 'Friday'],
  ])('shows the weekday alone on %s, outside the Hijri table', (today, indonesian, english) => {
    expect(dateLineText('id', today)).toBe(indonesian);
    expect(dateLineText('en', today)).toBe(english);
  });
});

describe('dateLineText with unreliable locale data', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  class EnglishOnlyFormat {
    format(date: Date): string {
      return date.toLocaleDateString('en', { weekday: 'long' });
    }
  }
  // Made while `Intl` is still the real one; looked up inside `format`, it would be the stub.
  const indonesianWeekday = new Intl.DateTimeFormat('id', { weekday: 'long' });
  class OldSpellingFormat {
    format(date: Date): string {
      return date.getDay() === 5 ? "Jum'at" : indonesianWeekday.format(date);
    }
  }
  class MissingLocaleFormat {
    constructor() {
      throw new RangeError('Incorrect locale information provided');
    }
  }

  it.each([
    ['answers in English', EnglishOnlyFormat],
    ['spells Friday the old way', OldSpellingFormat],
    ['lacks the locale', MissingLocaleFormat],
  ])('uses the fixed weekday names when Intl %s', async (_case, DateTimeFormat) => {
    vi.stubGlobal('Intl', { ...Intl, DateTimeFormat });
    // The import at the top has already loaded the module; without a reset the dynamic import
    // could return that cached copy.
    vi.resetModules();
    const { dateLineText: freshDateLineText } = await import('./date-line');
    // A Friday exposes the old spelling, which the stub gives on no other day.
    expect(freshDateLineText('id', localDay(2025, 3, 7))).toBe('Jumat, 7 Ramadan 1446');
    expect(freshDateLineText('id', localDay(2024, 3, 11))).toBe('Senin, 1 Ramadan 1445');
  });
});
