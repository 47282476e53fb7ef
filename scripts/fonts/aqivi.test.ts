import { readFileSync } from 'node:fs';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';

const font = fontkit.create(readFileSync(new URL('../../public/assets/fonts/aqivi.woff2', import.meta.url)));

describe('the Aqivi font', () => {
  it('is named Aqivi', () => {
    expect(font.familyName).toBe('Aqivi');
  });

  it('draws the basmala for U+2122 with the same glyph as U+FDFD', () => {
    const heading = font.glyphForCodePoint(0x2122);
    expect(heading.id).not.toBe(0);
    expect(heading.id).toBe(font.glyphForCodePoint(0xfdfd).id);
    expect(heading.path.commands.length).toBeGreaterThan(100);
    // The ligature is about eleven em wide; the heading's sizing depends on it.
    expect(heading.advanceWidth / font.unitsPerEm).toBeCloseTo(11.435, 3);
  });
});
