"""Builds assets/fonts/aqivi.woff2: Harmattan's basmala ligature (U+FDFD), also reachable as U+2122,
and its ornament U+06DE.

The heading of the litany is the single character U+2122 drawn in the family "Aqivi"; a font of two
glyphs keeps that download to a few kilobytes. Harmattan's ligature is used because it is about 7.7 em
wide with its three words spread evenly, so it draws at full size on a 320 px phone; the wider ones
(Amiri, Noto Naskh Arabic, about 11.5 to 12 em) end in one long straight stretch and must shrink.
The ornament that ends each phrase of the Arabic text is Harmattan's eight-petalled star: Amiri draws
U+06DE as a thin asterisk that reads as a footnote mark. The text's font stack puts Aqivi first, for
these code points only (docs/ornament-candidates.png compares the candidates).
Run with Debian's fontTools (an optional argument writes the font elsewhere):
    /usr/bin/python3 scripts/fonts/build-aqivi.py [OUTPUT]
The output is byte-for-byte the same on every run (no timestamps, fixed input).
"""

import sys
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parents[2]
SOURCE = ROOT / "node_modules/@fontsource/harmattan/files/harmattan-arabic-400-normal.woff2"
TARGET = ROOT / "assets/fonts/aqivi.woff2"

HEADING = 0x2122
BASMALA = 0xFDFD
ORNAMENT = 0x06DE
FAMILY = "Aqivi"

# Name records rewritten. The source's licence reserves its font names, so no record of this
# modified version carries them; the copyright (0) and licence URL (14) records are kept as the
# OFL requires, and the licence description (13) is added.
NAMES = {
    1: FAMILY,
    2: "Regular",
    3: f"{FAMILY}-Regular",
    4: f"{FAMILY} Regular",
    6: f"{FAMILY}-Regular",
    10: "A basmala ligature, also mapped to U+2122, and the ornament U+06DE.",
    13: "This Font Software is licensed under the SIL Open Font License, Version 1.1.",
}
KEPT_NAME_IDS = [0, 1, 2, 3, 4, 5, 6, 10, 13, 14]


def main(target: Path) -> None:
    font = TTFont(SOURCE, recalcTimestamp=False)
    glyph = font.getBestCmap()[BASMALA]
    for table in font["cmap"].tables:
        if table.isUnicode():
            table.cmap[HEADING] = glyph

    options = subset.Options()
    # The ligature and the ornament are glyphs of their own: nothing to shape.
    options.layout_features = []
    options.drop_tables += ["GSUB", "GPOS", "GDEF"]
    options.name_IDs = KEPT_NAME_IDS
    options.name_languages = [0x409]
    options.hinting = False
    options.notdef_outline = False
    options.recalc_timestamp = False
    options.flavor = "woff2"
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=[HEADING, BASMALA, ORNAMENT])
    subsetter.subset(font)

    name = font["name"]
    for record in list(name.names):
        if record.nameID in (16, 17, 21, 22):
            name.removeNames(nameID=record.nameID)
    for name_id, text in NAMES.items():
        name.setName(text, name_id, 3, 1, 0x409)

    font.flavor = "woff2"
    font.save(target)
    print(f"{target}: {target.stat().st_size} bytes")


if __name__ == "__main__":
    main(Path(sys.argv[1]) if len(sys.argv) > 1 else TARGET)
