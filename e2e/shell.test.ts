/*
 * Checks the app's frame around its screens: the tab bar, the routes and how pages stack over the
 * bar. One harness serves the whole file and each test opens a new context on it, so no tab or
 * stored choice carries over. The request log does carry over between tests, which is why the grid
 * test notes its length before it navigates. Most checks wait for the address or a screen first
 * and then read the DOM once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, screenshot, PHONE, type Harness } from './support/harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/**
 * Reading an attribute throws when the locator matches more than one element, so this also proves
 * that no two tabs are selected at the same time.
 */
async function selectedTab(page: Page): Promise<string | null> {
  return page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
}

describe('shell and routes', () => {
  test('opens on /home with the Home pill selected', async () => {
    const { page } = await h.newPage(PHONE);
    await page.goto(`${h.origin}/`);
    await page.waitForURL(/\/home$/);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    assert.equal(await selectedTab(page), 'Home');
    await screenshot(page, 'shell-home-390');
  });

  test('the bar moves only when the selection changes: nothing animates as it appears', async () => {
    const { page } = await h.newPage(PHONE);
    await page.goto(`${h.origin}/home`);
    await page.getByTestId('home-screen').waitFor();
    // Per item: the icon box's CSS animation and the pill's left padding (12 unselected, 16 selected).
    const items = () =>
      page.locator('[role="tab"]').evaluateAll((tabs) =>
        tabs.map((tab) => {
          // Depends on the nesting tab, pill, icon box, each the first child of the one before. A
          // wrapper added between them would make this read the wrong element.
          const pill = tab.firstElementChild as HTMLElement;
          const icon = pill.firstElementChild as HTMLElement;
          return [
            tab.getAttribute('aria-label'),
            getComputedStyle(icon).animationName !== 'none',
            getComputedStyle(pill).paddingLeft,
          ];
        }),
      );
    assert.deepEqual(await items(), [
      ['Home', false, '16px'],
      ['Search', false, '12px'],
      ['My List', false, '12px'],
      ['Settings', false, '12px'],
    ]);
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.waitForURL((url) => url.pathname === '/search');
    // The padding is read once, so it must have reached its final value by then. The animation
    // name remains in the computed style after the animation has ended.
    await page.waitForTimeout(500);
    // Only the two items whose selection changed, Home losing it and Search gaining it, carry an
    // animation; the other two stay untouched.
    assert.deepEqual(await items(), [
      ['Home', true, '12px'],
      ['Search', true, '16px'],
      ['My List', false, '12px'],
      ['Settings', false, '12px'],
    ]);
  });

  test('each bar item switches tab and keeps the other tabs mounted', async () => {
    const { page } = await h.newPage(PHONE);
    await page.goto(`${h.origin}/home`);
    await page.getByTestId('home-screen').waitFor();
    // Mark the home screen's DOM node: if the branch kept its state, the mark is still there.
    await page.getByTestId('home-screen').evaluate((el) => el.setAttribute('data-kept', 'yes'));
    // Ends on Home, so the marked screen is looked at after every other tab has been shown. A
    // screen built again would have a new node without the mark.
    for (const [label, path] of [
      ['Search', '/search'],
      ['My List', '/mylist'],
      ['Settings', '/settings'],
      ['Home', '/home'],
    ] as const) {
      await page.getByRole('tab', { name: label }).click();
      await page.waitForURL((url) => url.pathname === path);
      assert.equal(await selectedTab(page), label);
    }
    assert.equal(await page.getByTestId('home-screen').getAttribute('data-kept'), 'yes');
  });

  test('a grid location with a non-numeric genreId has no genre id', async () => {
    const { page } = await h.newPage(PHONE);
    // Marks where this test's entries begin in the shared log; the slice below skips what earlier
    // tests requested.
    const from = h.server.requests.snapshot().total;
    await page.goto(`${h.origin}/grid?genreId=abc&endpoint=/discover/movie&sort_by=popularity.desc`);
    await page.getByRole('heading', { name: 'Explore' }).waitFor();
    await page.locator('[data-testid^="grid-cell-"]').first().waitFor();
    // Log entries are paths without a host, so a placeholder base is needed to parse them. The
    // first matching request is the one examined.
    const [request] = h.server.requests
      .snapshot()
      .entries.slice(from)
      .filter((e) => e.startsWith('/tmdb/3/discover/movie'))
      .map((e) => new URL(e, 'http://x').searchParams);
    // `get` gives null only when the parameter is absent, so neither "abc" nor "NaN" was sent. The
    // sort order checked next shows that the rest of the query got through.
    assert.equal(request.get('with_genres'), null);
    assert.equal(request.get('sort_by'), 'popularity.desc');
  });

  test('a stream location without query uses the stored server + 1, season 1, episode 1', async () => {
    const { page } = await h.newPage(PHONE);
    await page.goto(`${h.origin}/stream/5/movie`);
    await page.getByTestId('video-play-screen').waitFor();
    // The default server is Vaplayer (stored 1); a film has no season or episode line.
    const src = await page.getByTestId('player-frame').getAttribute('src');
    // Compares path and query as a whole, so an extra parameter, such as a season for this film,
    // would fail too.
    assert.equal(
      new URL(src!).pathname + new URL(src!).search,
      '/providers/vaplayer/embed/movie/5?skin=netflix&color=e50914',
    );
    await page.getByText('Playing Movie').waitFor();
    assert.equal(await page.getByText(/^S\d+ E\d+$/).count(), 0);
  });

  test('a top-level page covers the bar; popping it shows the bar with the same tab', async () => {
    const { page } = await h.newPage(PHONE);
    await page.goto(`${h.origin}/home`);
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.waitForURL(/\/search$/);
    await page.getByPlaceholder('Search movies and TV shows...').fill('raja');
    await page.locator('[data-testid^="search-result-"]').first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/detail/'));
    await page.waitForTimeout(400); // let the slide finish
    // Takes the topmost element at the centre of the Search item. If that is neither the item nor
    // something inside it, another page lies over the bar. The bar stays in the DOM, so its mere
    // presence would prove nothing.
    const covered = await page.getByTestId('nav-Search').evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return !el.contains(top);
    });
    assert.ok(covered, 'the bar is covered by the pushed page');
    // Goes back through the browser's history, so the pushed page is popped and not replaced by a
    // new visit to Search.
    await page.goBack();
    await page.waitForURL(/\/search$/);
    assert.equal(await selectedTab(page), 'Search');
  });
});
