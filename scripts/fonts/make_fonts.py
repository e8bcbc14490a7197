#!/usr/bin/env python3
"""Makes the font files the app ships; run once after changing the glyph list or the fonts.

    apt-get install -y python3-fonttools python3-brotli
    /usr/bin/python3 scripts/fonts/make_fonts.py

- public/fonts/inter_<weight>_<range>.woff2: Inter 400, 700 and 900 (the TTFs of
  @expo-google-fonts/inter) cut into the character ranges of the app's six languages, for the
  web page's @font-face rules (public/index.html); a browser fetches only the ranges a page shows.
- assets/fonts/varnok_glyphs.ttf and src/ui/icons/glyph_codes.ts: only the glyphs named in
  assets/fonts/glyph_names.json, taken from the MaterialCommunityIcons font of @expo/vector-icons.
"""
import json
import subprocess
import sys
from pathlib import Path

root = Path(__file__).resolve().parents[2]
modules = root / 'node_modules'

# The ranges of the web's usual font subsets: Latin (English, Icelandic, Faroese), Latin
# extended (Czech, Polish) and Cyrillic (Ukrainian).
RANGES = {
    'latin': 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,'
    'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
    'latin_ext': 'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,'
    'U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
    'cyrillic': 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
}
WEIGHTS = {400: 'Regular', 700: 'Bold', 900: 'Black'}


def subset(source: Path, target: Path, *options: str) -> None:
    target.parent.mkdir(parents=True, exist_ok=True)
    subprocess.run([sys.executable, '-m', 'fontTools.subset', str(source), f'--output-file={target}', *options], check=True)


def inter() -> None:
    for weight, name in WEIGHTS.items():
        source = modules / '@expo-google-fonts' / 'inter' / f'{weight}{name}' / f'Inter_{weight}{name}.ttf'
        for label, unicodes in RANGES.items():
            target = root / 'public' / 'fonts' / f'inter_{weight}_{label}.woff2'
            subset(source, target, f'--unicodes={unicodes}', '--flavor=woff2', '--layout-features=*', '--no-hinting')


def glyphs() -> None:
    vendor = modules / '@expo' / 'vector-icons' / 'build' / 'vendor' / 'react-native-vector-icons'
    glyph_map = json.loads((vendor / 'glyphmaps' / 'MaterialCommunityIcons.json').read_text())
    names = json.loads((root / 'assets' / 'fonts' / 'glyph_names.json').read_text())
    codes = {name: glyph_map[name] for name in sorted(names)}
    unicodes = ','.join(f'U+{code:04X}' for code in codes.values())
    subset(vendor / 'Fonts' / 'MaterialCommunityIcons.ttf', root / 'assets' / 'fonts' / 'varnok_glyphs.ttf', f'--unicodes={unicodes}', '--no-hinting')
    lines = [
        '// Made by scripts/fonts/make_fonts.py from assets/fonts/glyph_names.json: the code point of',
        '// each glyph in assets/fonts/varnok_glyphs.ttf.',
        'export const glyphCodes = {',
        *(f"  '{name}': {code}," for name, code in codes.items()),
        '} as const;',
        '',
    ]
    (root / 'src' / 'ui' / 'icons' / 'glyph_codes.ts').write_text('\n'.join(lines))


if __name__ == '__main__':
    inter()
    glyphs()
