#!/usr/bin/python3
"""Cuts the web build's font files: Inter from @expo-google-fonts/inter's TTFs, and the icon fonts.

Each weight the theme draws becomes five WOFF2 files, one per group of scripts; every code point
Inter has lands in exactly one of them, so together they draw what the TTF draws. The page declares
them with `unicode-range` (a browser fetches a group only when the text uses it). The Latin group
of the weight the shell draws first is preloaded; the app fetches the other weights' Latin group
once the shell is on screen (src/features/startup/app-fonts.web.ts), and those are declared
`font-display: block`, so text drawn before its file arrives waits for Inter instead of drawing in a
fallback first. (Latin stays one file per weight: a word whose letters came from two files would
lose the kerning between them, as in "Tá" or "Pokémon".)

The Material Icons font (357 KB) is cut to the glyphs of the app's set
(src/shared/controls/material-icons.ts); the whole font, as WOFF2, stays declared under the cut with
a lower priority, so a glyph outside the cut still draws (the browser fetches that file only for
such a glyph).
The tab bar's own small font is declared as it is.

The declarations go into public/index.html between the `inter-fonts` markers, in the style element
expo-font keeps its own @font-face rules in (`expo-generated-fonts`, as its static rendering
writes them): a family declared there counts as loaded, so icons draw their glyph on their first
render instead of loading the font on mount. The files go to public/fonts/ with a content hash in
their names (the host serves them as immutable).

Needs fontTools with brotli (Debian: fonttools, python3-brotli). Run from the project root after
changing the weights or the package version:  /usr/bin/python3 scripts/cut-web-fonts.py

Inter is licensed under the SIL Open Font License 1.1 (public/fonts/OFL.txt); the cut files keep
its copyright and licence names.
"""

import hashlib
import json
import os
import re
import shutil
import subprocess
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
PACKAGE = os.path.join(ROOT, 'node_modules', '@expo-google-fonts', 'inter')
OUT = os.path.join(ROOT, 'public', 'fonts')
HTML = os.path.join(ROOT, 'public', 'index.html')

# The family names of `fonts` in src/core/theme/app-theme.ts, by the package folder they come from.
WEIGHTS = {
    'Inter_400Regular': '400Regular',
    'Inter_500Medium': '500Medium',
    'Inter_600SemiBold': '600SemiBold',
    'Inter_700Bold': '700Bold',
    'Inter_800ExtraBold': '800ExtraBold',
}


VECTOR_ICONS = os.path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor',
                            'react-native-vector-icons')
MATERIAL_TTF = os.path.join(VECTOR_ICONS, 'Fonts', 'MaterialIcons.ttf')
MATERIAL_GLYPHS = os.path.join(VECTOR_ICONS, 'glyphmaps', 'MaterialIcons.json')
SHELL_TTF = os.path.join(ROOT, 'assets', 'fonts', 'shell-icons.ttf')


def ranges(text):
    out = []
    for part in text.split(','):
        lo, _, hi = part.strip().partition('-')
        out.append((int(lo, 16), int(hi or lo, 16)))
    return out


# Only the layout features a browser applies on its own (HarfBuzz's defaults for horizontal text);
# the app sets no font-feature-settings, so fractions, numerators and the like are never drawn and
# their glyphs would be dead weight.
LAYOUT_FEATURES = 'abvm,blwm,calt,ccmp,clig,curs,dist,kern,liga,locl,mark,mkmk,rclt,rlig,rvrn'

# Groups in the order a code point is assigned (first match wins). The Latin group is what the UI's
# own texts and most titles use, with the arrows and stars the screens draw (web-fonts.test.ts
# checks that every character of the app's own texts is in it); the others load only for a title
# that needs them.
GROUPS = [
    ('latin', ranges(
        '0000-00FF, 0131, 0152-0153, 02BB-02BC, 02C6, 02DA, 02DC, 0304, 0308, 0329, 2000-206F, 20AC, '
        '2122, 2190-2199, 2212, 2215, 2605-2606, FEFF, FFFD')),
    ('latin-ext', ranges(
        '0100-02FF, 0300-036F, 1D00-1DBF, 1E00-1EFF, 20A0-20C0, 2113, 2C60-2C7F, A720-A7FF')),
    ('cyrillic', ranges('0400-052F, 1C80-1C88, 20B4, 2116, 2DE0-2DFF, A640-A69F, FE2E-FE2F')),
    ('greek', ranges('0370-03FF, 1F00-1FFF')),
    ('symbols', [(0, 0x10FFFF)]),
]
# The page preloads the Latin group of the weight the shell's first frame draws (the tab label);
# the app fetches the other weights' Latin group once the shell is drawn (ON_SHELL).
PRELOADED = {('Inter_600SemiBold', 'latin')}
ON_SHELL = {'latin'}
# The widest gap a range may span: within one block of symbols, never across to another script.
GAP = 64


def group_of(code):
    for name, spans in GROUPS:
        if any(lo <= code <= hi for lo, hi in spans):
            return name
    raise ValueError(code)


def unicode_range(codes, taken=frozenset()):
    """The `unicode-range` of a file holding `codes`: exact spans, joined across short gaps that
    hold no code point of another file (`taken`), to keep the page's declarations short."""
    spans = []
    for code in sorted(codes):
        if spans and code - spans[-1][1] <= GAP and not any(c in taken for c in range(spans[-1][1] + 1, code)):
            spans[-1][1] = code
        else:
            spans.append([code, code])
    return ','.join('U+%x' % lo if lo == hi else 'U+%x-%x' % (lo, hi) for lo, hi in spans)


