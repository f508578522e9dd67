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
