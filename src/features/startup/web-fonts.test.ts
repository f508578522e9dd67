import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fonts } from '../../core/theme/app-theme';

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

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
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

  it('every Material icon named in the sources is in the preloaded cut', () => {
    const glyphs =
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json') as Record<
        string,
        number
      >;
    const cut = faces.find((f) => f.family === 'material' && f.range)!;
    expect(preloaded).toContain(cut.url);
    const named = new Set(
      sources(join(root, 'src')).flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)].map(([, name]) => name),
      ),
    );
    const missing = [...named].filter((name) => name in glyphs && !inRange(cut.range!, glyphs[name]));
    // A new icon name: run scripts/cut-web-fonts.py, or the page fetches the whole font for it.
    expect(missing).toEqual([]);
  });
});
