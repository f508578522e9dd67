#!/usr/bin/python3
"""Writes public/favicon.ico from assets/favicon.png (app.config.ts `web.favicon`).

The export would otherwise make one of uncompressed bitmaps (about 15 KB, fetched with the first
screen); the same three sizes stored as PNG come to a tenth of that. Needs Pillow (Debian:
python3-pil). Run from the project root after changing the icon:  /usr/bin/python3 scripts/web-favicon.py
"""

import os

from PIL import Image

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))

with Image.open(os.path.join(ROOT, 'assets', 'favicon.png')) as image:
    image.convert('RGBA').save(os.path.join(ROOT, 'public', 'favicon.ico'), sizes=[(16, 16), (32, 32), (48, 48)])
