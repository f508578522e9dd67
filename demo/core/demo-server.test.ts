/*
 * Runs real demo servers on free ports and talks to them over HTTP/2, HTTP/1.1 and plain HTTP,
 * checking settings, fault rules, shutdown and how the web export is sent. The HTTPS tests share
 * one server, so its request log and fault rules carry over from one to the next unless reset.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:http2';
import { get } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoServer } from '../start';
import { DEMO_API_KEY } from '../testing';
import type { DemoServer } from './demo-server';
import { throwawayCertificate } from './tls';

/** One GET over HTTP/2, trusting the throwaway certificate; resolves with the status and body. */
function getOverHttp2(origin: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The certificate is self-signed, so normal verification would reject it.
    const session = connect(origin, { rejectUnauthorized: false });
    session.on('error', reject);
    const stream = session.request({ ':path': path });
    let status = 0;
    let body = '';
    // HTTP/2 carries the status in the `:status` pseudo-header.
    stream.on('response', (headers) => (status = Number(headers[':status'])));
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => (body += chunk));
    stream.on('end', () => {
      // An open session would keep its connection to the server alive after the answer is
      // complete.
      session.close();
      resolve({ status, body });
    });
    stream.on('error', reject);
  });
}

describe('demo services over HTTPS', () => {
  let server: DemoServer;
  beforeAll(async () => {
    // Port 0 makes the system pick a free port, which is why the expectations below read
    // `server.port`.
    server = await startDemoServer({ port: 0, tls: throwawayCertificate() });
  });
  afterAll(() => server.close());

  test('the settings point at https hosts, and the catalogue answers over HTTP/2 with its faults', async () => {
    expect(server.settings.tmdbApiBase).toBe(`https://127.0.0.1:${server.port}/tmdb/3`);
    expect(server.settings.discordGatewayUrl).toMatch(/^wss:\/\//);
    const path = `/tmdb/3/genre/movie/list?api_key=${DEMO_API_KEY}`;
    const ok = await getOverHttp2(server.origin, path);
    expect(ok.status).toBe(200);
    expect(Array.isArray((JSON.parse(ok.body) as { genres: unknown }).genres)).toBe(true);

    // The path is a prefix, so this rule covers `/tmdb/3/genre/movie/list`. With `times: 1` it is
    // removed after the next matching request.
    server.faults.configure({ rules: [{ path: '/tmdb/3/genre', status: 503, times: 1 }] });
    expect((await getOverHttp2(server.origin, path)).status).toBe(503);
    // The log is written before faults are applied, so both the 200 and the forced 503 count. An
    // earlier request to this path on the shared server would change the number.
    expect(server.requests.snapshot().byPath['/tmdb/3/genre/movie/list']).toBe(2);

    // A rule with a query applies only to requests carrying those values.
    const popular = (page: number) => `/tmdb/3/movie/popular?api_key=${DEMO_API_KEY}&page=${page}`;
    // Without `times` the rule stays until the reset below, which keeps it from reaching later
    // tests.
    server.faults.configure({ rules: [{ path: '/tmdb/3/movie', query: { page: '2' }, status: 500 }] });
    expect((await getOverHttp2(server.origin, popular(1))).status).toBe(200);
    expect((await getOverHttp2(server.origin, popular(2))).status).toBe(500);
    server.faults.reset();
  });

  test('HTTP/1.1 clients are still answered, and closing does not wait for open connections', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      get(`${server.origin}/health`, { rejectUnauthorized: false, agent: false }, (res) => {
        // The body has to be consumed even though only the status matters, or the response would
        // never end.
        res.resume();
        resolve(res.statusCode ?? 0);
      }).on('error', reject);
    });
    expect(status).toBe(200);

    const other = await startDemoServer({ port: 0, tls: throwawayCertificate() });
    const session = connect(other.origin, { rejectUnauthorized: false });
    // Waits until the session is connected, so that `close` really has an open connection to deal
    // with.
    await new Promise((resolve) => session.once('connect', resolve));
    const started = Date.now();
    // The session is deliberately left open: a close that waited for clients to leave would not
    // finish within the limit.
    await other.close();
    expect(Date.now() - started).toBeLessThan(1000);
    session.destroy();
  });
});

describe('the web export', () => {
  test('text files go gzipped to a client that takes gzip and plain to one that does not; images as they are', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-static-'));
    // Repetitive text, 200 copies of a 23-character line (4600 characters), which gzip shrinks
    // well.
    const script = 'console.log("bundle");\n'.repeat(200);
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'entry.js'), script);
    // The server goes by the extension, so the content need not be a complete image.
    writeFileSync(join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const server = await startDemoServer({ port: 0, staticRoot: dir });
    try {
      const fetchRaw = async (path: string, encoding?: string) => {
        const res = await fetch(`${server.origin}${path}`, {
          headers: encoding ? { 'Accept-Encoding': encoding } : {},
        });
        return { encoding: res.headers.get('content-encoding'), text: await res.text() };
      };
      // fetch unpacks what it is sent, so the body reads the same either way.
      expect(await fetchRaw('/entry.js', 'gzip, br')).toEqual({ encoding: 'gzip', text: script });
      expect(await fetchRaw('/entry.js', 'identity')).toEqual({ encoding: null, text: script });
      // No such file exists, so index.html is sent, and its `.html` extension makes it
      // compressible.
      expect((await fetchRaw('/some/route', 'gzip')).encoding).toBe('gzip');
      expect((await fetchRaw('/logo.png', 'gzip')).encoding).toBeNull();
    } finally {
      // The server stops before the folder it reads from is deleted.
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
