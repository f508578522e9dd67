import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Request } from 'playwright-core';

import { PHONE, screenshot, withHarness, type Harness } from './support/harness';

let h: Harness;
withHarness((harness) => {
  h = harness;
});

const CHUNKS = '/_expo/static/js/web/';
const chunkName = (url: string) => new URL(url).pathname.slice(CHUNKS.length).replace(/-[0-9a-f]+\.js$/, '');

describe("the web export fetches each page's code when it is first shown", () => {
  test("/home loads the start chunks and its own, no other page's nor the list's", async () => {
    const { page } = await h.newPage(PHONE);
    const scripts: string[] = [];
    page.on('request', (request: Request) => {
      if (new URL(request.url()).pathname.startsWith(CHUNKS)) scripts.push(chunkName(request.url()));
    });
    await page.goto(`${h.origin}/home`);
    await page.getByTestId('home-screen').waitFor();
    await page.locator('[data-testid^="card-"]').first().waitFor();
    assert.deepEqual([...new Set(scripts)].sort(), [
      '__common',
      '__expo-metro-runtime',
      '_layout',
      'entry',
      'home',
    ]);
    // The search tab fetches its page and shows its field.
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByTestId('search-field').waitFor();
    assert.ok(scripts.includes('search'), 'the search page was not fetched');
  });

  test("the layouts' code comes with the page's own scripts, before the entry, and is fetched once", async () => {
    const { page } = await h.newPage(PHONE);
    const fetched: string[] = [];
    page.on('request', (request: Request) => {
      if (new URL(request.url()).pathname.startsWith(CHUNKS)) fetched.push(chunkName(request.url()));
    });
    await page.goto(`${h.origin}/home`);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    const pageScripts = await page.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src),
    );
    // The page's start scripts: the runtime first, the two layouts before the shared code and the
    // entry; the pages' chunks (home here) are added by the router when it needs them.
    const start = pageScripts.map(chunkName).slice(0, 5);
    assert.deepEqual(start, ['__expo-metro-runtime', '_layout', '_layout', '__common', 'entry']);
    await page.getByTestId('home-screen').waitFor();
    assert.deepEqual(
      fetched.filter((name) => name === '_layout'),
      ['_layout', '_layout'],
      'a layout chunk was fetched again',
    );
  });

  test('a page whose code cannot be fetched shows the error page; "Try Again" brings the app back', async () => {
    const { page } = await h.newPage(PHONE);
    await page.goto(`${h.origin}/home`);
    await page.getByTestId('home-screen').waitFor();
    const chunk = (url: URL) => url.pathname.startsWith(CHUNKS);
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByTestId('route-error').waitFor();
    await screenshot(page, 'route-code-error-390');
    // Back online: the router keeps a failed fetch as the page's answer, so the app is loaded
    // afresh, and the page that failed opens now.
    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByTestId('settings-screen').waitFor();
    assert.equal(await page.getByTestId('route-error').count(), 0);
  });
});
