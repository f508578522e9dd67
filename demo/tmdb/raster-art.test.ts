/*
 * Tests the PNG form of the demo artwork at two levels: renderRasterImage and encodePng called
 * directly, then the same images fetched from running demo servers. decodePng unpacks the bytes
 * without using any code of the encoder and holds expectations of its own, so a test that decodes
 * an image also checks its chunk structure. The SVG renderer is the reference for pixel sizes and
 * for which paths give no image. One Catalogue built here supplies the paths, and the HTTP test
 * compares the server's bytes with a local render, so the server's catalogue must yield the same
 * artwork.
 */
import { crc32, inflateSync } from 'node:zlib';

import type { DemoServer } from '../core/demo-server';
import { startDemoServer } from '../start';
import { Catalogue } from './catalogue';
import { renderImage } from './images';
import { encodePng, renderRasterImage, type RasterImage } from './raster-art';

/**
 * Built at module level because the it.each tables below read these titles while tests are being
 * collected, before a beforeAll hook could run. The catalogue must hold a film with a poster, a
 * show with a backdrop and a person with a profile, or building the tables throws.
 */
const catalogue = new Catalogue();
const movies = catalogue.movies.filter((t) => t.movie?.poster);
const show = catalogue.shows.find((t) => t.show?.backdrop)!;
const person = catalogue.people.find((p) => p.profile)!;

/** Reads a PNG the way a strict decoder would: signature, chunk CRCs, header, inflated rows. */
function decodePng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
  // length. The CRC covers type and data but not the length; a length that runs past the end makes
  // the next read throw.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const typed = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
    chunks.push({ type: typed.subarray(0, 4).toString('latin1'), data: typed.subarray(4) });
    at += 12 + length;
  }
  expect(chunks[0].type).toBe('IHDR');
  expect(chunks[chunks.length - 1]).toEqual({ type: 'IEND', data: Buffer.alloc(0) });
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Bit depth 8, colour type 2 (RGB) or 6 (RGBA), then compression, filter and interlace all 0.
  expect([header[8], header[10], header[11], header[12]]).toEqual([8, 0, 0, 0]);
  expect([2, 6]).toContain(header[9]);
  const channels = header[9] === 6 ? 4 : 3;
  // PNG lets one zlib stream be split over several IDAT chunks, so their data is joined before
  // inflating. The result still has a filter byte in front of each row.
  const rows = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  return { width, height, channels, rows };
}

/** The pixel size the SVG form declares for the same path. */
function svgSize(path: string): [number, number] {
  // When there is no SVG, the empty text fails to match and both sizes become NaN, so the
  // comparison fails instead of throwing.
  const m = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(renderImage(catalogue, path) ?? '');
  return [Number(m?.[1]), Number(m?.[2])];
}

describe('PNG artwork', () => {
  // Heights are rounded from the width: 780 at 16:9 is 438.75, so 439. For h632 the width is 421,
  // and 421 at 2:3 gives 631.5, which rounds back up to 632.
  it.each([
    ['poster at w342', `/w342${movies[0].movie!.poster}`, 342, 513],
    ['backdrop at w780', `/w780${show.show!.backdrop}`, 780, 439],
    ['still at original', `/original/still-${show.id}-1-1.svg`, 1280, 720],
    ['profile at h632', `/h632${person.profile}`, 421, 632],
  ])('%s: a valid PNG of the requested size, as the SVG is', (_name, path, width, height) => {
    const png = decodePng(renderRasterImage(catalogue, path)!);
    expect([png.width, png.height]).toEqual([width, height]);
    expect([png.width, png.height]).toEqual(svgSize(path));
    expect(png.rows.length).toBe(height * (1 + width * png.channels));
    for (let y = 0; y < height; y++) expect(png.rows[y * (1 + width * png.channels)]).toBe(0);
  });

  it.each([3, 4] as const)('encodes %i-channel pixels losslessly', (channels) => {
    const image: RasterImage = { width: 3, height: 2, channels, pixels: new Uint8Array(3 * 2 * channels) };
    // 37 shares no factor with 256, so these 18 or 24 bytes are all different and a swapped or
    // shifted byte shows up.
    image.pixels.forEach((_, i) => (image.pixels[i] = (i * 37) % 256));
    const png = decodePng(encodePng(image));
    const stride = 3 * channels;
    // Skips each row's filter byte: with 3 channels the stride is 9, so the rows are bytes 1–9 and
    // 11–19.
    const pixels = [0, 1].flatMap((y) => [
      ...png.rows.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)),
    ]);
    expect([png.width, png.height, png.channels]).toEqual([3, 2, channels]);
    expect(pixels).toEqual([...image.pixels]);
  });

  it('is the same for the same path and differs between titles', () => {
    const [a, b] = movies.map((t) => `/w342${t.movie!.poster}`);
    expect(renderRasterImage(catalogue, a)!.equals(renderRasterImage(catalogue, a)!)).toBe(true);
    expect(renderRasterImage(catalogue, a)!.equals(renderRasterImage(catalogue, b)!)).toBe(false);
  });

  it.each([
    ['unknown id', '/w500/poster-movie-1.svg'],
    ['malformed id', `/w500/backdrop-movie-${movies[0].id}x.svg`],
    ['season that does not exist', `/w342/season-${show.id}-999.svg`],
    ['not an artwork name', `/w342${movies[0].movie!.poster!.replace('.svg', '.png')}`],
  ])('%s: none, as for the SVG', (_name, path) => {
    expect(renderImage(catalogue, path)).toBeNull();
    expect(renderRasterImage(catalogue, path)).toBeNull();
  });

  // About 15 ms on a quiet machine. The fastest of several runs, against a wide limit: the suite
  // runs in parallel, and what this guards against (a per-pixel slow path) costs 10× or more.
  it('paints and encodes a 500×750 poster in well under 100 ms', () => {
    const path = `/w500${movies[0].movie!.poster}`;
    // Not timed, so that first-use compilation stays out of the measurements.
    renderRasterImage(catalogue, path);
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      renderRasterImage(catalogue, path);
      times.push(performance.now() - start);
    }
    expect(Math.min(...times)).toBeLessThan(100);
  });
});

describe('the image host with raster artwork', () => {
  let raster: DemoServer;
  let vector: DemoServer;
  beforeAll(async () => {
    [raster, vector] = await Promise.all([
      startDemoServer({ port: 0, artwork: 'raster' }),
      startDemoServer({ port: 0 }),
    ]);
  });
  afterAll(() => Promise.all([raster.close(), vector.close()]));

  it('serves PNG under the same .svg names, with its own ETag; 304 when unchanged', async () => {
    const path = `/w342${movies[0].movie!.poster}`;
    const png = await fetch(`${raster.settings.tmdbImageBase}${path}`);
    const svg = await fetch(`${vector.settings.tmdbImageBase}${path}`);
    expect([png.status, png.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    expect(Buffer.from(await png.arrayBuffer()).equals(renderRasterImage(catalogue, path)!)).toBe(true);
    const etag = png.headers.get('etag')!;
    expect(etag).not.toBe(svg.headers.get('etag'));
    const again = await fetch(`${raster.settings.tmdbImageBase}${path}`, {
      headers: { 'If-None-Match': etag },
    });
    expect(again.status).toBe(304);
  });

  it('answers 404 for an unknown poster', async () => {
    const response = await fetch(`${raster.settings.tmdbImageBase}/w500/poster-movie-1.svg`);
    expect(response.status).toBe(404);
  });
});
