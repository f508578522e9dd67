import { crc32, deflateSync } from 'node:zlib';

import type { Catalogue } from './catalogue';
import { BOX, describeImage, hsl, stream, type Box } from './images';

/**
 * The artwork as PNG: the SVG looks without their text. Browsers decode raster images off the
 * main thread, as they do the real image host's JPEGs, while every SVG <img> is parsed and laid
 * out like a document; benchmarks need the first kind of cost.
 */

/** Packed 8-bit pixels, row after row, no padding. */
export interface RasterImage {
  width: number;
  height: number;
  channels: 3 | 4;
  pixels: Uint8Array;
}

// Bound once: inside a sandbox (jest's vm context) each global `Math` lookup per pixel costs 40×.
const { abs, ceil, floor, max, min, round, sqrt } = Math;

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Above this the demo server would spend seconds and hundreds of MB on one (w9999) request.
const MAX_WIDTH = 4096;
// Fast levels keep a poster well under the time budget; the files stay poster-sized.
const DEFLATE_LEVEL = 3;

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** PNG (8-bit RGB or RGBA, no interlace, filter 0 on every row) for packed pixels. */
export function encodePng({ width, height, channels, pixels }: RasterImage): Buffer {
  const stride = width * channels;
  if (width < 1 || height < 1 || pixels.length !== stride * height)
    throw new Error(`encodePng: ${pixels.length} bytes for ${width}×${height}×${channels}`);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8);
  // Each row is its filter type byte (0, none) and then the row.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++)
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: DEFLATE_LEVEL })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

type Rgb = [number, number, number];
const WHITE: Rgb = [255, 255, 255];

const rgb = (hex: string): Rgb => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
];
const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** A disc (or ellipse) and its rings, in box units. */
interface Disc {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  colour: Rgb;
  opacity: number;
  rings: number;
  ringWidth: number;
}

/** A full-width layer from `top` down to the bottom, in box units. */
interface Band {
  top: number;
  colour: Rgb;
  opacity: number;
}

/** The drawing for one image in box units: each pixel is painted from this. */
interface Plan {
  /** Background gradient from `from` to `to` along t = gx·u + gy·v (u, v in 0…1 across the box). */
  from: Rgb;
  to: Rgb;
  gx: number;
  gy: number;
  glow: { colour: Rgb; cx: number; cy: number; r: number; opacity: number } | null;
  discs: Disc[];
  bands: Band[];
  /** Dark fade to the bottom from this height (box units), or null. */
  fadeFrom: number | null;
  fadeOpacity: number;
}

// Same draws from the seed as the SVG scene, so hue, glow and sun sit where they do there.
function scenePlan(box: 'poster' | 'backdrop', seed: string): Plan {
  const [w, h] = BOX[box];
  const r = stream(seed);
  const hue = floor(r() * 360);
  const glow = rgb(hsl(hue - 30, 85, 62));
  const plan: Plan = {
    from: rgb(hsl(hue, 55, 34)),
    to: rgb(hsl(hue + 40, 60, 8)),
    gx: 0.5,
    gy: 0.5,
    glow: { colour: glow, cx: 0.25 + r() * 0.5, cy: 0.2 + r() * 0.3, r: 0.6, opacity: 0.55 },
    discs: [],
    bands: [],
    fadeFrom: h * (box === 'poster' ? 0.45 : 0.55),
    fadeOpacity: 0.85,
  };
  const motif = floor(r() * 6);
  const u = min(w, h);
  const sun = (cx: number, cy: number, rad: number, opacity: number): Disc =>
    ({ cx, cy, rx: rad, ry: rad, colour: glow, opacity, rings: 3, ringWidth: u * 0.006 }); // prettier-ignore
  if (motif === 0) {
    plan.discs.push(sun(w * (0.3 + r() * 0.4), h * (0.22 + r() * 0.2), u * (0.18 + r() * 0.1), 0.75));
  } else if (motif === 5) {
    plan.discs.push(sun(w * 0.72, h * 0.3, u * 0.16, 0.6));
  } else {
    // The landscape motifs become flat horizons.
    for (let layer = 0; layer < 3; layer++)
      plan.bands.push({
        top: h * (0.5 + layer * 0.1) - r() * h * 0.18,
        colour: rgb(hsl(hue + 20, 40, 16 - layer * 4)),
        opacity: 0.9,
      });
  }
  return plan;
}

function profilePlan(seed: string): Plan {
  const hue = floor(stream(seed)() * 360);
  return {
    from: rgb(hsl(hue, 45, 42)),
    to: rgb(hsl(hue + 35, 50, 14)),
    // The SVG's gradient runs to (0.6, 1).
    gx: 0.6 / 1.36,
    gy: 1 / 1.36,
    glow: null,
    discs: [
      // Shoulders: the top of an ellipse on the bottom edge, close to the SVG's curve.
      { cx: 150, cy: 450, rx: 130, ry: 178, colour: WHITE, opacity: 0.16, rings: 0, ringWidth: 0 },
      { cx: 150, cy: 170, rx: 78, ry: 78, colour: WHITE, opacity: 0.18, rings: 0, ringWidth: 0 },
    ],
    bands: [],
    fadeFrom: null,
    fadeOpacity: 0,
  };
}

