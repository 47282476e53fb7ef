// Just the parts of these untyped packages that the font scripts and their tests use.

declare module 'subset-font' {
  interface SubsetFontOptions {
    targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype';
    /** OpenType feature tags to keep; all of them when absent. */
    keepFeatures?: string[];
    preserveNameIds?: number[];
    noLayoutClosure?: boolean;
    noHinting?: boolean;
    dropTables?: string[];
  }
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: SubsetFontOptions,
  ): Promise<Buffer>;
}

declare module 'fontkit' {
  export interface Glyph {
    id: number;
    advanceWidth: number;
    path: { commands: unknown[] };
    bbox: { minX: number; minY: number; maxX: number; maxY: number };
  }
  export interface GlyphPosition {
    xAdvance: number;
    yAdvance: number;
    xOffset: number;
    yOffset: number;
  }
  export interface Font {
    familyName: string;
    unitsPerEm: number;
    /** Code points the cmap maps; format-4 tables add a final 0xFFFF. */
    characterSet: number[];
    availableFeatures: string[];
    directory: { tables: Record<string, unknown> };
    numGlyphs: number;
    /** The name table's records by name, each by language ('en', …). */
    name: { records: Record<string, Record<string, string> | undefined> };
    glyphForCodePoint(codePoint: number): Glyph;
    /** Shapes the text with the font's GSUB and GPOS. */
    layout(text: string): { glyphs: Glyph[]; positions: GlyphPosition[] };
  }
  export function create(data: Uint8Array): Font;
}
