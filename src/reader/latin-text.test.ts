/*
 * Runs bindHyphens over a table of stored and drawn texts, comparing whole strings so that any
 * other changed character fails too.
 */
import { describe, expect, it } from 'vitest';
import { bindHyphens } from './latin-text';

describe('bindHyphens', () => {
  // The fourth row holds both kinds: the hyphen between "l" and "F" becomes U+2011, the one
  // between spaces stays.
  it.each([
    ['a hamza after bi', "wayanfa'unā bi-asrōrihim wa", "wayanfa'unā bi\u2011asrōrihim wa"],
    ['two in one word', 'hā-ulā-i', 'hā\u2011ulā\u2011i'],
    ['one before an apostrophe', "ya-'lamu", "ya\u2011'lamu"],
    ['a hyphen between words, left as it is', 'Al-Fatihah - bacaan', 'Al\u2011Fatihah - bacaan'],
    ['a text without hyphens', 'Lā ilāha illallōh', 'Lā ilāha illallōh'],
  ])('binds %s', (_case, stored, drawn) => {
    expect(bindHyphens(stored)).toBe(drawn);
  });
});
