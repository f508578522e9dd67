/*
 * Drives the grid page in a browser and judges its paging mainly by the requests the harness
 * logged. `openGrid` loads the page, `wheel` scrolls it, and `pagesAsked` turns the log into the
 * page numbers asked for one path. The log keeps earlier requests, so a test notes `logLength`
 * before it acts and reads only what came later. A request that must not happen gives nothing to
 * wait for, so such checks follow a short fixed pause.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { severeViolations } from './support/axe';
import { PHONE, screenshot, withHarness, type Harness, SIZES } from './support/harness';

let h: Harness;
withHarness((harness) => (h = harness));

const API = '/tmdb/3';
const FIXED_KEYS = ['api_key', 'language', 'include_image_language'];
/** Three attempts of a failing request: 500 ms and 1000 ms apart. */
const RETRIES = { timeout: 20_000 };

/**
 * A request as the tests compare it: `path` has lost the `/tmdb/3` prefix, and the values in
 * `query` stay strings, so page 1 is '1'.
 */
interface Logged {
  path: string;
  query: Record<string, string>;
}

/** The catalogue requests logged so far (from `from` on), without the keys every request has. */
function catalogueRequests(from = 0): Logged[] {
  // `from` is a position in the whole log, because the slice comes before the filter. Pass a value
  // of `logLength`, not a count of catalogue requests, which would be too small once the log holds
  // other entries.
  return h.server.requests
    .snapshot()
    .entries.slice(from)
    .filter((entry) => entry.startsWith(`${API}/`))
    .map((entry) => {
      // Log entries are paths without an origin, which `URL` refuses to parse alone, so a dummy
      // base is given. `/tmdb/3/discover/movie?page=2&language=en` becomes path `/discover/movie`
      // with the query `{ page: '2' }`.
      const url = new URL(entry, 'http://x');
      const query = Object.fromEntries([...url.searchParams].filter(([k]) => !FIXED_KEYS.includes(k)));
      return { path: url.pathname.slice(API.length), query };
    });
}

const logLength = () => h.server.requests.snapshot().total;

/**
 * Keeps log order and repeats, so a retried page shows up once per attempt: page 3 failing three
 * times after two good pages reads [1, 2, 3, 3, 3]. A request without a page would show as NaN.
 */
function pagesAsked(path: string, from = 0): number[] {
  return catalogueRequests(from)
    .filter((r) => r.path === path)
    .map((r) => Number(r.query.page));
}

/**
 * Polls every 50 ms and throws once the deadline has passed. The condition is tested before the
 * clock, so it gets at least one try.
 */
