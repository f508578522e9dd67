/*
 * Feeds the app malformed links, unknown routes and a forced render error, and expects its own
 * calm pages instead of the router's. Each case waits for the app's message, checks that no router
 * page shows, then follows the offered button until the home screen is there. The render error is
 * injected in the browser only, so the server and the other tests don't notice it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DESKTOP, PHONE, screenshot, startHarness, type Harness } from './support/harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/** The router's own error page and sitemap never show. */
async function assertNoRouterPage(page: Page): Promise<void> {
  // Counts at once without waiting, so call this only after the expected page has appeared; on a
  // page still loading it would pass too early.
  for (const text of ['Unmatched Route', 'Sitemap', 'Something went wrong', 'Render Error']) {
    assert.equal(await page.getByText(text, { exact: true }).count(), 0, `${text} is shown`);
  }
}

describe('a bad link gets a calm page with a way back', () => {
  // Over 10,000 characters plus a script address as the poster: the extra query must not change
  // which page a bad id leads to.
  const LONG_QUERY = `?title=${'x'.repeat(10_000)}&posterUrl=javascript:alert(1)`;
  for (const path of [
    '/detail/abc/movie',
    '/person/-1',
    '/stream/abc/tv',
    `/detail/abc/movie${LONG_QUERY}`,
  ]) {
    // Cuts the long query out of the test name. For the last path that leaves 24 characters up to
    // "title=" and 16 of the x's, which still sets it apart from the first.
    test(path.slice(0, 40), async () => {
      const { page } = await h.newPage(PHONE);
      await page.goto(`${h.origin}${path}`);
      await page.getByText('This title could not be found.').waitFor();
      await assertNoRouterPage(page);
      // Opened straight from the link there is no page beneath: back goes to /home.
      await page.getByRole('button', { name: 'Go Back' }).click();
      await page.waitForURL((url) => url.pathname === '/home');
      await page.getByTestId('home-screen').waitFor();
    });
  }

  test('a 10 kB query on a good link opens the page', async () => {
    const { page } = await h.newPage(PHONE);
    await page.goto(`${h.origin}/person/287?name=${'n'.repeat(10_000)}`);
    await page.getByTestId('person-screen').waitFor();
    assert.equal(await page.getByText('This title could not be found.').count(), 0);
  });

  test('back from a bad link pushed over home pops to home', async () => {
    const { page } = await h.newPage(PHONE);
    await page.goto(`${h.origin}/home`);
    await page.getByTestId('home-screen').waitFor();
    // `pushState` changes the address without firing an event, so the `popstate` sent next is what
    // makes the router look at it. Home stays beneath in the history, which gives "Go Back"
    // something to pop to.
    await page.evaluate(() => window.history.pushState(null, '', '/person/-x'));
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await page.getByText('This title could not be found.').waitFor();
    await page.getByRole('button', { name: 'Go Back' }).click();
    await page.waitForURL((url) => url.pathname === '/home');
  });

  for (const [name, size] of [
    ['390', PHONE],
    ['1280', DESKTOP],
  ] as const) {
    test(`an unknown route shows the app's page with "Go Home" (${name})`, async () => {
      const { page } = await h.newPage(size);
      await page.goto(`${h.origin}/no/such/page`);
      await page.getByText('This page could not be found.').waitFor();
      await assertNoRouterPage(page);
      await screenshot(page, `not-found-${name}`);
      await page.getByRole('button', { name: 'Go Home' }).click();
      await page.waitForURL((url) => url.pathname === '/home');
      await page.getByTestId('home-screen').waitFor();
    });
  }
});

describe('a render error inside a screen', () => {
  test('shows the boundary; "Try Again" renders again and "Go Home" leaves for home', async () => {
    const { page } = await h.newPage(PHONE);
    // The route reads its id with String.prototype.trim: make that throw for one marked id.
    await page.addInitScript(() => {
      const trim = String.prototype.trim;
      (window as unknown as { faultCount: number }).faultCount = 0;
      // eslint-disable-next-line no-extend-native -- the injected fault, in the page only
      String.prototype.trim = function (this: string) {
        // Throws for the marked id alone; other strings go on to the saved original, so the rest
        // of the app keeps working.
        if (String(this) === 'render-fault') {
          (window as unknown as { faultCount: number }).faultCount += 1;
          throw new Error('injected render fault');
        }
        return trim.call(this);
      };
    });
    await page.goto(`${h.origin}/detail/render-fault/movie`);
    await page.getByTestId('route-error').waitFor();
    await assertNoRouterPage(page);
    await screenshot(page, 'route-error-390');
    // Taken before the retry. The wait below asks only for a higher count, because one render may
    // call `trim` more than once.
    const before = await page.evaluate(() => (window as unknown as { faultCount: number }).faultCount);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.waitForFunction((n) => (window as unknown as { faultCount: number }).faultCount > n, before);
    // The fault is still in place, so the new attempt must end at the boundary again.
    await page.getByTestId('route-error').waitFor();
    await page.getByRole('button', { name: 'Go Home' }).click();
    await page.waitForURL((url) => url.pathname === '/home');
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await page.getByTestId('route-error').count(), 0);
  });
});
