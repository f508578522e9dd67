/*
 * Walks through the home screen as a user would: switching tabs, dragging rows and the banner,
 * passing the 18+ warning, building and deleting history, and living through failed loads and
 * update notices. One harness serves all the tests, so server faults and the update document's
 * mode are shared state that `afterEach` puts back. Pages are opened inside the tests, often once
 * per viewport in `SIZES`. The usual path is to set the server's behaviour, open home, wait for a
 * known heading, then act and assert, because the reads that follow look at the page at once
 * without waiting.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { localUpdateDocument, type UpdateMode } from '../demo/documents/update-document';
import { PHONE, screenshot, startHarness, type Harness, SIZES } from './support/harness';
import { TAB_SECTIONS } from './support/home-sections';
import { waitForPlaceholdersOnScreen } from './support/posters';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // If starting the harness failed, `h` is still undefined; the optional call keeps that first
  // error from being buried under a second one.
  await h?.close();
});
// Runs after failed tests too, so a fault rule or a newer version set by one test does not leak
// into the next.
afterEach(() => {
  h.server.faults.reset();
  updateMode('same');
});

/** A load whose every query fails runs its retries (1.5 s a query) through six round trips. */
const SLOW = { timeout: 30_000 };

/**
 * Changes the document held by the shared server, not anything in the page, so it has to be called
 * before the page makes the check it should affect.
 */
function updateMode(mode: UpdateMode): void {
  localUpdateDocument(h.server).mode = mode;
}

/** The row headings of the home content, top to bottom. */
async function sectionTitles(page: Page): Promise<string[]> {
  // Reads whatever is there at this moment, so callers first wait for the rows they expect.
  return page.getByTestId('home-content').getByRole('heading').allTextContents();
}

async function openHome(page: Page): Promise<void> {
  await page.goto(`${h.origin}/home`);
  await page.getByTestId('home-screen').waitFor();
}

/** Waits until the last row of the tab is on screen and every load has ended. */
async function waitForRows(page: Page, lastTitle: string): Promise<void> {
  await page.getByTestId('home-content').getByRole('heading', { name: lastTitle, exact: true }).waitFor(SLOW);
}

/**
 * `TAB_IDS` is declared just below; that works because it is read when the function is called, not
 * when it is defined.
 */
const tab = (page: Page, label: string) => page.getByTestId(`home-tab-${TAB_IDS[label]}`);
/**
 * Maps the label a user sees to the suffix of the tab's test id. The labels must match the keys of
 * `TAB_SECTIONS`, which the first test passes to `tab`.
 */
const TAB_IDS: Record<string, string> = {
  Movies: 'movies',
  'TV Shows': 'series',
  Animes: 'anime',
  '18+': 'eighteenPlus',
};

/**
 * The selected state is read from the accessible label, so these checks also cover what a screen
 * reader is told. If no tab is marked, the result matches no label and the caller's assertion
 * fails.
 */
async function selectedHomeTab(page: Page): Promise<string> {
  for (const label of Object.keys(TAB_IDS)) {
    if ((await tab(page, label).getAttribute('aria-label'))?.endsWith(', selected')) return label;
  }
  return '';
}

const warning = (page: Page) => page.getByText('Age Restricted Content');

/** Lets a dialog finish its transition (300–320 ms). */
const settle = (page: Page) => page.waitForTimeout(450);

/**
 * Expects the warning to appear: once approval is stored there is no "Continue" to click, so later
 * visits click the tab directly.
 */
async function approveAdult(page: Page): Promise<void> {
  await tab(page, '18+').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await settle(page);
}

