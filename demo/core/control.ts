/*
 * Lets a test read and clear the server's request log and fault settings over HTTP. Both routes
 * are control routes, so calls to them stay out of the log and still get through while faults are
 * set.
 */
import { readJsonBody, sendJson, type DemoModule } from './demo-server';
import type { FaultConfig } from './faults';

/** Health and the controls tests use: request log and fault injection. */
export const controlModule: DemoModule = (server) => {
  server.route('/health', ({ res }) => sendJson(res, 200, { ok: true, port: server.port }), {
    control: true,
  });
  server.route(
    '/__control',
    async ({ req, res, subpath }) => {
      const method = req.method ?? 'GET';
      if (subpath === '/requests' && method === 'GET') return sendJson(res, 200, server.requests.snapshot());
      if (subpath === '/requests/reset' && method === 'POST') {
        server.requests.reset();
        return sendJson(res, 200, { ok: true });
      }
      if (subpath === '/faults' && method === 'GET') return sendJson(res, 200, server.faults.snapshot());
      if (subpath === '/faults' && method === 'POST') {
        // Rules are added to those already set, and fields left out keep their values; the answer
        // shows the combined state.
        server.faults.configure((await readJsonBody(req)) as FaultConfig);
        return sendJson(res, 200, server.faults.snapshot());
      }
      if (subpath === '/faults/reset' && method === 'POST') {
        server.faults.reset();
        return sendJson(res, 200, { ok: true });
      }
      // Passes an unknown path or method on to the next matching route, or to the server's 404.
      return false;
    },
    { control: true },
  );
};
