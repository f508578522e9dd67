import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';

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

/** Serves the web export; unknown paths get index.html so the router can resolve them. */
export function staticFilesModule(root: string): DemoModule {
  const base = resolve(root);
  return (server) => {
    server.route(
      '/',
      ({ req, res, url }) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return false;
        const wanted = normalize(join(base, decodeURIComponent(url.pathname)));
        // Never serve outside the export folder.
        const inside = wanted === base || wanted.startsWith(base + '/');
        let file =
          inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(base, 'index.html');
        if (!existsSync(file)) file = '';
        if (!file) return false;
        const type = TYPES[extname(file)] ?? 'application/octet-stream';
        const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
        res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
        if (req.method === 'HEAD') res.end();
        else createReadStream(file).pipe(res);
      },
      { control: true },
    );
  };
}
