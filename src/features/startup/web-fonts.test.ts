import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { fonts } from '../../core/theme/app-theme';
import { MaterialIcons } from '../../shared/controls/material-icons';

// The page's font declarations, as scripts/cut-web-fonts.py wrote them.
const root = join(__dirname, '..', '..', '..');
const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
const faces = [...html.matchAll(/@font-face\{([^}]*)\}/g)].map(([, body]) => ({
  family: /font-family:"([^"]+)"/.exec(body)![1],
  url: /src:url\(([^)]+)\)/.exec(body)![1],
  display: /font-display:(\w+)/.exec(body)![1],
  range: /unicode-range:([^;}]+)/.exec(body)?.[1],
}));
const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)"/g)].map(([, url]) => url);

function inRange(range: string, code: number): boolean {
  return range.split(',').some((part) => {
    const [lo, hi = lo] = part.replace('U+', '').split('-');
    return parseInt(lo, 16) <= code && code <= parseInt(hi, 16);
  });
}

const interFamilies = Object.values(fonts) as string[];
/** A weight's face that draws `code`, if any. */
const faceOf = (family: string, code: number) =>
  faces.find((f) => f.family === family && f.range && inRange(f.range, code));
/** The Latin cut of a weight: the one that draws 'A'. */
const latinOf = (family: string) => faceOf(family, 'A'.charCodeAt(0))!;

/** The characters of the app's own texts outside ASCII: string literals and JSX text in src. */
function appTextCharacters(): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== 'testing') walk(path);
      } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        const code = readFileSync(path, 'utf8')
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/(^|[^:])\/\/.*$/gm, '$1')
          // Log lines go to the console, not the screen.
          .replace(/\blog\.\w+\([\s\S]*?\);/g, '');
        // A character followed by the emoji selector draws from the emoji font, not Inter.
        for (const [ch] of code.matchAll(/[^\x00-\x7f](?!\ufe0f)/gu))
          if (ch !== '\ufe0f' && !found.has(ch)) found.set(ch, path.slice(root.length + 1));
      }
    }
  };
  walk(join(root, 'src'));
  return found;
}

describe('the web page declares the fonts the app draws', () => {
  it.each(interFamilies)('%s: a Latin cut, every script group, its files in the export', (family) => {
    expect(latinOf(family)).toBeDefined();
    // Accented Latin (in the same file as the plain letters, so the pairs between them stay kerned),
    // Cyrillic, Greek and Vietnamese titles keep Inter.
    for (const code of [0xe9, 0xf1]) expect(faceOf(family, code)).toBe(latinOf(family));
    for (const code of [0x0416, 0x03a9, 0x1ea0]) expect(faceOf(family, code)).toBeDefined();
    for (const face of faces.filter((f) => f.family === family))
      expect(existsSync(join(root, 'public', face.url))).toBe(true);
  });

  it('preloads the Latin cut of the weight the shell draws first, and no other of Inter', () => {
    const interUrls = new Set(faces.filter((f) => interFamilies.includes(f.family)).map((f) => f.url));
    expect(preloaded.filter((url) => interUrls.has(url))).toEqual([latinOf(fonts.semiBold).url]);
  });

  it('a Latin cut that is not preloaded makes its text wait for Inter instead of swapping', () => {
    const late = interFamilies.map(latinOf).filter((face) => !preloaded.includes(face.url));
    expect(late.length).toBe(interFamilies.length - 1);
    for (const face of late) expect(face.display).toBe('block');
  });

  it('every character of the app’s own texts that Inter draws is in each weight’s Latin cut', () => {
    const chars = appTextCharacters();
    // The texts do use some (the ellipsis of "Retrying…", the bullet between banner facts).
    expect([...chars.keys()]).toEqual(expect.arrayContaining(['…', '•']));
    const missing = [...chars]
      .filter(([ch]) => interFamilies.some((family) => faceOf(family, ch.codePointAt(0)!)))
      .filter(([ch]) =>
        interFamilies.some((family) => faceOf(family, ch.codePointAt(0)!) !== latinOf(family)),
      )
      .map(([ch, file]) => `${ch} (U+${ch.codePointAt(0)!.toString(16)}) in ${file}`);
    // A new one: add it to the Latin group in scripts/cut-web-fonts.py and run the script.
    expect(missing).toEqual([]);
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
