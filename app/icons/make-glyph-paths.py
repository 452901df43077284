#!/usr/bin/env python3
"""Writes app/icons/glyphPaths.ts: the outlines of the icon-font glyphs the app draws, so the web draws them as
vector paths instead of fetching whole icon fonts for a handful of glyphs (any other glyph still comes from its
font; phones draw nothing else). The glyphs are the literal `<QXIcon type=... name=...>` uses under app/ plus the
list below (names chosen at run time). Needs fontTools (Debian: python3-fonttools). Run from the repository root after
adding a glyph: python3 app/icons/make-glyph-paths.py"""
import json
import os
import re
from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons'
FONTS = {
    'AntDesign': 'AntDesign', 'Entypo': 'Entypo', 'Feather': 'Feather', 'FontAwesome': 'FontAwesome',
    'Foundation': 'Foundation', 'Ionicons': 'Ionicons', 'MaterialCommunityIcons': 'MaterialCommunityIcons',
    'MaterialIcons': 'MaterialIcons', 'SimpleLineIcons': 'SimpleLineIcons',
}
# Glyphs named at run time: the text field's adornments, QXIcon's default and marks chosen by state.
KEEP = {
    'MaterialCommunityIcons': ['magnify', 'email', 'eye', 'eye-off'],
    'Ionicons': ['search', 'call-outline'],
    'Feather': ['user'],
    # The feedback screen's open and closed marks.
    'Entypo': ['chevron-up', 'chevron-down'],
}
# A glyph use: the family as `type={ICON_TYPES.X}` or `type="X"`, the name as `name="y"` or a choice of two,
# `name={cond ? 'y' : 'z'}` (app/components/QXIcon.test.tsx reads the code the same way).
TAG = re.compile(r'<QXIcon\b[^>]*>', re.S)
TYPE = re.compile(r'type=(?:\{ICON_TYPES\.(\w+)\}|"(\w+)")')
NAME = re.compile(r"""name=(?:"([^"]+)"|\{[^}]*?'([^']+)'\s*:\s*'([^']+)'\s*\})""")

wanted = {family: set(names) for family, names in KEEP.items()}
for folder, _dirs, files in os.walk('app'):
    for file in files:
        if file.endswith('.tsx') and '.test.' not in file:
            text = open(os.path.join(folder, file), encoding='utf8').read()
            for tag in TAG.findall(text):
                kind, name = TYPE.search(tag), NAME.search(tag)
                if not kind or not name:
                    continue
                family = kind.group(1) or kind.group(2)
                for glyph in filter(None, name.groups()):
                    wanted.setdefault(family, set()).add(glyph)

out = {}
for family in sorted(wanted):
    if family not in FONTS:
        continue
    glyphmap = json.load(open(f'{VENDOR}/glyphmaps/{FONTS[family]}.json'))
    font = TTFont(f'{VENDOR}/Fonts/{FONTS[family]}.ttf')
    cmap = font.getBestCmap()
    glyphs = font.getGlyphSet()
    upm = font['head'].unitsPerEm
    ascent, descent = font['hhea'].ascent, font['hhea'].descent
    entries = {}
    for name in sorted(wanted[family]):
        if name not in glyphmap:
            raise SystemExit(f'{family} has no glyph "{name}"')
        glyph_name = cmap[glyphmap[name]]
        pen = SVGPathPen(glyphs)
        # Font units grow upwards; the drawing's grow downwards, from the line's top.
        glyphs[glyph_name].draw(TransformPen(pen, (1, 0, 0, -1, 0, ascent)))
        entries[name] = {'d': pen.getCommands(), 'w': glyphs[glyph_name].width}
    out[family] = {'em': upm, 'h': ascent - descent, 'glyphs': entries}

with open('app/icons/glyphPaths.ts', 'w', encoding='utf8') as target:
    target.write('// Made by app/icons/make-glyph-paths.py from the icon fonts; do not edit by hand.\n')
    target.write('export type GlyphFamily = { em: number; h: number; glyphs: Record<string, { d: string; w: number }> };\n\n')
    target.write('export const GLYPH_PATHS: Record<string, GlyphFamily> = ')
    target.write(json.dumps(out, indent=2))
    target.write(';\n')