/** Holds the mouse on an element long enough to be a long press. */
async function longPress(
  page: Page,
  testId: string,
  scope = page.getByTestId('recently-viewed-row'),
): Promise<void> {
  // Into the middle of the screen: the floating bar covers the bottom edge.
  await scope.getByTestId(testId).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = await scope.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is on screen`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 3];
  // Pages slide out on the web too: wait until the card, not a page still leaving, is under the pointer.
  const card = scope.getByTestId(testId);
  // At most 100 tries, 20 ms apart, so about 2 s for the leaving page to clear the point.
  for (let i = 0; i < 100; i++) {
    // The topmost element at the point may be a child of the card, such as its poster, so the test
    // is containment and not equality.
    const onTop = await card.evaluate(
      (el, [px, py]) => el.contains(document.elementFromPoint(px, py)),
      [x, y],
    );
    if (onTop) break;
    await page.waitForTimeout(20);
  }
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer stays still with the button down for 800 ms; a plain click would release at once
  // and count as a tap.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * Ids come back in the order the cards stand in the row, which lets callers check the order as
 * well as the content: `card-12` becomes 12.
 */
async function historyIds(page: Page): Promise<number[]> {
  const ids = await page
    .getByTestId('recently-viewed-row')
    .locator('[data-testid^="card-"]')
    .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-testid')!.slice('card-'.length))));
  return ids;
}

/** The id of the banner title whose page stands in the middle of the banner now. */
async function centredBannerTitle(page: Page): Promise<number> {
  // No helper functions inside: the page has none of the test runner's function wrappers.
  return page.getByTestId('upcoming-banner').evaluate((banner) => {
    const box = banner.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    let best = '';
    let bestDistance = Infinity;
    for (const card of banner.querySelectorAll('[data-testid^="banner-card-"]')) {
      const r = card.getBoundingClientRect();
      // Compares centres. With a banner from 0 to 390 the middle is 195: a card centred at 195 has
      // distance 0 and beats a neighbour centred at 500, at distance 305.
      const d = Math.abs(r.left + r.width / 2 - middle);
      if (d < bestDistance) {
        bestDistance = d;
        best = card.getAttribute('data-testid') ?? '';
      }
    }
    return Number(best.slice('banner-card-'.length));
  });
}

/** Drags the banner one page on with the mouse. */
async function dragBanner(page: Page): Promise<void> {
  const box = (await page.getByTestId('upcoming-banner').boundingBox())!;
  const y = box.y + 150;
  // Starts at three quarters of the width to leave room for the 250 px leftward travel (ten moves
  // of 25 px): on a 390 px banner, from about 292 to 42.
  const x = box.x + box.width * 0.75;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - i * 25, y, { steps: 2 });
  await page.mouse.up();
  await page.waitForTimeout(500);
  // Checked after the pause, so a navigation that starts a moment after the release is caught too.
  assert.equal(new URL(page.url()).pathname, '/home', 'a drag opens nothing');
}

describe('home screen', () => {
  test('each tab shows all its sections under the right titles', async () => {
    for (const [size, viewport] of SIZES) {
      const { page } = await h.newPage(viewport);
      await openHome(page);
      for (const label of Object.keys(TAB_SECTIONS)) {
        // The 18+ tab opens a dialog first; the others switch on a plain click.
        if (label === '18+') await approveAdult(page);
        else await tab(page, label).click();
        const expected = TAB_SECTIONS[label];
        await waitForRows(page, expected[expected.length - 1]);
        // The other rows of the previous tab are replaced one by one: wait for the whole set.
        await page.waitForFunction(
          (titles) => {
            const root = document.querySelector('[data-testid="home-content"]');
            const shown = [...(root?.querySelectorAll('[role="heading"]') ?? [])].map((e) => e.textContent);
            // Comparing the serialised lists checks number, order and text together, so a leftover
            // row of the previous tab keeps the wait going.
            return JSON.stringify(shown) === JSON.stringify(titles);
          },
          expected,
          SLOW,
        );
        assert.deepEqual(await sectionTitles(page), expected, label);
        assert.equal(await selectedHomeTab(page), label);
        // The "All" chip belongs to every tab here but 18+, where there must be none.
        assert.equal(await page.getByText('All', { exact: true }).count(), label === '18+' ? 0 : 1);
        await page.waitForTimeout(400); // let the posters fade in
        // Turns the label into a file name: "TV Shows" becomes `tv-shows`, and "18+" becomes
        // `adult`.
        const name = `home-${label === '18+' ? 'adult' : label.toLowerCase().replace(' ', '-')}-${size}`;
        await screenshot(page, name);
        // And the rows further down.
        await page.getByTestId('home-content').evaluate((el) => (el.scrollTop = el.scrollHeight));
        await page.waitForTimeout(400);
        await screenshot(page, `${name}-rows`);
        // Back to the top, so that the next tab's first picture does not start from the scrolled
        // position.
        await page.getByTestId('home-content').evaluate((el) => (el.scrollTop = 0));
      }
    }
  });

  test('a content row holds at most 10 titles; the banner at most 20', async () => {
    const { page } = await h.newPage(PHONE);
    await openHome(page);
    await waitForRows(page, 'Top Rated');
    for (const row of ['trending', 'popular', 'topRated']) {
      const cards = await page.getByTestId(`section-${row}`).locator('[data-testid^="card-"]').count();
      // The lower bound matters as well: an empty row would otherwise pass the limit of 10.
      assert.ok(cards > 0 && cards <= 10, `${row}: ${cards} cards`);
    }
    // The banner is drawn once the whole feed is in.
    const bannerPages = page.locator('[data-testid^="banner-page-"]');
    await bannerPages.first().waitFor();
    const pages = await bannerPages.count();
    assert.ok(pages > 1 && pages <= 20, `${pages} banner pages`);
  });

  test('a row drags sideways with the mouse, and the drag opens nothing', async () => {
    const { page } = await h.newPage(PHONE);
    await openHome(page);
    await waitForRows(page, 'Top Rated');
    const row = page.getByTestId('section-popular');
    // Two levels up from a card is the element whose `scrollLeft` is read below. A change in how
    // the cards are nested would have to be followed here.
    const scroller = row.locator('[data-testid^="card-"]').first().locator('xpath=../..');
    // Into the middle of the screen: the floating bar covers the bottom edge.
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // Measured after the scroll, because the box is relative to the viewport and mouse coordinates
    // are too.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height * 0.6;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    // Twelve moves of 25 px travel 300 px to the left. The assertion asks for 250, leaving 50 px
    // for movement spent before the row starts to follow.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width - 30 - i * 25, y, { steps: 2 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/home', 'a drag opens nothing');
    const scrolled = await scroller.evaluate((el) => el.scrollLeft);
    assert.ok(scrolled >= 250, `scrolled ${scrolled} px`);
  });

  test('a row card is a labelled button that Enter and Space open', async () => {
    const { page } = await h.newPage(PHONE);
    for (const key of ['Enter', ' ']) {
      // Home is opened afresh for each key, since the first key press leaves for the detail page.
      await openHome(page);
      const card = page.getByTestId('section-trending').locator('[data-testid^="card-"]').first();
      await card.waitFor(SLOW);
      const id = (await card.getAttribute('data-testid'))!.slice('card-'.length);
      assert.equal(await card.getAttribute('role'), 'button');
      // The label must be a title, a comma and one of three badges. The title part is greedy, so a
      // title with commas of its own still matches.
      assert.match((await card.getAttribute('aria-label'))!, /^.+, (CAM|HD|SOON)$/);
      await card.focus();
      await page.keyboard.press(key);
      await page.waitForURL(new RegExp(`/detail/${id}/`));
    }
  });

  test('posters the image host refuses: the placeholder, no shimmer left; they show once it answers', async () => {
    // Set before the page opens, so the very first poster requests are already refused.
    h.faults({ rules: [{ path: '/img/t/p/', status: 404 }] });
    const { page } = await h.newPage(PHONE);
    await openHome(page);
    const row = page.getByTestId('section-trending');
    await row.getByTestId('poster-placeholder').first().waitFor(SLOW);
    // The cards on screen: the row builds those further along only later.
    await waitForPlaceholdersOnScreen(
      page,
      '[data-testid="section-trending"] [data-testid^="card-"]',
      'across',
      SLOW.timeout,
    );

    // A failed download is not kept, so the next start asks again and shows the pictures.
    h.server.faults.reset();
    await page.reload();
    // A locator is resolved anew at each use, so `row`, made before the reload, finds the row of
    // the new page.
    const loaded = row.locator('img[data-testid="poster-image"][data-loaded]');
    await loaded.first().waitFor(SLOW);
    assert.equal(await row.getByTestId('poster-placeholder').count(), 0);
  });

  test('the 18+ warning: Cancel, a tap outside, Continue, and no warning after a reload', async () => {
    for (const [size, viewport] of SIZES) {
      const { page } = await h.newPage(viewport);
      await openHome(page);
      await waitForRows(page, 'Top Rated');

      await tab(page, '18+').click();
      await warning(page).waitFor();
      await settle(page);
      await screenshot(page, `home-age-warning-${size}`);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await warning(page).waitFor({ state: 'detached' });
      assert.equal(await selectedHomeTab(page), 'Movies');

      await tab(page, '18+').click();
      await warning(page).waitFor();
      await settle(page);
      await page.mouse.click(8, 8); // the barrier, outside the card
      await warning(page).waitFor({ state: 'detached' });
      assert.equal(await selectedHomeTab(page), 'Movies');
      // Read after both ways of dismissing the dialog: neither Cancel nor the barrier may leave an
      // approval behind.
      assert.equal(await page.evaluate(() => localStorage.getItem('adult_warning_approved')), null);

      await approveAdult(page);
      assert.equal(await warning(page).count(), 0);
      assert.equal(await selectedHomeTab(page), '18+');
      await waitForRows(page, 'Adult TV Shows');

      // A reload keeps `localStorage`, so this shows that the approval is remembered beyond the
      // running page.
      await page.reload();
      await page.getByTestId('home-screen').waitFor();
      await waitForRows(page, 'Top Rated');
      await tab(page, '18+').click();
      await waitForRows(page, 'Adult TV Shows');
      // Counted after the adult rows have arrived, so that a warning opened by the click would
      // have had time to appear.
      assert.equal(await warning(page).count(), 0);
      assert.equal(await selectedHomeTab(page), '18+');
    }
  });

  test('"More" on "Vivamax & Sensual Hits" pushes the exact grid location', async () => {
    const { page } = await h.newPage(PHONE);
    await openHome(page);
    await waitForRows(page, 'Top Rated');
    await approveAdult(page);
    await waitForRows(page, 'Vivamax & Sensual Hits');
    await page.getByRole('button', { name: 'More Vivamax & Sensual Hits' }).click();
    await page.waitForURL((url) => url.pathname === '/grid');
    // The router writes the address bar itself (it may encode "/" in a value as %2F): the
    // location's keys, order and values are what must match.
    const url = new URL(page.url());
    assert.equal(url.pathname, '/grid');
    // Compared as a list of pairs because the order of the keys and any repeated key count, which
    // a plain object would hide.
    assert.deepEqual(
      [...url.searchParams],
      [
        ['title', 'Vivamax & Sensual Hits'],
        ['endpoint', '/discover/movie'],
        ['mediaType', 'movie'],
        ['include_adult', 'false'],
        ['certification_country', 'US'],
        ['certification', 'R'],
      ],
    );
    // `searchParams` decodes both "+" and "%20" to a space, so only the raw string can show that
    // spaces are written as "%20".
    assert.ok(url.search.startsWith('?title=Vivamax%20%26%20Sensual%20Hits&'), url.search);
  });

  test('Recently Viewed shows only with history; long press + delete removes exactly the selected', async () => {
    const { page } = await h.newPage(PHONE);
    await openHome(page);
    await waitForRows(page, 'Top Rated');
    assert.equal(await page.getByRole('heading', { name: 'Recently Viewed' }).count(), 0);

    // Titles played from the banner's play button, until three different ones are in the history.
    const played: number[] = [];
    // Eight attempts for three titles, because a drag or the auto-scroll may bring up one that was
    // already played.
    for (let attempt = 0; played.length < 3 && attempt < 8; attempt++) {
      if (attempt > 0) await dragBanner(page);
      const id = await centredBannerTitle(page);
      // The card's label holds more than the title, so the part before the first comma is taken.
      const title = (await page.getByTestId(`banner-card-${id}`).getAttribute('aria-label'))!.split(',')[0];
      await page.getByTestId(`banner-play-${id}`).click();
      await page.waitForURL((url) => url.pathname.startsWith('/stream/'));
      const url = new URL(page.url());
      // The auto-scroll may have moved the pages under the pointer: the location tells what played.
      const playedId = Number(url.pathname.split('/')[2]);
      assert.equal(url.pathname, `/stream/${playedId}/movie`);
      assert.deepEqual([...url.searchParams.keys()], ['title', 'posterUrl']);
      // The title was read from the card that was centred earlier, so it is comparable only if
      // that same card is the one that played.
      if (playedId === id) assert.equal(url.searchParams.get('title'), title);
      assert.match(url.searchParams.get('posterUrl')!, /^http:\/\/127\.0\.0\.1:\d+\/img\/t\/p\/w500\//);
      // `played` mirrors the history the app should show: newest first, without duplicates. With
      // [5, 3], playing 3 again removes it and puts it in front, giving [3, 5].
      const at = played.indexOf(playedId);
      if (at >= 0) played.splice(at, 1);
      played.unshift(playedId);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((u) => u.pathname === '/home');
      await page.getByRole('heading', { name: 'Recently Viewed' }).waitFor();
      assert.deepEqual(await historyIds(page), played);
    }
    // Fails here if the attempts ran out, before the three-way destructuring below could yield
    // undefined ids.
    assert.equal(played.length, 3);

    const [newest, middle, oldest] = played;
    await longPress(page, `card-${middle}`);
    await page.getByRole('button', { name: 'Delete selected' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/home', 'the long press opened nothing');
    // In selection mode the cards are checkboxes; a screen reader hears which are selected.
    const card = (id: number) => page.getByTestId('recently-viewed-row').getByTestId(`card-${id}`);
    assert.equal(await card(middle).getAttribute('role'), 'checkbox');
    assert.equal(await card(middle).getAttribute('aria-checked'), 'true');
    assert.equal(await card(newest).getAttribute('aria-checked'), 'false');
    // A tap on the same card deselects it and hides the bin; then two others are selected.
    await page.getByTestId('recently-viewed-row').getByTestId(`card-${middle}`).click();
    await page.getByRole('button', { name: 'Delete selected' }).waitFor({ state: 'detached' });
    await longPress(page, `card-${newest}`);
    // With a selection open, a plain click adds the card to it instead of opening the title, as
    // the path check after it confirms.
    await page.getByTestId('recently-viewed-row').getByTestId(`card-${oldest}`).click();
    assert.equal(new URL(page.url()).pathname, '/home');
    await page.getByRole('button', { name: 'Delete selected' }).click();
    await page.getByRole('button', { name: 'Delete selected' }).waitFor({ state: 'detached' });
    // Newest and oldest were selected, so the one in between must be the sole survivor.
    assert.deepEqual(await historyIds(page), [middle]);

    await longPress(page, `card-${middle}`);
    await page.getByRole('button', { name: 'Delete selected' }).click();
    // Deleting the last title has to take the heading away with it, not leave an empty row.
    await page.getByRole('heading', { name: 'Recently Viewed' }).waitFor({ state: 'detached' });
  });

  test('all queries failing: the skeleton, then no rows and no error; rows fill once faults are lifted', async () => {
    for (const [size, viewport] of SIZES) {
      h.server.faults.reset();
      // The 200 ms delay stretches the failing load, so the skeleton stays up long enough to be
      // inspected.
      h.server.faults.configure({ latencyMs: 200, rules: [{ path: '/tmdb/3/', status: 500 }] });
      const { page } = await h.newPage(viewport);
      // Their start and repeat events stop at the window: React would walk the tree for each.
      await page.addInitScript(() => {
        const w = window as unknown as { animationEvents: number };
        w.animationEvents = 0;
        for (const type of ['animationstart', 'animationiteration']) {
          // Capturing listeners on the document come right after those on the window. A count of 0
          // therefore means that the events were stopped at the window, before reaching anything
          // in the tree.
          document.addEventListener(type, () => (w.animationEvents += 1), { capture: true });
        }
      });
      await openHome(page);
      await page.getByTestId('home-skeleton').waitFor();
      await page.waitForTimeout(600);
      // The shimmer bands and the frame keeper sweep as running CSS animations, with no script per frame.
      const running = await page.evaluate(() => ({
        bands: [...document.querySelectorAll('.app-shimmer-sweep')].filter((el) =>
          el.getAnimations().some((a) => a.playState === 'running'),
        ).length,
        keeper:
          document
            .querySelector('[data-testid="frame-keeper"]')
            ?.getAnimations()
            .some((a) => a.playState === 'running') ?? false,
      }));
      // These two checks give the zero below its meaning: without running animations there would
      // be no events to stop.
      assert.ok(running.bands > 5, `${running.bands} shimmer bands running`);
      assert.ok(running.keeper, 'the frame keeper runs');
      assert.equal(
        await page.evaluate(() => (window as unknown as { animationEvents: number }).animationEvents),
        0,
      );
      await screenshot(page, `home-skeleton-${size}`);
      // The skeleton goes only after the failing queries have used up their retries, hence the
      // long timeout.
      await page.getByTestId('home-skeleton').waitFor({ state: 'detached', ...SLOW });
      assert.equal(await page.getByTestId('home-content').getByRole('heading').count(), 0);
      assert.equal(await page.getByText('Failed to load. Please check your connection.').count(), 0);
      assert.equal(await page.getByTestId('home-error').count(), 0);

      // Nothing is clicked after this: the rows must come back through the app's own retries.
      h.server.faults.reset();
      // The first retry comes 4 s after the load, the next ones every 5 s.
      await waitForRows(page, 'Top Rated');
      assert.deepEqual(await sectionTitles(page), TAB_SECTIONS.Movies);
    }
  });

  test('a failure outside the queries shows the error view; "Try again" loads the rows', async () => {
    for (const [size, viewport] of SIZES) {
      h.server.faults.reset();
      // One failing row is enough to make the feed want its retry timer, which the script below
      // makes throw.
      h.server.faults.configure({ rules: [{ path: '/tmdb/3/trending/', status: 500 }] });
      const { context, page } = await h.newPage(viewport);
      // The feed's retry timer (4 s) cannot be set once: the load fails after its queries ended.
      await context.addInitScript(() => {
        const realSetTimeout = window.setTimeout;
        let failed = false;
        window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
          // Only the first 4000 ms timer throws; other delays, and later timers of that length,
          // reach the real function. That is why "Try again" can succeed on the same page.
          if (ms === 4000 && !failed) {
            failed = true;
            throw new Error('timer unavailable');
          }
          return realSetTimeout(handler, ms, ...args);
        }) as typeof window.setTimeout;
      });
      await openHome(page);
      await page.getByText('Failed to load. Please check your connection.').waitFor(SLOW);
      assert.equal(await page.getByText(/timer unavailable/).count(), 0, 'the error text is not shown');
      await screenshot(page, `home-error-${size}`);
      // Lifted before the click, so the new load gets the trending row too and needs no retry.
      h.server.faults.reset();
      await page.getByRole('button', { name: 'Try again' }).click();
      await waitForRows(page, 'Top Rated');
      assert.equal(await page.getByTestId('home-error').count(), 0);
    }
  });

  test('update pill: LATEST checks and says so; a newer version opens the dialog, Later, then AVAILABLE', async () => {
    updateMode('same');
    const { page } = await h.newPage(PHONE);
    await openHome(page);
    await waitForRows(page, 'Top Rated');
    const pill = page.getByTestId('update-pill');
    await pill.getByText('LATEST', { exact: true }).waitFor();
    await pill.click();
    // This message is waited for straight after the click, since the result of the check follows
    // it.
    await page.getByText('Checking for updates...').waitFor();
    await page.getByText('You are on the latest version!').waitFor();
    assert.equal(await page.getByTestId('update-dialog').count(), 0);

    for (const [size, viewport] of SIZES) {
      // Set before the page opens, because the dialog is expected on start, without a click on the
      // pill.
      updateMode('newer');
      const { page: fresh } = await h.newPage(viewport);
      await openHome(fresh);
      const dialog = fresh.getByTestId('update-dialog');
      await dialog.waitFor();
      for (const text of [
        'Vantoo Movies 1.1.0',
        'Version 1.1.0 is ready',
        'RELEASE NOTES',
        'Later',
        'Download',
      ]) {
        await dialog.getByText(text, { exact: true }).waitFor();
      }
      await dialog.getByText(/Hot Picks banner scrolls more smoothly/).waitFor();
      await waitForRows(fresh, 'Top Rated');
      await screenshot(fresh, `home-update-dialog-${size}`);
      // The barrier does not close it.
      await fresh.mouse.click(6, 6);
      await settle(fresh);
      // Looked at after the transition time, so a dialog that was closing would already be gone.
      assert.equal(await dialog.count(), 1);

      await dialog.getByRole('button', { name: 'Later' }).click();
      await dialog.waitFor({ state: 'detached' });
      const pillNow = fresh.getByTestId('update-pill');
      await pillNow.getByText('AVAILABLE', { exact: true }).waitFor();

      // The remembered document reopens the dialog without asking again.
      const checks = () => h.server.requests.snapshot().byPath['/documents/update.json'] ?? 0;
      const before = checks();
      await pillNow.click();
      await fresh.getByTestId('update-dialog').getByText('Version 1.1.0 is ready').waitFor();
      // The dialog has reopened by now, so an unchanged count shows that it was filled without a
      // new request: if there was 1 check before the click, there is still 1.
      assert.equal(checks(), before);
      await fresh.getByTestId('update-dialog').getByRole('button', { name: 'Later' }).click();
    }
  });
});
