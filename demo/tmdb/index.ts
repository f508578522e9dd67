import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseEnvFile } from '../../src/core/config/profiles';
import { sendJson, sendText, type DemoModule } from '../core/demo-server';
import { answer } from './api';
import { Catalogue } from './catalogue';
import { etagOf, renderImage } from './images';

/** The key the demo catalogue accepts: the one in the demo profile's configuration asset. */
export const DEMO_TMDB_KEY =
  parseEnvFile(readFileSync(join(__dirname, '..', '..', '.env.demo'), 'utf8')).TMDB_API_KEY ?? '';

const IMAGE_CACHE_LIMIT = 2000;

/**
 * A TMDB-compatible catalogue under the demo profile's TMDB bases: the API at /tmdb/3 and the
 * generated artwork at /img/t/p/<size>/<file>.
 */
export const tmdbModule: DemoModule = (server) => {
  const catalogue = new Catalogue();
  const rendered = new Map<string, { body: string; etag: string }>();

  server.route('/tmdb/3', ({ req, res, url, subpath }) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const [status, body] = answer(catalogue, DEMO_TMDB_KEY, subpath, url.searchParams);
    sendJson(res, status, body);
  });

  server.route('/img/t/p', ({ req, res, subpath }) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let image = rendered.get(subpath);
    if (!image) {
      const body = renderImage(catalogue, subpath);
      if (body === null) return false;
      if (rendered.size >= IMAGE_CACHE_LIMIT) rendered.clear();
      image = { body, etag: etagOf(body) };
      rendered.set(subpath, image);
    }
    const headers = { 'Cache-Control': 'public, max-age=31536000', ETag: image.etag };
    if (req.headers['if-none-match'] === image.etag) {
      res.writeHead(304, headers).end();
      return;
    }
    if (req.method === 'HEAD') {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', ...headers }).end();
      return;
    }
    sendText(res, 200, image.body, 'image/svg+xml', headers);
  });
};
