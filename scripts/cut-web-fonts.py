#!/usr/bin/python3
"""Cuts the web build's Inter files from @expo-google-fonts/inter's TTFs.

Each weight the theme draws becomes five WOFF2 files, one per group of scripts; every code point
Inter has lands in exactly one of them, so together they draw what the TTF draws. The page declares
them with `unicode-range` (a browser fetches a group only when the text uses it) and preloads the
Latin group of each weight. The declarations are written into public/index.html between the
`inter-fonts` markers; the files go to public/fonts/ with a content hash in their names (the host
serves them as immutable).

Needs fontTools with brotli (Debian: fonttools, python3-brotli). Run from the project root after
changing the weights or the package version:  /usr/bin/python3 scripts/cut-web-fonts.py

Inter is licensed under the SIL Open Font License 1.1 (public/fonts/OFL.txt); the cut files keep
its copyright and licence names.
"""

import hashlib
import os
import re
import shutil
import subprocess
import sys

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


def ranges(text):
    out = []
    for part in text.split(','):
        lo, _, hi = part.strip().partition('-')
        out.append((int(lo, 16), int(hi or lo, 16)))
    return out


# pyftsubset's default layout features are kept: they include every feature a browser applies on
# its own (kern, liga, calt, ccmp, locl, mark, …); the app sets no font-feature-settings.

# Groups in the order a code point is assigned (first match wins). The Latin group is what the UI's
# own texts and most titles use, with the arrows and stars the screens draw; the others load only
# for a title that needs them.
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
PRELOADED = {'latin'}


def group_of(code):
    for name, spans in GROUPS:
        if any(lo <= code <= hi for lo, hi in spans):
            return name
    raise ValueError(code)


def unicode_range(codes):
    spans = []
    for code in sorted(codes):
        if spans and code == spans[-1][1] + 1:
            spans[-1][1] = code
        else:
            spans.append([code, code])
    return ', '.join('U+%X' % lo if lo == hi else 'U+%X-%X' % (lo, hi) for lo, hi in spans)


def cut(source, codes, target):
    subprocess.run(
        [
            '/usr/bin/pyftsubset',
            source,
            '--unicodes=' + ','.join('U+%X' % c for c in sorted(codes)),
            '--name-IDs=0,1,2,3,4,5,6,13,14',
            '--flavor=woff2',
            '--output-file=' + target,
        ],
        check=True,
    )


def main():
    if os.path.isdir(OUT):
        for name in os.listdir(OUT):
            if name.endswith('.woff2'):
                os.remove(os.path.join(OUT, name))
    os.makedirs(OUT, exist_ok=True)
    shutil.copyfile(os.path.join(PACKAGE, 'LICENSE_FONT'), os.path.join(OUT, 'OFL.txt'))
    faces, preloads = [], []
    for family, folder in WEIGHTS.items():
        source = os.path.join(PACKAGE, folder, family + '.ttf')
        by_group = {}
        for code in TTFont(source).getBestCmap():
            by_group.setdefault(group_of(code), set()).add(code)
        for name, _ in GROUPS:
            codes = by_group.get(name)
            if not codes:
                continue
            temp = os.path.join(OUT, 'cut.woff2')
            cut(source, codes, temp)
            with open(temp, 'rb') as f:
                digest = hashlib.sha256(f.read()).hexdigest()[:10]
            file = '%s-%s.%s.woff2' % (folder, name, digest)
            os.replace(temp, os.path.join(OUT, file))
            url = '/fonts/' + file
            faces.append(
                '@font-face{font-family:"%s";src:url(%s) format("woff2");font-display:swap;unicode-range:%s}'
                % (family, url, unicode_range(codes))
            )
            if name in PRELOADED:
                preloads.append(
                    '<link rel="preload" href="%s" as="font" type="font/woff2" crossorigin />' % url
                )
    block = '\n    '.join(
        ['<!-- inter-fonts: written by scripts/cut-web-fonts.py -->']
        + preloads
        + ['<style id="inter-fonts">' + ''.join(faces) + '</style>', '<!-- /inter-fonts -->']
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
