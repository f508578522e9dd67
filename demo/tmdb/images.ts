/*
 * Turns a catalogue image path into SVG text. describeImage parses the path, checks it against the
 * catalogue and returns an Artwork whose svg closure does the drawing later; renderImage calls
 * that closure at once. Posters and backdrops share scene for the background and lay wrapped text
 * over it, while profiles draw their own gradient and silhouette. A drawing takes its random
 * numbers from one seeded stream, so the order of the r() calls is part of the result: adding,
 * removing or moving one changes the numbers that later calls receive.
 */
import { createHash } from 'node:crypto';

import type { Catalogue } from './catalogue';

/**
 * Generated artwork for the demo catalogue: posters, backdrops, season posters, episode stills
 * and profile photos as SVG. Colours and shapes come from the id, the text from the record, so
 * every title has its own look and the same file always renders the same.
 */

/** Each look's drawing box; the requested size scales it, keeping the aspect. */
export const BOX = {
  poster: [500, 750],
  backdrop: [1280, 720],
  profile: [300, 450],
} as const;
export type Box = keyof typeof BOX;

/** Seeded stream of numbers in [0, 1) for one image. */
export function stream(seed: string): () => number {
  // The first eight hex digits of the hash give a 32-bit starting state, so seeds that differ by
  // one character still start far apart.
  let h = parseInt(createHash('md5').update(seed).digest('hex').slice(0, 8), 16);
  return () => {
    h = (h + 0x6d2b79f5) | 0;
    let t = Math.imul(h ^ (h >>> 15), 1 | h);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift maps the mixed value to 0 through 4294967295, so dividing by 2^32 never
    // gives 1. Callers rely on that: Math.floor(r() * 6) stays within 0 to 5.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** CSS-style HSL (degrees, percent) as `#rrggbb`. */
export function hsl(h: number, s: number, l: number): string {
  // Callers pass offsets such as hue - 30 or hue + 40, and % keeps the sign in JavaScript, so the
  // second step brings -30 round to 330.
  const hue = ((h % 360) + 360) % 360;
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    const c = l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  // Offsets 0, 8 and 4 pick red, green and blue. For hsl(0, 100, 50), a is 0.5, f(0) gives 1 and
  // the other two give 0, so the result is #ff0000.
  return `#${f(0)}${f(8)}${f(4)}`;
}

/**
 * Needed for all catalogue text, since a bare & or < would break the XML. Apply it after wrapping,
 * so that an entity such as &amp; is neither counted as five characters nor cut.
 */
const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/**
 * Fills lines greedily. With 13 per line, "THE LORD OF THE RINGS" becomes "THE LORD OF" and "THE
 * RINGS", because adding the second THE would make 15. A word longer than the limit is not broken
 * but gets its own line, and empty text still yields one empty line.
 */
function wrap(text: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= perLine)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  if (lines.length > maxLines) {
    lines.length = maxLines;
    // The ellipsis is added after the length check, so a cut line can be one character over
    // perLine.
    lines[maxLines - 1] += '…';
  }
  return lines;
}

const FONT = `font-family="Inter, 'Helvetica Neue', Arial, sans-serif"`;

/** Background: a diagonal gradient, a glow, and one of six motifs. */
function scene(r: () => number, w: number, h: number): { defs: string; body: string; hue: number } {
  // The hue must be the first draw, followed by the two glow coordinates and the motif choice.
  // Each motif then takes as many draws as it needs.
  const hue = Math.floor(r() * 360);
  const top = hsl(hue, 55, 34);
  const bottom = hsl(hue + 40, 60, 8);
  const glow = hsl(hue - 30, 85, 62);
  const ink = hsl(hue + 15, 45, 20);
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>` +
    `<radialGradient id="glow" cx="${(0.25 + r() * 0.5).toFixed(2)}" cy="${(0.2 + r() * 0.3).toFixed(2)}" r="0.6"><stop offset="0" stop-color="${glow}" stop-opacity="0.55"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.85"/></linearGradient>`;
  const parts = [
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>`,
    `<rect width="${w}" height="${h}" fill="url(#glow)"/>`,
  ];
  const motif = Math.floor(r() * 6);
  // Sizes based on the shorter side keep circles and strokes in proportion in both the tall and
  // the wide box.
  const u = Math.min(w, h);
  if (motif === 0) {
    // a sun or moon with rings
    const cx = w * (0.3 + r() * 0.4);
    const cy = h * (0.22 + r() * 0.2);
    const rad = u * (0.18 + r() * 0.1);
    parts.push(`<circle cx="${cx}" cy="${cy}" r="${rad}" fill="${glow}" opacity="0.75"/>`);
    for (let i = 1; i <= 3; i++)
      parts.push(`<circle cx="${cx}" cy="${cy}" r="${rad * (1 + i * 0.35)}" fill="none" stroke="#fff" stroke-opacity="${0.16 - i * 0.04}" stroke-width="${u * 0.006}"/>`); // prettier-ignore
  } else if (motif === 1) {
    // layered mountains
    for (let layer = 0; layer < 3; layer++) {
      // Each layer starts lower and is darker than the one before and is painted over it: bases at
      // 50, 60 and 70 percent of the height, with lightness 16, 12 and 8. Peaks rise up to 18
      // percent of the height above their base.
      const base = h * (0.5 + layer * 0.1);
      let d = `M0 ${h} L0 ${base}`;
      for (let x = 0; x <= w; x += w / 6) d += ` L${x.toFixed(0)} ${(base - r() * h * 0.18).toFixed(0)}`;
      parts.push(`<path d="${d} L${w} ${h} Z" fill="${hsl(hue + 20, 40, 16 - layer * 4)}" opacity="0.9"/>`);
    }
  } else if (motif === 2) {
    // light beams from a corner
    for (let i = 0; i < 5; i++)
      parts.push(`<rect x="${w * 0.5}" y="${-h}" width="${u * (0.03 + r() * 0.06)}" height="${h * 3}" fill="#fff" opacity="${(0.04 + r() * 0.06).toFixed(2)}" transform="rotate(${(-60 + i * 18 + r() * 8).toFixed(1)} ${w} 0)"/>`); // prettier-ignore
  } else if (motif === 3) {
    // skyline with lit windows
    let x = 0;
    // The loop ends because every building is at least 6 percent of the shorter side wide. The
    // last one may run past the right edge, where the viewBox cuts it off.
    while (x < w) {
      const bw = u * (0.06 + r() * 0.08);
      const bh = h * (0.15 + r() * 0.35);
      parts.push(`<rect x="${x.toFixed(0)}" y="${(h - bh).toFixed(0)}" width="${bw.toFixed(0)}" height="${bh.toFixed(0)}" fill="${ink}"/>`); // prettier-ignore
      for (let k = 0; k < 4; k++)
        parts.push(`<rect x="${(x + r() * bw * 0.8).toFixed(0)}" y="${(h - r() * bh * 0.9).toFixed(0)}" width="${u * 0.01}" height="${u * 0.014}" fill="${glow}" opacity="0.7"/>`); // prettier-ignore
      x += bw + u * 0.01;
    }
  } else if (motif === 4) {
    // waves
    for (let i = 0; i < 6; i++) {
      const y = h * (0.45 + i * 0.08);
      const a = h * (0.02 + r() * 0.03);
      // T mirrors the previous control point, so the curve rises in the left half and dips by the
      // same amount in the right.
      parts.push(`<path d="M0 ${y} Q ${w * 0.25} ${y - a} ${w * 0.5} ${y} T ${w} ${y}" fill="none" stroke="#fff" stroke-opacity="${(0.08 + i * 0.02).toFixed(2)}" stroke-width="${u * 0.008}"/>`); // prettier-ignore
    }
  } else {
    // stars and a planet
    for (let i = 0; i < 70; i++)
      parts.push(`<circle cx="${(r() * w).toFixed(0)}" cy="${(r() * h * 0.7).toFixed(0)}" r="${(0.6 + r() * 1.8).toFixed(1)}" fill="#fff" opacity="${(0.3 + r() * 0.6).toFixed(2)}"/>`); // prettier-ignore
    parts.push(`<circle cx="${w * 0.72}" cy="${h * 0.3}" r="${u * 0.16}" fill="${glow}" opacity="0.6"/>`);
    parts.push(`<ellipse cx="${w * 0.72}" cy="${h * 0.3}" rx="${u * 0.27}" ry="${u * 0.05}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="${u * 0.006}" transform="rotate(-18 ${w * 0.72} ${h * 0.3})"/>`); // prettier-ignore
  }
  // The hue goes back to the caller so that a poster can colour its rule to match the glow.
  return { defs, body: parts.join(''), hue };
}

function svg(box: Box, width: number, defs: string, body: string): string {
  const [w, h] = BOX[box];
  // Only the outer size changes with the requested width; drawing coordinates stay in the box. A
  // poster at width 342 gets height 513. The defs and body go in as they are, so callers must
  // escape text first.
  const height = Math.round((width * h) / w);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`; // prettier-ignore
}

function poster(seed: string, title: string, label: string, badge: string | null, width: number): string {
  const [w, h] = BOX.poster;
  const r = stream(seed);
  const { defs, body, hue } = scene(r, w, h);
  const lines = wrap(title.toUpperCase(), 13, 4);
  // Shrinks the type to fit the longest line into about 420 units, counting 0.72 of the font size
  // per character. Eleven characters give 53, and up to nine stay at the cap of 64. An empty title
  // divides by zero, and the resulting Infinity also falls back to 64.
  const size = Math.min(64, Math.floor(420 / (Math.max(...lines.map((l) => l.length)) * 0.72)));
  // Works upwards from the bottom so that the last baseline is always at h - 70, clear of the
  // badge at h - 28. Two lines at size 53 start at about 624; the rule and label are placed above
  // that.
  const y0 = h - 70 - (lines.length - 1) * size * 1.05;
  const text = lines
    .map(
      (l, i) =>
        `<text x="${w / 2}" y="${(y0 + i * size * 1.05).toFixed(0)}" text-anchor="middle" font-size="${size}" font-weight="800" letter-spacing="1" fill="#fff" ${FONT}>${esc(l)}</text>`,
    ) // prettier-ignore
    .join('');
  const rule = `<rect x="${w / 2 - 28}" y="${(y0 - size - 18).toFixed(0)}" width="56" height="4" rx="2" fill="${hsl(hue - 30, 85, 62)}"/>`; // prettier-ignore
  const top = `<text x="${w / 2}" y="${(y0 - size - 36).toFixed(0)}" text-anchor="middle" font-size="18" font-weight="600" letter-spacing="5" fill="#fff" fill-opacity="0.75" ${FONT}>${esc(label.toUpperCase())}</text>`; // prettier-ignore
  const corner = badge
    ? `<text x="${w / 2}" y="${h - 28}" text-anchor="middle" font-size="20" font-weight="700" letter-spacing="6" fill="#fff" fill-opacity="0.8" ${FONT}>${esc(badge)}</text>` // prettier-ignore
    : '';
  return svg('poster', width, defs, `${body}<rect y="${h * 0.45}" width="${w}" height="${h * 0.55}" fill="url(#fade)"/>${top}${rule}${text}${corner}`); // prettier-ignore
}

function backdrop(seed: string, title: string, caption: string, width: number): string {
  const [w, h] = BOX.backdrop;
  const r = stream(seed);
  const { defs, body } = scene(r, w, h);
  const lines = wrap(title, 22, 2);
  const text = lines
    .map(
      (l, i) =>
        `<text x="80" y="${170 + i * 78}" font-size="68" font-weight="800" fill="#fff" fill-opacity="0.92" ${FONT}>${esc(l)}</text>`,
    ) // prettier-ignore
    .join('');
  // The caption follows the number of title lines: y is 234 below one line and 312 below two. An
  // empty caption adds no element.
  const sub = caption
    ? `<text x="82" y="${170 + lines.length * 78 - 14}" font-size="26" font-weight="600" letter-spacing="4" fill="#fff" fill-opacity="0.7" ${FONT}>${esc(caption.toUpperCase())}</text>` // prettier-ignore
    : '';
  return svg('backdrop', width, defs, `${body}<rect y="${h * 0.55}" width="${w}" height="${h * 0.45}" fill="url(#fade)"/>${text}${sub}`); // prettier-ignore
}

function profile(seed: string, name: string, width: number): string {
  const [w, h] = BOX.profile;
  const r = stream(seed);
  const hue = Math.floor(r() * 360);
  // Takes the first character of the first two name parts, so "Ana de Silva" gives AD and a single
  // name gives one letter.
  const initials = name
    .split(/\s+/)
    .map((p) => p.charAt(0))
    .join('')
    .slice(0, 2)
    .toUpperCase();
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${hsl(hue, 45, 42)}"/><stop offset="1" stop-color="${hsl(hue + 35, 50, 14)}"/></linearGradient>`; // prettier-ignore
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<path d="M20 ${h} C 30 300, 90 272, 150 272 C 210 272, 270 300, 280 ${h} Z" fill="#fff" fill-opacity="0.16"/>` +
    `<circle cx="150" cy="170" r="78" fill="#fff" fill-opacity="0.18"/>` +
    `<text x="150" y="194" text-anchor="middle" font-size="68" font-weight="700" fill="#fff" fill-opacity="0.92" ${FONT}>${esc(initials)}</text>`; // prettier-ignore
  return svg('profile', width, defs, body);
}

/** What an image path draws: the look, its seed, the output width, and the SVG form. */
export interface Artwork {
  box: Box;
  seed: string;
  width: number;
  /**
   * Drawing is put off until this is called, so a caller can read the box, seed and width without
   * building the SVG.
   */
  svg: () => string;
}

/**
 * The artwork for an image path below the size segment (e.g. "/w500/poster-movie-123.svg"), or
 * null when the catalogue has no such file.
 */
export function describeImage(c: Catalogue, path: string): Artwork | null {
  const m = /^\/(w\d{2,4}|h\d{2,4}|original)\/([a-z]+)-([\w-]+)\.svg$/.exec(path);
  if (!m) return null;
  const [, size, kind, rest] = m;
  // The path without its size segment, in the form the catalogue records are compared with below.
  const file = `/${kind}-${rest}.svg`;
  // Season files use the poster box. An unknown kind also lands there, but no branch below accepts
  // it and the result is null.
  const box: Box =
    kind === 'backdrop' || kind === 'still' ? 'backdrop' : kind === 'profile' ? 'profile' : 'poster';
  const [bw, bh] = BOX[box];
  // An h size fixes the height, so the width is derived from the aspect: h632 for a profile gives
  // 421, from which svg() gets back to 632.
  const width = size === 'original' ? bw : size.startsWith('h') ? Math.round((Number(size.slice(1)) * bw) / bh) : Number(size.slice(1)); // prettier-ignore
  const genre = (ids: number[]) => ids.map((id) => c.genreName.get(id) ?? '').filter((g) => g && g !== 'Animation')[0] ?? ''; // prettier-ignore
  const art = (seed: string, svg: () => string): Artwork => ({ box, seed, width, svg });

  if (kind === 'poster' || kind === 'backdrop') {
    const [media, id] = rest.split('-');
    const t = (media === 'tv' ? c.showById : c.movieById).get(Number(id));
    const src = t?.movie ?? t?.show;
    // Finding the id is not enough: the record's own poster or backdrop path must equal the
    // requested file exactly. A title without that artwork, or a differently written id such as
    // 0123 for 123, gives null.
    if (!t || !src || (kind === 'poster' ? src.poster : src.backdrop) !== file) return null;
    // The Anime test comes first because genre() skips Animation and would return the next genre,
    // or an empty string that becomes Feature.
    const label = t.genres.includes(16) && t.lang === 'ja' ? 'Anime' : genre(t.genres) || 'Feature';
    return kind === 'poster'
      ? art(`${media}${id}`, () =>
          poster(`${media}${id}`, t.name, label, t.kind === 'tv' ? 'SERIES' : null, width),
        )
      : art(`${media}${id}b`, () =>
          backdrop(
            `${media}${id}b`,
            t.name,
            t.genres
              .map((g) => c.genreName.get(g))
              .filter(Boolean)
              .slice(0, 2)
              .join(' · '),
            width,
          ),
        );
  }
  if (kind === 'season') {
    const [id, n] = rest.split('-').map(Number);
    const t = c.showById.get(id);
    if (!t?.show?.poster || !t.show.seasons.some((s) => s.n === n && !s.missing)) return null;
    // The seed matches the show's own poster, so all its seasons share that background and differ
    // from it in label and badge. Backdrops add a "b" to the seed to get a different scene.
    return art(`tv${id}`, () => poster(`tv${id}`, t.name, genre(t.genres) || 'Series', `SEASON ${n}`, width));
  }
  if (kind === 'still') {
    const [id, n, e] = rest.split('-').map(Number);
    const t = c.showById.get(id);
    // Episode numbers in the path start at 1 and the array at 0. Episode 0 reads index -1, which
    // is undefined and ends in null, as does a number past the last episode.
    const episode = t?.show?.seasons.find((s) => s.n === n && !s.missing)?.episodes[e - 1];
    if (!t || !episode || !episode[2]) return null;
    const seed = `still${id}-${n}-${e}`;
    return art(seed, () => backdrop(seed, episode[0], `${t.name} · S${n} E${e}`, width));
  }
  if (kind === 'profile') {
    const p = c.personById.get(Number(rest));
    if (!p || p.profile !== file) return null;
    return art(`person${p.id}`, () => profile(`person${p.id}`, p.name, width));
  }
  return null;
}

/** The SVG for an image path below the size segment, or null. */
export function renderImage(c: Catalogue, path: string): string | null {
  return describeImage(c, path)?.svg() ?? null;
}

/**
 * The quotes are part of an HTTP entity tag, and the image route compares If-None-Match with this
 * whole string. Equal bodies give equal tags, so a client's copy still matches after an image is
 * drawn again.
 */
export const etagOf = (body: string | Uint8Array): string =>
  `"${createHash('sha1').update(body).digest('hex').slice(0, 20)}"`;