def cut(source, codes, target, features=None):
    subprocess.run(
        [
            '/usr/bin/pyftsubset',
            source,
            '--unicodes=' + (','.join('U+%X' % c for c in sorted(codes)) if codes else '*'),
            '--name-IDs=0,1,2,3,4,5,6,13,14',
            '--flavor=woff2',
            '--output-file=' + target,
        ]
        + (['--layout-features=' + features] if features else []),
        check=True,
    )


def hashed(temp, stem):
    """Renames a cut file to its content-hashed name; returns its URL."""
    with open(temp, 'rb') as f:
        digest = hashlib.sha256(f.read()).hexdigest()[:10]
    file = '%s.%s.woff2' % (stem, digest)
    os.replace(temp, os.path.join(OUT, file))
    return '/fonts/' + file


def drawn_icon_names(glyphs):
    """The Material icons the app draws: the names of its set in src/shared/controls/material-icons.ts."""
    with open(os.path.join(ROOT, 'src', 'shared', 'controls', 'material-icons.ts')) as f:
        text = f.read()
    body = text[text.index('const glyphMap = {'):text.index('};')]
    return {m for m in re.findall(r"^\s*'?([a-z0-9-]+)'?:\s*0x[0-9a-f]+,", body, re.M) if m in glyphs}


def cut_icons(source, codes, target):
    """A cut of an icon font that draws its glyphs exactly as the whole font does.

    Each Material icon is also a ligature of its name's letters ('rlig'). FreeType's auto-hinter
    hints the glyphs such a lookup reaches from Latin letters as Latin text; a glyph cut off from
    its ligature is hinted otherwise and lands on other pixels. So the letters stay, with only the
    ligatures that end in a kept icon.
    """
    font = TTFont(source, recalcTimestamp=False)
    cmap = font.getBestCmap()
    kept = {cmap[c] for c in codes}
    for lookup in font['GSUB'].table.LookupList.Lookup:
        for table in lookup.SubTable:
            ligatures = getattr(table, 'ligatures', None)
            for first in list(ligatures or {}):
                ligatures[first] = [lig for lig in ligatures[first] if lig.LigGlyph in kept]
                if not ligatures[first]:
                    del ligatures[first]
    options = subset.Options()
    options.layout_features = ['rlig']
    options.name_IDs = [0, 1, 2, 3, 4, 5, 6, 13, 14]
    subsetter = subset.Subsetter(options)
    letters = {0x5F} | set(range(0x30, 0x3A)) | set(range(0x61, 0x7B))
    subsetter.populate(unicodes=set(codes) | {c for c in letters if c in cmap})
    subsetter.subset(font)
    font.flavor = 'woff2'
    font.save(target)


def icon_faces(temp):
    faces, preloads = [], []
    with open(MATERIAL_GLYPHS) as f:
        glyphs = json.load(f)
    # The whole font first: of two faces whose ranges both hold a character, the later one wins.
    cut(MATERIAL_TTF, None, temp)
    faces.append('@font-face{font-family:"material";src:url(%s);font-display:block}'
                 % hashed(temp, 'material-icons'))
    codes = {glyphs[n] for n in drawn_icon_names(glyphs)}
    cut_icons(MATERIAL_TTF, codes, temp)
    url = hashed(temp, 'material-icons-drawn')
    faces.append('@font-face{font-family:"material";src:url(%s);font-display:block;'
                 'unicode-range:%s}' % (url, unicode_range(codes, set(glyphs.values()) - codes)))
    preloads.append(url)
    cut(SHELL_TTF, None, temp)
    url = hashed(temp, 'shell-icons')
    faces.append('@font-face{font-family:"shell-icons";src:url(%s);font-display:block}'
                 % url)
    preloads.append(url)
    return faces, preloads


def main():
    if os.path.isdir(OUT):
        for name in os.listdir(OUT):
            if name.endswith('.woff2'):
                os.remove(os.path.join(OUT, name))
    os.makedirs(OUT, exist_ok=True)
    shutil.copyfile(os.path.join(PACKAGE, 'LICENSE_FONT'), os.path.join(OUT, 'OFL.txt'))
    temp = os.path.join(OUT, 'cut.woff2')
    faces, preloads = [], []
    for family, folder in WEIGHTS.items():
        source = os.path.join(PACKAGE, folder, family + '.ttf')
        by_group = {}
        for code in TTFont(source).getBestCmap():
            by_group.setdefault(group_of(code), set()).add(code)
        every = set().union(*by_group.values())
        for name, _ in GROUPS:
            codes = by_group.get(name)
            if not codes:
                continue
            cut(source, codes, temp, LAYOUT_FEATURES)
            url = hashed(temp, '%s-%s' % (folder, name))
            preloaded = (family, name) in PRELOADED
            display = 'block' if name in ON_SHELL and not preloaded else 'swap'
            faces.append(
                '@font-face{font-family:"%s";src:url(%s);font-display:%s;unicode-range:%s}'
                % (family, url, display, unicode_range(codes, every - codes))
            )
            if preloaded:
                preloads.append(url)
    more_faces, more_preloads = icon_faces(temp)
    faces += more_faces
    preloads += more_preloads
    block = '\n    '.join(
        ['<!-- inter-fonts: written by scripts/cut-web-fonts.py -->']
        + ['<link rel="preload" href="%s" as="font" type="font/woff2" crossorigin />' % url
           for url in preloads]
        + ['<style id="expo-generated-fonts">' + ''.join(faces) + '</style>', '<!-- /inter-fonts -->']
    )
    with open(HTML) as f:
        html = f.read()
    marked = re.compile(r'<!-- inter-fonts:.*?<!-- /inter-fonts -->', re.S)
    if not marked.search(html):
        sys.exit('public/index.html has no inter-fonts markers')
    with open(HTML, 'w') as f:
        f.write(marked.sub(lambda _: block, html))


if __name__ == '__main__':
    main()
