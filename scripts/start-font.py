#!/usr/bin/env python3
"""The start screen's own font: only the letters of its three language buttons.

The start screen is the first thing a player sees, and its labels ("ENGLISH", "日本語", "한국어")
would otherwise send the browser to the phone's own CJK font, a file of many megabytes that takes
the first layout tens of milliseconds to open. This script cuts those few letters out of Noto Sans
CJK Bold (SIL Open Font License 1.1, see NOTICE), renames the result "Skyvane Start" and writes it
to assets/fonts/start.woff2, about 2 KB that the page preloads. The rest of the game keeps the
phone's fonts.

Run it again when a start button's label changes:
    apt-get install fonts-noto-cjk python3-fonttools python3-brotli
    /usr/bin/python3 scripts/start-font.py
"""
import html
import re
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
SOURCE = Path("/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc")
# the Japanese face of the collection: its kanji are the ones a Japanese player expects, and its
# Latin letters and Hangul are those of every face
FACE = 0
TEMPLATE = ROOT / "src/shell/startScreen.html"
OUT = ROOT / "assets/fonts/start.woff2"
FAMILY = "Skyvane Start"


def labels() -> str:
    """The text of every button on the start screen."""
    found = re.findall(r"<button[^>]*>([^<]*)</button>", TEMPLATE.read_text(encoding="utf-8"))
    if not found:
        raise SystemExit(f"no button labels in {TEMPLATE}")
    return "".join(html.unescape(label) for label in found)


def main() -> None:
    text = labels()
    font = TTFont(SOURCE, fontNumber=FACE)
    options = subset.Options()
    options.flavor = "woff2"
    options.hinting = False
    options.desubroutinize = True
    # keep the copyright, trademark and licence lines; the names below are replaced
    options.name_IDs = [0, 1, 2, 3, 4, 5, 6, 7, 11, 13, 14]
    subsetter = subset.Subsetter(options)
    subsetter.populate(text=text)
    subsetter.subset(font)

    names = font["name"]
    for record in list(names.names):
        if record.nameID in (1, 3, 4, 6, 16, 17):
            names.removeNames(nameID=record.nameID)
    names.setName(FAMILY, 1, 3, 1, 0x409)
    names.setName("Bold", 2, 3, 1, 0x409)
    names.setName(f"{FAMILY} Bold", 4, 3, 1, 0x409)
    names.setName("SkyvaneStart-Bold", 6, 3, 1, 0x409)
    names.setName(f"SkyvaneStart-Bold; subset of Noto Sans CJK JP Bold for: {text}", 3, 3, 1, 0x409)
    # the CFF table carries the PostScript name too
    if "CFF " in font:
        cff = font["CFF "].cff
        cff.fontNames = ["SkyvaneStart-Bold"]
        top = cff.topDictIndex[0]
        for key in ("FullName", "FamilyName"):
            if hasattr(top, key):
                setattr(top, key, FAMILY if key == "FamilyName" else f"{FAMILY} Bold")

    OUT.parent.mkdir(parents=True, exist_ok=True)
    font.flavor = "woff2"
    font.save(OUT)
    print(f"{OUT.relative_to(ROOT)}: {OUT.stat().st_size} bytes, letters {text!r}")


if __name__ == "__main__":
    main()
