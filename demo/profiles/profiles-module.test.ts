/*
 * Fetches the developer URLs that the running server's settings hand out, so a setting that no
 * longer matches its route shows up as a wrong status or content type.
 */
import type { DemoServer } from '../core/demo-server';
import { startDemoForTest } from '../testing';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoForTest();
});
afterAll(async () => {
  await server.close();
});

describe('developer credits of the demo profile', () => {
  test.each([
    ['avatarUrl', 200, 'image/svg+xml'],
    ['codeIconUrl', 200, 'image/svg+xml'],
    // Missing on purpose, so the About page shows its fallback icon.
    ['photoIconUrl', 404, 'application/json'],
    ['photoProfileUrl', 200, 'text/html'],
    ['codeProfileUrl', 200, 'text/html'],
  ] as const)('%s answers %i', async (key, status, type) => {
    const response = await fetch(server.settings.developer[key]);
    expect(response.status).toBe(status);
    // A substring match, because the HTML answers append a charset.
    expect(response.headers.get('content-type')).toContain(type);
  });
});
