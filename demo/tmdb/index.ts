import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseEnvFile } from '../../src/core/config/profiles';
import { sendJson, type DemoModule } from '../core/demo-server';
import { answer } from './api';
import { Catalogue } from './catalogue';
import { etagOf, renderImage } from './images';
import { renderRasterImage } from './raster-art';

/** The key the demo catalogue accepts: the one in the demo profile's configuration asset. */
export const DEMO_TMDB_KEY =
  parseEnvFile(readFileSync(join(__dirname, '..', '..', '.env.demo'), 'utf8')).TMDB_API_KEY ?? '';

const IMAGE_CACHE_LIMIT = 2000;
// PNGs are far bigger than SVG text; bound the memory as well as the count.
const IMAGE_CACHE_BYTES = 256 * 1024 * 1024;

/**
 * A TMDB-compatible catalogue under the demo profile's TMDB bases: the API at /tmdb/3 and the
 * generated artwork at /img/t/p/<size>/<file>. Raster artwork keeps the catalogue's `.svg` file
 * names; only the body and its type change.
 */
export const tmdbModule: DemoModule = (server, options) => {
  const catalogue = new Catalogue();
  const raster = options.artwork === 'raster';
  const type = raster ? 'image/png' : 'image/svg+xml';
  const rendered = new Map<string, { body: string | Buffer; etag: string; length: number }>();
  let cachedBytes = 0;

  server.route('/tmdb/3', ({ req, res, url, subpath }) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const [status, body] = answer(catalogue, DEMO_TMDB_KEY, subpath, url.searchParams);
    sendJson(res, status, body);
  });

  server.route('/img/t/p', ({ req, res, subpath }) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let image = rendered.get(subpath);
    if (!image) {
      const body = raster ? renderRasterImage(catalogue, subpath) : renderImage(catalogue, subpath);
      if (body === null) return false;
      const length = Buffer.byteLength(body);
      if (rendered.size >= IMAGE_CACHE_LIMIT || cachedBytes + length > IMAGE_CACHE_BYTES) {
        rendered.clear();
        cachedBytes = 0;
      }
      image = { body, etag: etagOf(body), length };
      rendered.set(subpath, image);
      cachedBytes += length;
    }
    const headers = { 'Cache-Control': 'public, max-age=31536000', ETag: image.etag };
    if (req.headers['if-none-match'] === image.etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': String(image.length), ...headers });
    res.end(req.method === 'HEAD' ? undefined : image.body);
  });
};
