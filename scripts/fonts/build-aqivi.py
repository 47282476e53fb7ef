"""Builds public/assets/fonts/aqivi.woff2: Amiri's basmala ligature (U+FDFD), also reachable as U+2122.

The heading of the litany is the single character U+2122 drawn in the family "Aqivi"; a font of one
glyph keeps that download to a few kilobytes. Run with Debian's fontTools:
    /usr/bin/python3 scripts/fonts/build-aqivi.py
The output is byte-for-byte the same on every run (no timestamps, fixed input).
"""

from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parents[2]
SOURCE = ROOT / "node_modules/@fontsource/amiri/files/amiri-arabic-400-normal.woff2"
TARGET = ROOT / "public/assets/fonts/aqivi.woff2"

HEADING = 0x2122
BASMALA = 0xFDFD
FAMILY = "Aqivi"

# Name records rewritten; the copyright (0) and licence (13, 14) records are kept as the OFL requires.
NAMES = {
    1: FAMILY,
    2: "Regular",
    3: f"{FAMILY}-Regular;derived from Amiri",
    4: f"{FAMILY} Regular",
    6: f"{FAMILY}-Regular",
    10: "The basmala ligature of Amiri, also mapped to U+2122.",
}
KEPT_NAME_IDS = [0, 1, 2, 3, 4, 5, 6, 10, 13, 14]


def main() -> None:
    font = TTFont(SOURCE, recalcTimestamp=False)
    glyph = font.getBestCmap()[BASMALA]
    for table in font["cmap"].tables:
        if table.isUnicode():
            table.cmap[HEADING] = glyph

    options = subset.Options()
    # The ligature is a glyph of its own (a composite of a few parts): nothing to shape.
    options.layout_features = []
    options.drop_tables += ["GSUB", "GPOS", "GDEF"]
    options.name_IDs = KEPT_NAME_IDS
    options.name_languages = [0x409]
    options.hinting = False
    options.notdef_outline = False
    options.recalc_timestamp = False
    options.flavor = "woff2"
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=[HEADING, BASMALA])
    subsetter.subset(font)

    name = font["name"]
    for record in list(name.names):
        if record.nameID in (16, 17, 21, 22):
            name.removeNames(nameID=record.nameID)
    for name_id, text in NAMES.items():
        name.setName(text, name_id, 3, 1, 0x409)

    font.flavor = "woff2"
    font.save(TARGET)
    print(f"{TARGET.relative_to(ROOT)}: {TARGET.stat().st_size} bytes")


if __name__ == "__main__":
    main()
