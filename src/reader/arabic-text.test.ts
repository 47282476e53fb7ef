/*
 * Checks that bindOrnaments puts one no-break space before each ornament and leaves line feeds,
 * letters and marks as stored.
 */
import { describe, expect, it } from 'vitest';
import { bindOrnaments } from './arabic-text';

describe('bindOrnaments', () => {
  it.each([
    ['a phrase end', 'وَسَلَّمَ ۞ أَنَّ', 'وَسَلَّمَ\u00A0۞ أَنَّ'],
    ['the last ornament', 'قَدِيْرٌ ۞', 'قَدِيْرٌ\u00A0۞'],
    ['several spaces', 'قَدِيْرٌ  ۞', 'قَدِيْرٌ\u00A0۞'],
    ['the basmala line, keeping its line feed', 'الرَّحِيْمِ ۞\nاَلْحَمْدُ', 'الرَّحِيْمِ\u00A0۞\nاَلْحَمْدُ'],
    ['a text without ornaments', 'سُبْحَانَ اللّٰهِ', 'سُبْحَانَ اللّٰهِ'],
  ])('binds %s to the word before it', (_case, stored, drawn) => {
    expect(bindOrnaments(stored)).toBe(drawn);
  });

  it('changes nothing but those spaces: no letter or mark is rewritten or normalised', () => {
    const stored = 'اللّٰهُ ۞ وَهُوَ عَلٰى كُلِّ شَيْءٍ قَدِيْرٌ ۞';
    // The round trip works because stored has a single space before each ornament; a double space
    // would come back as one.
    expect(bindOrnaments(stored).replaceAll('\u00A0', ' ')).toBe(stored);
  });
});
