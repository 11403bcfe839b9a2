"""Writes src/ui/iconFonts/: the three icon fonts cut down to the glyphs of src/ui/iconGlyphs.json.

The app draws a handful of glyphs; the whole fonts weigh 580 kB. Run it with Debian's python3-fonttools
after adding a glyph to the map:  /usr/bin/python3 scripts/iconFonts.py
"""
import json
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
SETS = {
    "fa": "node_modules/@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf",
    "feather": "node_modules/@react-native-vector-icons/feather/fonts/Feather.ttf",
    "material": "node_modules/@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf",
}
OUT = {"fa": "FontAwesome.ttf", "feather": "Feather.ttf", "material": "MaterialIcons.ttf"}


def main() -> None:
    glyphs = json.loads((ROOT / "src/ui/iconGlyphs.json").read_text())
    (ROOT / "src/ui/iconFonts").mkdir(exist_ok=True)
    for name, source in SETS.items():
        options = subset.Options()
        options.layout_features = []
        options.name_IDs = ["*"]
        options.notdef_outline = True
        options.hinting = False
        font = TTFont(ROOT / source)
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=sorted(glyphs[name].values()))
        subsetter.subset(font)
        target = ROOT / "src/ui/iconFonts" / OUT[name]
        font.save(target)
        print(f"{target.relative_to(ROOT)}: {target.stat().st_size} bytes, {len(glyphs[name])} glyphs")


if __name__ == "__main__":
    main()