async function until(what: string, condition: () => boolean, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until no catalogue request has come for half a second. */
async function quiet(): Promise<void> {
  // Starting at -1 forces at least one pause, even with an empty log. With counts of 12, 14 and 14
  // it sleeps twice and then returns. There is no upper limit, so a page that keeps asking would
  // hold it here.
  let seen = -1;
  while (seen !== catalogueRequests().length) {
    seen = catalogueRequests().length;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/**
 * Matches only cells that are in the document at the moment, so a count says how many are drawn,
 * not how many titles are loaded.
 */
const cells = (page: Page) => page.locator('[data-testid^="grid-cell-"]');
const grid = (page: Page) => page.getByTestId('grid-list');

/**
 * `query` goes into the address as it is, so callers encode values that need it. This returns once
 * the screen is up, with or without titles, which lets the empty and failing cases use it too.
 */
async function openGrid(page: Page, query: string): Promise<void> {
  await page.goto(`${h.origin}/grid?${query}`);
  await page.getByTestId('grid-screen').waitFor();
}

/** Turns the mouse wheel over the grid, down (or up with a negative distance). */
async function wheel(page: Page, distance: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // grid. `mouse.wheel` does not wait for the scrolling to finish; callers have to.
  const box = (await grid(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, distance);
}

/**
 * The 2 px allow for fractional scroll positions: 1199.5 + 800 against a height of 2000 still
 * counts as the end. A list shorter than its view is at its end as well.
 */
async function atEnd(page: Page): Promise<boolean> {
  return grid(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
}

const TAMIL = 'title=Tamil&endpoint=/discover/movie&mediaType=movie&langCode=ta';

describe('explore grid', () => {
  test('"More" on a language row, an anime row and "Adult TV Shows": page 1 with the row\'s filters', async () => {
    const cases = [
      { tab: 'movies', row: 'Tamil', path: '/discover/movie', mark: { with_original_language: 'ta' } },
      { tab: 'anime', row: 'Action Anime', path: '/discover/tv', mark: { with_genres: '16,10759' } },
      { tab: 'eighteenPlus', row: 'Adult TV Shows', path: '/discover/tv', mark: { certification: 'TV-MA' } },
    ];
    const { context, page } = await h.newPage(PHONE);
    await page.goto(`${h.origin}/home`);
    await page.getByTestId('home-screen').waitFor();
    for (const { tab, row, path, mark } of cases) {
      await page.getByTestId(`home-tab-${tab}`).click();
      // This tab asks for confirmation first, and the row is looked for only after that.
      if (tab === 'eighteenPlus') await page.getByRole('button', { name: 'Continue' }).click();
      const more = page.getByRole('button', { name: `More ${row}`, exact: true });
      await more.waitFor({ timeout: 30_000 });
      // Searches the log from its start, so it does not matter whether the row was fetched before
      // or after the tab was clicked. The path alone would not do: two of the cases share
      // `/discover/tv` and differ only in their mark.
      const find = () =>
        catalogueRequests().find(
          (r) => r.path === path && Object.entries(mark).every(([k, v]) => r.query[k] === v),
        );
      await until(`the ${row} row's request`, () => find() !== undefined);
      const rowRequest = find()!;
      // The tab's later rows may still be on their way: the grid's requests come after them.
      await quiet();
      // Taken after the quiet spell and before the click, so the first entry from here on belongs
      // to the grid.
      const before = logLength();
      await more.click();
      await page.waitForURL((url) => url.pathname === '/grid');
      await cells(page).first().waitFor();
      const [first] = catalogueRequests(before);
      assert.equal(first.path, path, row);
      assert.equal(first.query.page, '1', row);
      // Every filter the grid sends is one the row sent, with the same value.
      const { page: _rowPage, ...rowFilters } = rowRequest.query;
      const { page: _page, ...gridFilters } = first.query;
      // This runs one way: a filter that only the row sent passes here. The Tamil case below also
      // demands that both sets are equal.
      for (const [key, value] of Object.entries(gridFilters)) {
        assert.equal(rowFilters[key], value, `${row}: ${key}`);
      }
      if (row === 'Tamil') assert.deepEqual(gridFilters, rowFilters, 'a language row: the very same query');
      assert.equal(await page.getByRole('heading', { name: row, exact: true }).count(), 1);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((url) => url.pathname === '/home');
    }
    await context.close();
  });

  test('scrolling asks page 2, then 3; a failed page 3 keeps pages 1–2 and the next scroll asks it again', async () => {
    const { page } = await h.newPage(PHONE);
    const before = logLength();
    await openGrid(page, TAMIL);
    await cells(page).first().waitFor();
    // Leaves time for an unwanted second request to show up in the log.
    await page.waitForTimeout(300);
    assert.deepEqual(pagesAsked('/discover/movie', before), [1], 'nothing more before a scroll');

    // Page 3 fails three times, whether the first scroll already reaches it or the second does.
    h.faults({ rules: [{ path: `${API}/discover/movie`, query: { page: '3' }, status: 500, times: 3 }] });
    await wheel(page, 20_000);
    await until('page 2', () => pagesAsked('/discover/movie', before).includes(2));
    await page.waitForTimeout(300);
    const afterTwo = await cells(page).count();
    assert.ok(afterTwo > 20, `${afterTwo} cells after page 2`);

    // Five requests are page 1, page 2 and three attempts at page 3. If all five are already
    // logged, another scroll could ask page 3 once more and break the exact count.
    if (pagesAsked('/discover/movie', before).length < 5) await wheel(page, 20_000);
    await until('page 3 to fail', () => pagesAsked('/discover/movie', before).length === 5, RETRIES.timeout);
    // The third attempt is logged before its failure has been handled; once the hourglass is gone,
    // the grid has settled and can react to a new scroll.
    await page.getByTestId('grid-loading').waitFor({ state: 'detached', ...RETRIES });
    assert.deepEqual(pagesAsked('/discover/movie', before), [1, 2, 3, 3, 3]);
    assert.equal(await page.getByText('Failed to load results.').count(), 0, 'no error over loaded titles');
    await screenshot(page, 'grid-later-page-failed-390');

    // A scroll movement near the end asks page 3 again, not page 4.
    await wheel(page, -150);
    // At the very end a wheel turn downwards moves nothing, so the step up before it is what makes
    // this one a real scroll movement.
    await wheel(page, 20_000);
    // The fault rule covered three requests and is used up, so this sixth one succeeds and paging
    // can move on to page 4.
    await until('page 3 again', () => pagesAsked('/discover/movie', before).length === 6);
    assert.deepEqual(pagesAsked('/discover/movie', before), [1, 2, 3, 3, 3, 3]);
    // Page 4 is empty: paging ends there and no further page is asked. The scroll goes on to the
    // end: whether page 3's titles still leave the end in view depends on when they are drawn.
    await page.waitForTimeout(300);
    await wheel(page, 20_000);
    await until('page 4', () => pagesAsked('/discover/movie', before).includes(4));
    await page.waitForTimeout(300);
    // Leaves the end and comes back to it, which would bring a request for page 5 if paging were
    // still going on.
    await wheel(page, -300);
    await wheel(page, 20_000);
    await page.waitForTimeout(500);
    assert.deepEqual(pagesAsked('/discover/movie', before), [1, 2, 3, 3, 3, 3, 4]);
    assert.ok(await atEnd(page));
    assert.equal(await page.getByTestId('grid-loading').count(), 0);
  });

  test('an empty first page shows only the heading', async () => {
    for (const [size, viewport] of SIZES) {
      const { context, page } = await h.newPage(viewport);
      const before = logLength();
      await openGrid(page, 'title=Klingon&endpoint=/discover/movie&mediaType=movie&langCode=tlh');
      // Picks requests by language instead of path, and leaves the pages as strings, hence the
      // comparison with ['1'] below.
      const klingon = () =>
        catalogueRequests(before)
          .filter((r) => r.query.with_original_language === 'tlh')
          .map((r) => r.query.page);
      // Waiting for 'detached' succeeds at once if the hourglass has not been drawn yet, so the
      // request is awaited first.
      await until('page 1', () => klingon().length === 1);
      await page.getByTestId('grid-loading').waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'Klingon' }).waitFor();
      assert.equal(await cells(page).count(), 0);
      assert.equal(await page.getByText('Failed to load results.').count(), 0);
      await wheel(page, 2000);
      await page.waitForTimeout(300);
      assert.deepEqual(klingon(), ['1']);
      await screenshot(page, `grid-empty-${size}`);
      // Opened from a link, with no page below: Back leads home.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((url) => url.pathname === '/home');
      await context.close(); // the home feed's requests would mix with the next grid's
    }
  });

  test('a failing first page: the hourglass, then the error view; "Try Again" loads the titles', async () => {
    for (const [size, viewport] of SIZES) {
      // The previous size's run may have left faults in place if it stopped early, so each pass
      // begins without them.
      h.server.faults.reset();
      // The delay keeps the hourglass up long enough to be seen and photographed. The rule has no
      // `times`, so it also fails the first "Try Again" and lasts until the reset.
      h.faults({ latencyMs: 400, latencyPath: `${API}/`, rules: [{ path: `${API}/`, status: 500 }] });
      const { page } = await h.newPage(viewport);
      await openGrid(page, 'title=Popular&endpoint=/movie/popular&mediaType=movie');
      await page.getByTestId('grid-loading').waitFor();
      await screenshot(page, `grid-loading-${size}`);
      // Three attempts with 400 ms of delay and pauses of 500 and 1000 ms take about 2.7 s before
      // the error can show, well within this timeout.
      await page.getByText('Failed to load results.').waitFor(RETRIES);
      await screenshot(page, `grid-error-${size}`);
      // Still failing: the hourglass, then the error view again.
      await page.getByRole('button', { name: 'Try Again' }).click();
      await page.getByTestId('grid-loading').waitFor();
      assert.equal(await page.getByText('Failed to load results.').count(), 0);
      await page.getByText('Failed to load results.').waitFor(RETRIES);
      // Has to come before the click, or the new attempts would meet the same failure.
      h.server.faults.reset();
      await page.getByRole('button', { name: 'Try Again' }).click();
      await cells(page).first().waitFor();
      assert.equal(await page.getByText('Failed to load results.').count(), 0);
    }
  });

  test('a link to a path the app does not page through: the error view and no request', async () => {
    const { page } = await h.newPage(PHONE);
    for (const endpoint of [
      '/account/1/favorite/movies',
      '/movie/550/../popular',
      'https://example.com/x',
      '',
    ]) {
      const before = logLength();
      // Encoding keeps the slashes and dots of the endpoint inside its one parameter.
      // `/movie/550/../popular` is the subtle case: resolved as a URL path it would turn into
      // `/movie/popular`, which the grid does page through.
      await openGrid(page, `title=Odd&endpoint=${encodeURIComponent(endpoint)}&mediaType=movie`);
      await page.getByText('Failed to load results.').waitFor();
      await page.getByRole('button', { name: 'Try Again' }).click();
      // A request caused by "Try Again" would be logged in this time; the error view must also
      // still be there once.
      await page.waitForTimeout(200);
      assert.equal(await page.getByText('Failed to load results.').count(), 1);
      assert.deepEqual(catalogueRequests(before), [], endpoint);
    }
  });

  test('a long grid: columns by width, few cells kept as pages pile up, drag scrolls, a tap opens the title', async () => {
    for (const [size, viewport] of SIZES) {
      const { page } = await h.newPage(viewport);
      const before = logLength();
      await openGrid(page, 'title=Popular&endpoint=/movie/popular&mediaType=movie');
      await cells(page).first().waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, `grid-full-${size}`);
      // The first row: as many cells as the width gives columns (390 → 3, 1280 → 9).
      const tops = await cells(page).evaluateAll((els) =>
        els.map((el) => Math.round(el.getBoundingClientRect().top)),
      );
      // Cells whose rounded top equals the smallest one form the first row: tops of 80, 80, 80 and
      // 264 give 3. This needs the grid unscrolled, so it comes before the drag.
      const firstRow = tops.filter((t) => t === Math.min(...tops)).length;
      assert.equal(firstRow, size === '390' ? 3 : 9);
      const box = (await cells(page).first().boundingBox())!;
      // A cell of 117×180 is exactly 0.65; at 117×184 the ratio is about 0.636, which is outside
      // the tolerance.
      assert.ok(Math.abs(box.width / box.height - 0.65) < 0.01, `cell ${box.width}×${box.height}`);

      // Drag with the mouse: the grid scrolls and nothing opens.
      const area = (await grid(page).boundingBox())!;
      // The drag starts at 80% of the height and goes up ten times 30 px, 300 px in all. The check
      // for 250 leaves 50 px of slack.
      const x = area.x + area.width / 2;
      await page.mouse.move(x, area.y + area.height * 0.8);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++)
        await page.mouse.move(x, area.y + area.height * 0.8 - i * 30, { steps: 2 });
      await page.mouse.up();
      await page.waitForTimeout(200);
      assert.equal(new URL(page.url()).pathname, '/grid', 'a drag opens nothing');
      assert.ok((await grid(page).evaluate((el) => el.scrollTop)) >= 250);

      // To the end with the wheel: every page of the list, but only the cells near the view exist.
      for (
        let i = 0;
        i < 60 && !(pagesAsked('/movie/popular', before).length > 1 && (await atEnd(page)));
        i++
      ) {
        // At most 60 turns of 4000 px. Being at the end does not stop the loop until a second page
        // has been asked.
        await wheel(page, 4000);
        await page.waitForTimeout(120);
      }
      await until('the empty page after the last', () => {
        const asked = pagesAsked('/movie/popular', before);
        // Without repeats or gaps, the number of requests equals the last page number. A retry
        // breaks that: [1, 2, 2] has length 3 but ends in 2.
        return asked.length >= 20 && asked.length === asked[asked.length - 1];
      });
      const asked = pagesAsked('/movie/popular', before);
      // The wait above would also accept [2, 1, 3]; this compares the full order, 1 to n.
      assert.deepEqual(
        asked,
        asked.map((_, i) => i + 1),
      );
      await page.waitForTimeout(400);
      const mounted = await cells(page).count();
      // Over 400 titles are loaded; the cells drawn stay within the view and 1000 px around it.
      assert.ok(mounted < 150, `${mounted} cells mounted after ${asked.length} pages`);
      await screenshot(page, `grid-end-${size}`);

      const last = cells(page).last();
      // Read before the click, because the address to expect is built from it: `grid-cell-550`
      // should lead to `/detail/550/movie`.
      const id = (await last.getAttribute('data-testid'))!.slice('grid-cell-'.length);
      await last.click();
      await page.waitForURL((url) => url.pathname === `/detail/${id}/movie`);
    }
  });

  test('a cell shrinks while pressed by pointer or key and springs back; a click, Enter or Space opens its title', async () => {
    const { page } = await h.newPage(PHONE);
    await openGrid(page, 'title=Popular&endpoint=/movie/popular&mediaType=movie');
    await cells(page).first().waitFor();
    await page.waitForTimeout(300);
    // Field `a` of the matrix is the horizontal scale: matrix(0.9, 0, 0, 0.9, 0, 0) gives 0.9, and
    // a cell without a transform gives 1.
    const scaleOf = (cell: ReturnType<typeof cells>) =>
      cell.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform.replace('none', '')).a);
    const idOf = async (cell: ReturnType<typeof cells>) =>
      (await cell.getAttribute('data-testid'))!.slice('grid-cell-'.length);
    // The last pause lets a spring-back finish, since the scale is compared with exactly 1
    // afterwards.
    const backToGrid = async () => {
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/grid');
      await cells(page).first().waitFor();
      await page.waitForTimeout(300);
    };

    // A pointer held down shrinks the cell; released off the cell it springs back and opens nothing.
    const first = cells(page).first();
    // Measured before the press, because the shrunken cell would report a smaller box.
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(250);
    assert.ok((await scaleOf(first)) < 0.95, 'shrunk while held');
    // Three pixels below the cell's full-size edge, so press and release hit different places and
    // no click on the cell results.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 3);
    await page.mouse.up();
    await page.waitForTimeout(250);
    assert.equal(await scaleOf(first), 1);
    assert.equal(new URL(page.url()).pathname, '/grid');

    // A click opens the title, at full size again.
    const clicked = await idOf(first);
    await first.click();
    await page.waitForURL((url) => url.pathname === `/detail/${clicked}/movie`);
    await backToGrid();

    for (const key of ['Enter', ' ']) {
      const cell = cells(page).nth(1);
      const id = await idOf(cell);
      // Key events go to the focused element. Down and up are sent separately so that the held
      // state can be looked at in between.
      await cell.focus();
      await page.keyboard.down(key);
      if (key === ' ') {
        // Space opens on release, so the shrink shows while the key is held.
        await page.waitForTimeout(250);
        assert.ok((await scaleOf(cell)) < 0.95, 'shrunk while Space is held');
        assert.equal(new URL(page.url()).pathname, '/grid');
      }
      await page.keyboard.up(key);
      await page.waitForURL((url) => url.pathname === `/detail/${id}/movie`);
      await backToGrid();
      assert.equal(await scaleOf(cells(page).nth(1)), 1, `${JSON.stringify(key)}: back at full size`);
    }
  });

  test('back from a title: the grid is where it was, with the very cells it had', async () => {
    const { page } = await h.newPage(PHONE);
    await openGrid(page, 'title=Popular&endpoint=/movie/popular&mediaType=movie');
    await cells(page).first().waitFor();
    // Turns of 800 px, with pauses that give later pages time to arrive and lengthen the list; one
    // large turn could stop at the end of page 1.
    for (let i = 0; i < 4; i++) {
      await wheel(page, 800);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(500);
    const offset = await grid(page).evaluate((el) => el.scrollTop);
    assert.ok(offset > 1000, `scrolled to ${offset}`);
    // The cell in the middle of the view, marked so that a rebuilt one would show.
    const id = await page.evaluate(() => {
      // The topmost element at that point may be something inside a cell, so `closest` climbs to
      // the cell itself. If the point falls in a gap, the result is undefined and the assertion
      // below stops the test.
      const el = document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('[data-testid^="grid-cell-"]');
      el?.setAttribute('data-kept', 'yes');
      return el?.getAttribute('data-testid');
    });
    assert.ok(id);
    // The cell is already in view, so the click does not need to scroll, which would change the
    // offset compared later.
    await page.getByTestId(id).click();
    await page.waitForURL((url) => url.pathname.startsWith('/detail/'));
    await page.getByTestId('detail-title').waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/grid');
    await page.waitForTimeout(500);
    assert.equal(await grid(page).evaluate((el) => el.scrollTop), offset);
    // The mark was set straight on the DOM element, so a cell drawn anew for the same title would
    // lack it, even at the same scroll position.
    assert.equal(await page.getByTestId(id).getAttribute('data-kept'), 'yes');
  });

  test('a grid page has no critical or serious accessibility violations', async () => {
    for (const [, viewport] of SIZES) {
      const { page } = await h.newPage(viewport);
      await openGrid(page, TAMIL);
      await cells(page).first().waitFor();
      await page.waitForTimeout(500);
      assert.deepEqual(await severeViolations(page), []);
      assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 1);
      // A cell must also carry a label that is not empty, which is checked apart from the scan.
      assert.ok((await cells(page).first().getAttribute('aria-label'))?.length);
    }
  });
});
