import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import { FONT_TOOLS_PYTHON, hasFontTools } from './font-tools.mjs';

const bytes = readFileSync(new URL('../../assets/fonts/aqivi.woff2', import.meta.url));
const BUILD_SCRIPT = fileURLToPath(new URL('./build-aqivi.py', import.meta.url));
const font = fontkit.create(bytes);

// Names the source font's licence reserves: a modified version may not carry them.
const RESERVED_NAMES = /harmattan|fouta|andika|\bsil\b/i;

describe('the Aqivi font', () => {
  it('is named Aqivi, and no name of it is one that the source font reserves', () => {
    expect(font.familyName).toBe('Aqivi');
    const records = font.name.records;
    const names = [
      'fontFamily',
      'fontSubfamily',
      'uniqueSubfamily',
      'fullName',
      'postscriptName',
      'description',
    ];
    for (const key of names) expect(records[key]?.en ?? '', key).not.toMatch(RESERVED_NAMES);
    // The licence requires its copyright notice and licence to travel with it.
    expect(records.copyright?.en).toMatch(/copyright/i);
    expect(records.license?.en).toContain('SIL Open Font License');
  });

  it('draws the basmala for U+2122 with the same glyph as U+FDFD', () => {
    const heading = font.glyphForCodePoint(0x2122);
    expect(heading.id).not.toBe(0);
    expect(heading.id).toBe(font.glyphForCodePoint(0xfdfd).id);
    expect(heading.path.commands.length).toBeGreaterThan(100);
    // The heading's fit-to-panel rule divides by this width: keep the two in step.
    expect(heading.advanceWidth / font.unitsPerEm).toBeCloseTo(7.676, 3);
    // Its ink stays inside the advance, so the advance is all that must fit.
    expect(heading.bbox.minX).toBeGreaterThanOrEqual(0);
    expect(heading.bbox.maxX).toBeLessThanOrEqual(heading.advanceWidth);
  });

  it('draws the phrase ornament U+06DE with an ornament of its own, inside its advance', () => {
    const ornament = font.glyphForCodePoint(0x06de);
    expect(ornament.id).not.toBe(0);
    expect(ornament.id).not.toBe(font.glyphForCodePoint(0x2122).id);
    // A many-petalled figure, not a few strokes of an asterisk.
    expect(ornament.path.commands.length).toBeGreaterThan(100);
    expect(ornament.bbox.minX).toBeGreaterThanOrEqual(0);
    expect(ornament.bbox.maxX).toBeLessThanOrEqual(ornament.advanceWidth);
  });

  it('holds those two glyphs and nothing else, in a few kilobytes', () => {
    expect(font.numGlyphs).toBe(3);
    expect(font.characterSet.filter((codePoint) => codePoint !== 0xffff).sort((a, b) => a - b)).toEqual([
      0x06de, 0x2122, 0xfdfd,
    ]);
    expect(bytes.length).toBeLessThanOrEqual(3 * 1024);
  });

  it.skipIf(!hasFontTools())('is what the build script makes from the pinned source font', () => {
    const dir = mkdtempSync(join(tmpdir(), 'aqivi-'));
    try {
      const output = join(dir, 'aqivi.woff2');
      const run = spawnSync(FONT_TOOLS_PYTHON, [BUILD_SCRIPT, output], { encoding: 'utf8' });
      expect(run.status, run.stderr).toBe(0);
      expect(readFileSync(output).equals(bytes)).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
