/*
 * Fixes the results of `titleCase`, including its less expected ones, and the form of the
 * small-word list it consults.
 */
import { describe, expect, it } from 'vitest';
import { TitleCaseSmallWords, titleCase } from './title-case';

describe('titleCase', () => {
  // In "über straße" the letters ü and ß end a word, so "ber", "stra" and "e" are each capitalized
  // on their own.
  it.each([
    ['hello world of the_rings', 'Hello World of the Rings'],
    ['the lord of the rings', 'the Lord of the Rings'],
    ['abc123def 45', 'Abc123Def 45'],
    ['ABCDef request-id', 'Abcdef Request Id'],
    ['', ''],
    ['1 ramadan 1445', '1 Ramadan 1445'],
    ['12 RABIUL AWAL 1446', '12 Rabiul Awal 1446'],
    ["rabi' al-awwal", "Rabi' Al Awwal"],
    ['snake__and--kebab_-_case', 'Snake and Kebab Case'],
    ['über straße', 'üBer StraßE'],
    ['A TALE OF TWO CITIES', 'a Tale of Two Cities'],
    ['Of mice AND men', 'of Mice and Men'],
  ])('turns %j into %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });

  it('knows 68 distinct lower-case small words', () => {
    expect(new Set(TitleCaseSmallWords).size).toBe(68);
    // Words are looked up after lower-casing, so an entry with a capital or a hyphen could never
    // match.
    expect(TitleCaseSmallWords.filter((word) => !/^[a-z]+$/.test(word))).toEqual([]);
  });
});
