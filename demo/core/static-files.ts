/*
 * Serves a folder as a single-page web app: an existing file is sent as it is or gzipped, and
 * other paths get index.html. It registers on `/`, the shortest prefix, so the server tries it
 * after the more specific routes. As a control route it is neither logged nor subject to faults.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { DemoModule } from './demo-server';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Sent compressed to a browser that takes gzip, as any web host sends them. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.map']);

/** Each file is compressed once per server: the export does not change while it is served. */
function gzipped(cache: Map<string, Buffer>, file: string): Buffer {
  // Keyed by path alone, so a file changed on disk keeps its old compressed body until a new
  // module is made.
  let body = cache.get(file);
  if (!body) {
    body = gzipSync(readFileSync(file));
    cache.set(file, body);
  }
  return body;
}

/** Serves the web export; unknown paths get index.html so the router can resolve them. */
export function staticFilesModule(root: string): DemoModule {
  const base = resolve(root);
  const compressed = new Map<string, Buffer>();
  return (server) => {
    server.route(
      '/',
      ({ req, res, url }) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return false;
        // Decoding comes before normalising, so an encoded `..` is resolved before the folder
        // check. The slash in that check matters: with base `/srv/web`, `/srv/web-old` does not
        // count as inside.
        const wanted = normalize(join(base, decodeURIComponent(url.pathname)));
        // Never serve outside the export folder.
        const inside = wanted === base || wanted.startsWith(base + '/');
        let file =
          inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(base, 'index.html');
        // Without an index.html there is nothing to fall back on, and the request passes on to the
        // server's 404.
        if (!existsSync(file)) file = '';
        if (!file) return false;
        const type = TYPES[extname(file)] ?? 'application/octet-stream';
        // index.html keeps its name between exports, so browsers must revalidate it; other files
        // may be kept for a year (365 × 86400 s).
        const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
        const accepts = String(req.headers['accept-encoding'] ?? '');
        if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(accepts)) {
          // HEAD compresses too, so its Content-Length matches what GET would send.
          const body = gzipped(compressed, file);
          res.writeHead(200, {
            'Content-Type': type,
            'Cache-Control': cache,
            'Content-Encoding': 'gzip',
            'Content-Length': body.length,
            Vary: 'Accept-Encoding',
          });
          res.end(req.method === 'HEAD' ? undefined : body);
          return;
        }
        res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache, Vary: 'Accept-Encoding' });
        if (req.method === 'HEAD') res.end();
        else createReadStream(file).pipe(res);
      },
      { control: true },
    );
  };
}
