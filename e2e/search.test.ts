/*
 * Uses the search page as a person would, with keyboard, wheel and mouse, and checks both what it
 * shows and what it asks the server for. The harness server logs its requests: a test notes
 * logLength before it acts and passes that to searched, which returns the texts sent since. Faults
 * set on the same server slow the search down or refuse the posters, to bring up states that are
 * otherwise too short or too rare to catch.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { severeViolations } from './support/axe';
import { PHONE, screenshot, withHarness, type Harness, SIZES } from './support/harness';
import { waitForPlaceholdersOnScreen } from './support/posters';

let h: Harness;
withHarness((harness) => (h = harness));

const HINT = 'Search movies and TV shows...';

/** The texts sent to /search/multi since `from`. */
function searched(from = 0): string[] {
  // Entries are paths with a query, so the made-up host is there just to let URL parse them:
  // /tmdb/3/search/multi?query=raja gives 'raja'. A request without a query counts as an empty
  // text and so still shows up in a comparison.
  return h.server.requests
    .snapshot()
    .entries.slice(from)
    .filter((e) => e.startsWith('/tmdb/3/search/multi'))
    .map((e) => new URL(e, 'http://x').searchParams.get('query') ?? '');
}
const logLength = () => h.server.requests.snapshot().total;

async function openSearch(page: Page): Promise<void> {
  await page.goto(`${h.origin}/search`);
  await page.getByPlaceholder(HINT).waitFor();
}

/**
 * A locator is looked up again at each use, so this can be called before there are rows. The
 * closing hyphen matters: it keeps the list itself, search-results, from matching.
 */
const results = (page: Page) => page.locator('[data-testid^="search-result-"]');

