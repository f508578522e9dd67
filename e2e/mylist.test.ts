/*
 * Checks the /mylist page in a real browser, first with nothing stored and then with three
 * favourites placed in localStorage. Both tests go through SIZES and ask the one harness, started
 * before them and closed after them, for a new page each time. The titles are fetched from the
 * harness server, so the expected ids come from the same objects that were stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { severeViolations } from './support/axe';
import { screenshot, startHarness, type Harness, SIZES } from './support/harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // When startHarness fails, h is still undefined; the optional call keeps a TypeError here from
  // adding to the real error.
  await h?.close();
});

/** Three titles of the demo catalogue as TMDB lists them (the stored form of a favourite). */
async function someTitles(): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${h.server.settings.tmdbApiBase}/trending/movie/week?api_key=demo-tmdb-key`);
  const body = (await response.json()) as { results: Record<string, unknown>[] };
  // media_type comes after the spread, so 'movie' wins over a value the entry may already carry.
  return body.results.slice(0, 3).map((r) => ({ ...r, media_type: 'movie' }));
}

describe('My List', () => {
  test('empty: "0 Items" and the empty state', async () => {
    for (const [size, viewport] of SIZES) {
      const { page } = await h.newPage(viewport);
      await page.goto(`${h.origin}/mylist`);
      await page.getByText('Your list is empty.').waitFor();
      await page.getByText('Add movies and TV shows to watch later.').waitFor();
      assert.equal(await page.getByTestId('my-list-count').textContent(), '0 Items');
      await screenshot(page, `mylist-empty-${size}`);
      assert.deepEqual(await severeViolations(page), []);
    }
  });

  test('favourites kept by the app show after a restart, in order, with their count', async () => {
    const titles = await someTitles();
    for (const [size, viewport] of SIZES) {
      const { context, page } = await h.newPage(viewport);
      // An init script runs before the page's own scripts, so the favourites are in storage before
      // the app can read them.
      await context.addInitScript(
        (stored) => localStorage.setItem('my_list', stored),
        JSON.stringify(titles),
      );
      await page.goto(`${h.origin}/mylist`);
      await page.getByTestId('my-list-grid').waitFor();
      assert.equal(await page.getByTestId('my-list-count').textContent(), '3 Items');
      // The prefix also matches my-list-grid and my-list-count, so just the test ids ending in
      // digits are kept. They come in document order, which makes the comparison below check the
      // order too.
      const ids = await page
        .locator('[data-testid^="my-list-"]')
        .evaluateAll((els) =>
          els.map((e) => e.getAttribute('data-testid')!).filter((t) => /^my-list-\d+$/.test(t)),
        );
      assert.deepEqual(
        ids,
        titles.map((t) => `my-list-${String(t.id)}`),
      );
      await page.waitForTimeout(500);
      await screenshot(page, `mylist-full-${size}`);
      assert.deepEqual(await severeViolations(page), []);
      await page.getByTestId(`my-list-${String(titles[0].id)}`).click();
      await page.waitForURL((url) => url.pathname === `/detail/${String(titles[0].id)}/movie`);
    }
  });
});
