import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fonts } from '../../core/theme/app-theme';
import { MaterialIcons } from '../../shared/controls/material-icons';

// The page's font declarations, as scripts/cut-web-fonts.py wrote them.
const root = join(__dirname, '..', '..', '..');
const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
const faces = [...html.matchAll(/@font-face\{([^}]*)\}/g)].map(([, body]) => ({
  family: /font-family:"([^"]+)"/.exec(body)![1],
  url: /src:url\(([^)]+)\)/.exec(body)![1],
  range: /unicode-range:([^;}]+)/.exec(body)?.[1],
}));
const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)"/g)].map(([, url]) => url);

function inRange(range: string, code: number): boolean {
  return range.split(',').some((part) => {
    const [lo, hi = lo] = part.replace('U+', '').split('-');
    return parseInt(lo, 16) <= code && code <= parseInt(hi, 16);
  });
}

describe('the web page declares the fonts the app draws', () => {
  it.each(Object.values(fonts))('%s: a preloaded Latin cut, its files in the export', (family) => {
    const own = faces.filter((f) => f.family === family);
    const latin = own.find((f) => f.range && inRange(f.range, 'A'.charCodeAt(0)));
    expect(latin).toBeDefined();
    expect(preloaded).toContain(latin!.url);
    // Cyrillic, Greek and Vietnamese titles keep Inter, from the groups fetched on demand.
    for (const code of [0x0416, 0x03a9, 0x1ea0])
      expect(own.some((f) => f.range && inRange(f.range, code))).toBe(true);
    for (const face of own) expect(existsSync(join(root, 'public', face.url))).toBe(true);
  });

  it('every Material icon of the app’s set is in the preloaded cut', () => {
    const cut = faces.find((f) => f.family === 'material' && f.range)!;
    expect(preloaded).toContain(cut.url);
    const glyphs = Object.entries(MaterialIcons.getRawGlyphMap());
    expect(glyphs.length).toBeGreaterThan(0);
    const missing = glyphs.filter(([, code]) => !inRange(cut.range!, Number(code))).map(([name]) => name);
    // A new icon: run scripts/cut-web-fonts.py, or the page fetches the whole font for it.
    expect(missing).toEqual([]);
  });
});