describe('search screen', () => {
  test('the field has the focus; a word typed at a normal pace sends exactly one search', async () => {
    for (const [size, viewport] of SIZES) {
      const { page } = await h.newPage(viewport);
      await openSearch(page);
      await page.getByText('Search for movies or TV shows').waitFor();
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('placeholder')), HINT);
      await screenshot(page, `search-empty-${size}`);
      const before = logLength();
      // Four keys 120 ms apart take about half a second. Had the page searched for a part such as
      // 'ra' on the way, the log would hold more than the one text.
      await page.keyboard.type('raja', { delay: 120 });
      await results(page).first().waitFor();
      // A surplus search could still follow the first results, so the log is read a little later.
      await page.waitForTimeout(600);
      assert.deepEqual(searched(before), ['raja']);
      await screenshot(page, `search-results-${size}`);
    }
  });

  test('the hourglass while a search is out; no results for an unknown word', async () => {
    for (const [size, viewport] of SIZES) {
      const { page } = await h.newPage(viewport);
      await openSearch(page);
      // Only paths under the search are slowed down, and for 1.5 seconds, which leaves time to see
      // the hourglass and take its picture.
      h.faults({ latencyMs: 1500, latencyPath: '/tmdb/3/search/' });
      await page.keyboard.type('zzyzx');
      await page.getByTestId('search-loading').waitFor();
      await screenshot(page, `search-loading-${size}`);
      await page.getByText('No results for "zzyzx"').waitFor();
      await screenshot(page, `search-no-results-${size}`);
      h.server.faults.reset();
    }
  });

  test('Enter records the text, Escape is "Cancel": the recent searches come back', async () => {
    const { page } = await h.newPage(PHONE);
    await openSearch(page);
    await page.keyboard.type('kathe');
    await page.keyboard.press('Enter');
    await page.getByText('Recent Searches').waitFor();
    await results(page).first().waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Recent Searches').waitFor();
    // count() does not wait, which is why the heading is awaited before it.
    assert.equal(await results(page).count(), 0);
    assert.equal(await page.getByPlaceholder(HINT).inputValue(), 'kathe', 'the field keeps its text');
    await page.getByRole('button', { name: 'Cancel' }).click();
    assert.equal(new URL(page.url()).pathname, '/search', 'the tab root stays');
  });

  test('a result opens its title; the query is under "Recent Searches" after a reload', async () => {
    for (const [size, viewport] of SIZES) {
      const { page } = await h.newPage(viewport);
      await openSearch(page);
      await page.keyboard.type('raja', { delay: 60 });
      await results(page).first().waitFor();
      // Read before the click, since the row is gone once the detail page is open.
      const id = (await results(page).first().getAttribute('data-testid'))!.slice('search-result-'.length);
      await results(page).first().click();
      await page.waitForURL((url) => /^\/detail\/\d+\/(movie|tv)$/.test(url.pathname));
      // '/detail/550/movie' splits into '', 'detail', '550' and 'movie', so index 2 is the id.
      assert.equal(new URL(page.url()).pathname.split('/')[2], id);
      await page.waitForTimeout(300);
      // goto loads the app anew, so the entry can come only from storage that outlives the page,
      // not from memory.
      await page.goto(`${h.origin}/search`);
      await page.getByText('Recent Searches').waitFor();
      await page.getByRole('button', { name: 'Search raja' }).waitFor();
      await screenshot(page, `search-recent-${size}`);
      // A tap searches at once; the cross removes the entry.
      const before = logLength();
      await page.getByRole('button', { name: 'Search raja' }).click();
      await results(page).first().waitFor();
      assert.deepEqual(searched(before), ['raja']);
      assert.equal(await page.getByPlaceholder(HINT).inputValue(), 'raja');
      // Back to the list of recent searches, where the button to remove an entry is.
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('button', { name: 'Remove raja' }).click();
      // 'raja' was the only entry, so without it the text of the first visit returns.
      await page.getByText('Search for movies or TV shows').waitFor();
    }
  });

  test('the results scroll with the wheel and with a mouse drag', async () => {
    const { page } = await h.newPage(PHONE);
    await openSearch(page);
    await page.keyboard.type('the');
    // nth counts from 0: six rows must be there before the list is measured and scrolled.
    await results(page).nth(5).waitFor();
    const list = page.getByTestId('search-results');
    const box = (await list.boundingBox())!;
    // The wheel acts on what lies under the pointer, so the pointer has to be over the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(200);
    const wheeled = await list.evaluate((el) => el.scrollTop);
    // Asks for 300 of the 400 pixels, so the exact distance may vary a little.
    assert.ok(wheeled >= 300, `wheel: ${wheeled}`);
    await page.mouse.move(box.x + box.width / 2, box.y + 400);
    await page.mouse.down();
    // Ten moves of 25 pixels take the pointer from 400 down to 150 below the list's top, 250
    // pixels in all. The check below asks for 200 more than the wheel reached, which leaves 50 to
    // spare.
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(box.x + box.width / 2, box.y + 400 - i * 25, { steps: 2 });
    await page.mouse.up();
    await page.waitForTimeout(200);
    assert.ok((await list.evaluate((el) => el.scrollTop)) >= wheeled + 200, 'drag');
    assert.equal(new URL(page.url()).pathname, '/search', 'a drag opens nothing');
  });

  test('every result row is drawn, the last one scrolls into view; a focused row opens with Enter', async () => {
    const { page } = await h.newPage(PHONE);
    await openSearch(page);
    // The wait starts before the typing; an answer that came before it would be missed and the
    // test would hang until its timeout.
    const answer = page.waitForResponse((r) => r.url().includes('/tmdb/3/search/multi'));
    await page.keyboard.type('the');
    const body = (await (await answer).json()) as {
      results: { poster_path?: string | null; backdrop_path?: string | null }[];
    };
    // People have neither picture and are left out.
    const expected = body.results.filter((r) => r.poster_path || r.backdrop_path).length;
    // Guards the test itself: with few results all rows would fit on the screen, and a list that
    // draws only the visible ones would pass as well.
    assert.ok(expected > 10, `more results than one screen holds: ${expected}`);
    // The number must match exactly, so a missing row and a person wrongly listed both end in a
    // timeout.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="search-result-"]').length === n,
      expected,
    );
    await results(page).last().scrollIntoViewIfNeeded();
    assert.ok(await results(page).last().isVisible());
    const row = results(page).nth(2);
    const id = (await row.getAttribute('data-testid'))!.slice('search-result-'.length);
    await row.focus();
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname.startsWith('/detail/'));
    assert.equal(new URL(page.url()).pathname.split('/')[2], id);
  });

  test('a poster the image host refuses: the row shows the placeholder and no shimmer is left', async () => {
    // Set before the page opens, so that no poster can load ahead of the rule.
    h.faults({ rules: [{ path: '/img/t/p/', status: 404 }] });
    const { page } = await h.newPage(PHONE);
    await openSearch(page);
    await page.keyboard.type('the');
    const first = results(page).first();
    await first.getByTestId('poster-placeholder').waitFor();
    await waitForPlaceholdersOnScreen(page, '[data-testid^="search-result-"]', 'down', 15_000);
  });

  test('/search has no critical or serious accessibility violations: empty, results, no results', async () => {
    for (const [, viewport] of SIZES) {
      const { page } = await h.newPage(viewport);
      await openSearch(page);
      await page.getByText('Search for movies or TV shows').waitFor();
      assert.deepEqual(await severeViolations(page), [], 'empty');
      await page.keyboard.type('raja');
      await results(page).first().waitFor();
      await page.waitForTimeout(400);
      assert.deepEqual(await severeViolations(page), [], 'results');
      // fill replaces the whole text, while typing would add to the 'raja' already there.
      await page.getByPlaceholder(HINT).fill('zzyzx');
      await page.getByText('No results for "zzyzx"').waitFor();
      assert.deepEqual(await severeViolations(page), [], 'no results');
    }
  });
});