/** Paints the plan at `width` pixels across (height from the box's aspect). */
function paint(box: Box, plan: Plan, requested: number): RasterImage {
  const [w, h] = BOX[box];
  const width = min(MAX_WIDTH, max(1, requested));
  const height = max(1, round((width * h) / w));
  const scale = width / w;
  const pixels = new Uint8Array(width * height * 3);
  const row = new Float32Array(width * 3);
  const { from, to, glow, discs, bands } = plan;

  for (let py = 0; py < height; py++) {
    const y = (py + 0.5) / scale;
    const v = y / h;
    for (let px = 0; px < width; px++) {
      const x = (px + 0.5) / scale;
      const u = x / w;
      const t = clamp01(plan.gx * u + plan.gy * v);
      let cr = from[0] + (to[0] - from[0]) * t;
      let cg = from[1] + (to[1] - from[1]) * t;
      let cb = from[2] + (to[2] - from[2]) * t;
      if (glow) {
        const dx = u - glow.cx;
        const dy = v - glow.cy;
        const a = glow.opacity * (1 - sqrt(dx * dx + dy * dy) / glow.r);
        if (a > 0) {
          cr += (glow.colour[0] - cr) * a;
          cg += (glow.colour[1] - cg) * a;
          cb += (glow.colour[2] - cb) * a;
        }
      }
      const i = px * 3;
      row[i] = cr;
      row[i + 1] = cg;
      row[i + 2] = cb;
    }
    for (const disc of discs) paintDisc(row, width, scale, y, disc);
    // Bands and the fade cover whole rows: one blend per row.
    let keep = 1;
    let addR = 0;
    let addG = 0;
    let addB = 0;
    for (const band of bands) {
      const a = band.opacity * clamp01((y - band.top) * scale + 0.5);
      keep *= 1 - a;
      addR = addR * (1 - a) + band.colour[0] * a;
      addG = addG * (1 - a) + band.colour[1] * a;
      addB = addB * (1 - a) + band.colour[2] * a;
    }
    if (plan.fadeFrom !== null && y > plan.fadeFrom) {
      const dark = 1 - plan.fadeOpacity * ((y - plan.fadeFrom) / (h - plan.fadeFrom));
      keep *= dark;
      addR *= dark;
      addG *= dark;
      addB *= dark;
    }
    const out = py * width * 3;
    for (let i = 0; i < width * 3; i += 3) {
      pixels[out + i] = row[i] * keep + addR + 0.5;
      pixels[out + i + 1] = row[i + 1] * keep + addG + 0.5;
      pixels[out + i + 2] = row[i + 2] * keep + addB + 0.5;
    }
  }
  return { width, height, channels: 3, pixels };
}

/** Blends one disc and its rings into a row of pixels at height y (box units). */
function paintDisc(row: Float32Array, width: number, scale: number, y: number, d: Disc): void {
  const outerX = d.rx * (1 + d.rings * 0.35) + d.ringWidth;
  const outerY = d.ry * (1 + d.rings * 0.35) + d.ringWidth;
  const dy = y - d.cy;
  if (abs(dy) > outerY) return;
  const first = max(0, floor((d.cx - outerX) * scale));
  const last = min(width - 1, ceil((d.cx + outerX) * scale));
  for (let px = first; px <= last; px++) {
    const dx = (px + 0.5) / scale - d.cx;
    const dist = sqrt(dx * dx + dy * dy);
    const q = sqrt((dx * dx) / (d.rx * d.rx) + (dy * dy) / (d.ry * d.ry));
    // Distance to the edge along the ray from the centre: exact for circles, close for ellipses.
    const inside = q > 0 ? dist / q - dist : d.rx;
    const i = px * 3;
    const fill = d.opacity * clamp01(inside * scale + 0.5);
    if (fill > 0) {
      row[i] += (d.colour[0] - row[i]) * fill;
      row[i + 1] += (d.colour[1] - row[i + 1]) * fill;
      row[i + 2] += (d.colour[2] - row[i + 2]) * fill;
    }
    for (let k = 1; k <= d.rings; k++) {
      const edge = d.ringWidth / 2 - abs(dist - d.rx * (1 + k * 0.35));
      const a = (0.16 - k * 0.04) * clamp01(edge * scale + 0.5);
      if (a > 0) {
        row[i] += (255 - row[i]) * a;
        row[i + 1] += (255 - row[i + 1]) * a;
        row[i + 2] += (255 - row[i + 2]) * a;
      }
    }
  }
}

/** The text-free raster form of one look, for the same seed as its SVG. */
export function paintArtwork(box: Box, seed: string, width: number): RasterImage {
  return paint(box, box === 'profile' ? profilePlan(seed) : scenePlan(box, seed), width);
}

/** The PNG for an image path below the size segment, or null where the SVG form is null too. */
export function renderRasterImage(c: Catalogue, path: string): Buffer | null {
  const art = describeImage(c, path);
  return art && encodePng(paintArtwork(art.box, art.seed, art.width));
}
