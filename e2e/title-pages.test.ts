/*
 * Checks the detail page, the trailer sheet and the person page in a browser, comparing what they
 * show with the demo fixtures that supply the expected values. The tests share one harness `h` for
 * pages, recorded requests and injected faults, so a test that injects faults in several steps
 * resets them before the next step. Most steps wait for an element that proves the state has been
 * reached and then use immediate reads such as `count()`, which do not wait themselves. Many tests
 * loop over the viewport sizes inside one test, so a failure at one size ends the run for the
 * sizes after it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { SPARSE_PERSON, VIDEOS_FAILING_MOVIE } from '../demo/tmdb/title-page-extras';
import { severeViolations } from './support/axe';
import { DESKTOP, PHONE, screenshot, withHarness, type Harness, SIZES } from './support/harness';
import { openTitlePage, scrollTitlePageTo, tmdbFixture, type FixtureTitle } from './support/titles';

const movies = tmdbFixture<FixtureTitle[]>('movies.json');
const shows = tmdbFixture<FixtureTitle[]>('tv.json');
const people = tmdbFixture<{ id: number; name: string; biography: string }[]>('people.json');

/** The most popular film (first in Popular), with a trailer, cast and a long overview. */
const FILM = movies.find((m) => m.id === 101731)!;
/** A film without any video. */
const NO_VIDEOS = movies.find((m) => m.videos.length === 0 && m.cast.length > 0)!;
/** A show whose season 2 is listed but answers 404. */
const SHOW = shows.find((s) => s.id === 243255)!;

let h: Harness;
withHarness((harness) => (h = harness));

/**
 * Builds the poster address that a stream link is expected to carry in `posterUrl`. It reads `h`
 * when called, so it must be used inside a test.
 */
const poster = (path: string | null) => (path ? `${h.origin}/img/t/p/w500${path}` : '');
/**
 * Leaves out the origin but keeps the query, so an equality check also fails on an unexpected
 * parameter.
 */
const location = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const openDetail = (page: Page, id: number, mediaType: 'movie' | 'tv') =>
  openTitlePage(page, h.origin, id, mediaType);

/** Lets images and the 200–250 ms transitions settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

/** The entry a drop-down shows (its label reads "<name>: <entry>"). */
async function pickerValue(page: Page, testId: string): Promise<string> {
  // For a label such as "Download Server: 02Movie" the separator is at 15, so the slice starts at
  // 17 and gives "02Movie". A missing attribute gives an empty string, which fails the caller's
  // comparison instead of throwing here.
  const label = (await page.getByTestId(testId).getAttribute('aria-label')) ?? '';
  return label.slice(label.indexOf(': ') + 2);
}

/**
 * Picks an entry by its exact name, so "Season 1" cannot match "Season 10". It returns once the
 * menu has left the page, so the caller's next read or click does not meet a menu that is still
 * closing.
 */
async function choose(page: Page, picker: string, option: string): Promise<void> {
  await page.getByTestId(picker).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  await page.getByRole('radiogroup').waitFor({ state: 'detached' });
}

describe('detail page', () => {
  test('a home poster opens the film page: backdrop, badges, rating, overview with More, cast', async () => {
    for (const [size, viewport] of SIZES) {
      const { page } = await h.newPage(viewport);
      await page.goto(`${h.origin}/home`);
      await page.getByTestId('section-popular').getByTestId(`card-${FILM.id}`).click();
      await page.getByTestId('detail-title').waitFor();
      assert.equal(location(page), `/detail/${FILM.id}/movie`);
      assert.equal(await page.getByTestId('detail-title').textContent(), FILM.title);
      assert.ok(await page.getByTestId('detail-backdrop-image').isVisible());
      // Either badge passes: the test requires that a release state is shown, not which one.
      assert.match(
        (await page.getByTestId('detail-release-badge').textContent()) ?? '',
        /HD RELEASED|THEATER CAM/,
      );
      assert.ok(await page.getByTestId('detail-info').getByText('PG', { exact: true }).isVisible());
      assert.ok(
        await page
          .getByTestId('detail-info')
          .getByRole('img', { name: /^Rating \d\.\d out of 10$/ })
          .isVisible(),
      );
      const overview = page.getByTestId('detail-overview');
      // The collapsed overview ends in "... More", and the click must remove that ending. Both
      // reads use the text content, so they do not depend on how the lines wrap.
      assert.match((await overview.textContent()) ?? '', /\.\.\. More$/);
      await overview.click();
      assert.doesNotMatch((await overview.textContent()) ?? '', /More$/);
      await page.getByTestId('trailer-button').getByText('Trailer').waitFor();
      assert.equal(await page.getByText('Unable to load details.').count(), 0);
      // The page scrolls in its own scroll view, which fits the window (the document does not scroll).
      const { inner, outer } = await page
        .getByTestId('detail-content')
        .evaluate((el) => ({ inner: el.clientHeight, outer: el.scrollHeight }));
      assert.ok(inner <= viewport.height && outer > inner, `${inner}/${outer}`);
      await settle(page);
      await screenshot(page, `detail-film-${size}`);
      await scrollTitlePageTo(page, 'cast-section');
      // The locator searches inside the section, so the section's own `cast-section` id, which has
      // the same prefix, is not counted.
      assert.ok((await page.getByTestId('cast-section').locator('[data-testid^="cast-"]').count()) > 1);
      await settle(page);
      await screenshot(page, `detail-film-cast-${size}`);
    }
  });

  test('the backdrop fades from clear at the top into the page colour at its foot, over the whole image', async () => {
    const { page } = await h.newPage(PHONE);
    await openDetail(page, FILM.id, 'movie');
    const fade = page.getByTestId('detail-backdrop-fade');
    // The computed style is the browser's own spelling of the gradient, which may leave out the
    // default direction and the final stop. The pattern therefore treats `180deg` and `100%` as
    // optional, while fixing the clear first colour and the opaque last one.
    const gradient = await fade.evaluate((el) => getComputedStyle(el).backgroundImage);
    // Top to bottom, clear first, the page colour last.
    assert.match(gradient, /^linear-gradient\((180deg, )?rgba\(0, 0, 0, 0\), .*rgb\(13, 13, 13\)( 100%)?\)$/);
    const [fadeBox, imageBox] = [
      await fade.boundingBox(),
      await page.getByTestId('detail-backdrop').boundingBox(),
    ];
    // Equal boxes mean the same position and size, so the fade can neither stop short of the image
    // nor spill over it.
    assert.deepEqual(fadeBox, imageBox);
  });

  test('"FilmU" chosen on one page is the next page’s choice, and Watch Now carries server=1', async () => {
    const { page } = await h.newPage(PHONE);
    await openDetail(page, FILM.id, 'movie');
    // These are the defaults before anything has been chosen. Checking them first shows that the
    // later values come from the click.
    assert.equal(await pickerValue(page, 'provider-picker'), 'Vaplayer');
    assert.equal(await pickerValue(page, 'download-server-picker'), 'VidVault');
    await page.getByTestId('provider-picker').click();
    await settle(page);
    await screenshot(page, 'detail-provider-menu-390');
    await page.getByRole('radio', { name: 'FilmU' }).click();
    assert.equal(await pickerValue(page, 'provider-picker'), 'FilmU');
    // The stored value and the number in the stream link are different: choosing FilmU stores '0',
    // while the link below carries `server=1`. Both are pinned here, so a change to either
    // numbering fails this test.
    assert.equal(await page.evaluate(() => localStorage.getItem('selected_server')), '0');

    // A different film is opened on purpose, to show that the choice belongs to the browser and
    // not to one title.
    const next = NO_VIDEOS;
    await openDetail(page, next.id, 'movie');
    assert.equal(await pickerValue(page, 'provider-picker'), 'FilmU');
    await page.getByTestId('watch-now').click();
    await page.waitForURL(/\/stream\//);
    // The whole address is compared, so the order of the parameters and the encoding of the title
    // and poster matter too.
    assert.equal(
      location(page),
      `/stream/${next.id}/movie?server=1&title=${encodeURIComponent(next.title!)}&posterUrl=${encodeURIComponent(poster(next.poster))}`,
    );
  });

  test('the drop-downs work from the keyboard: Enter opens, Tab moves, Enter chooses, Escape closes', async () => {
    const { page } = await h.newPage(DESKTOP);
    await openDetail(page, FILM.id, 'movie');
    await page.getByTestId('download-server-picker').focus();
    await page.keyboard.press('Enter');
    const group = page.getByRole('radiogroup', { name: 'Download Server' });
    await group.waitFor();
    assert.equal(await group.getByRole('radio').count(), 2);
    assert.equal(await group.getByRole('radio', { checked: true }).getAttribute('aria-label'), 'VidVault');
    // The focus moves into the menu shortly after it opens. A Tab sent too early would start from
    // the button and not from the checked entry.
    await page.waitForTimeout(100);
    // Tab goes from the checked VidVault to the second entry, 02Movie, and Enter then chooses it,
    // which is stored as '1'.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await group.waitFor({ state: 'detached' });
    assert.equal(await pickerValue(page, 'download-server-picker'), '02Movie');
    assert.equal(await page.evaluate(() => localStorage.getItem('selected_download_server')), '1');
    await page.keyboard.press('Enter'); // the focus came back to the button
    await group.waitFor();
    await page.waitForTimeout(100); // the focus moves into the menu
    await page.keyboard.press('Escape');
    await group.waitFor({ state: 'detached' });
    // Escape must leave the earlier choice as it was, not clear it or take the focused entry.
    assert.equal(await pickerValue(page, 'download-server-picker'), '02Movie');
  });

  test('Download Movie opens the chosen server’s page for the film', async () => {
    const { context, page } = await h.newPage(PHONE);
    await openDetail(page, FILM.id, 'movie');
    const opened = await popup(context, () => page.getByTestId('download-movie').click());
    // The two servers use different path shapes, so comparing the full address shows that the
    // picker changes the target and not just its label.
    assert.equal(opened, `${h.origin}/providers/vidvault/movie/${FILM.id}`);
    await choose(page, 'download-server-picker', '02Movie');
    const second = await popup(context, () => page.getByTestId('download-movie').click());
    assert.equal(second, `${h.origin}/providers/02movie/api/download/movie/${FILM.id}`);
  });

  test('a show lists season 1’s episodes, a season that fails gives placeholders, and a card plays', async () => {
    for (const [size, viewport] of SIZES) {
      const { page } = await h.newPage(viewport);
      await openDetail(page, SHOW.id, 'tv');
      // A show is played through its episode cards, so the film's single play button must not be
      // there.
      assert.equal(await page.getByTestId('watch-now').count(), 0);
      const season1 = SHOW.seasons![0].episodes;
      await page.getByTestId('episodes-real').waitFor();
      // The count must equal the fixture's, which catches dropped and duplicated episodes as well
      // as an empty list.
      assert.equal(
        await page
          .getByTestId('episodes-real')
          .getByRole('button', { name: /^Play Episode/ })
          .count(),
        season1.length,
      );
      assert.ok(await page.getByText(`Episode 1: ${season1[0][0]}`).isVisible());
      // An episode without an overview says so.
      assert.equal(season1[0][1], '');
      assert.ok(await page.getByTestId('episode-1').getByText('No description available.').isVisible());
      await scrollTitlePageTo(page, 'season-picker');
      await settle(page);
      await screenshot(page, `detail-show-episodes-${size}`);

      // Also a check of the fixture. The placeholders below are expected because this season is
      // listed but cannot be loaded.
      assert.equal(SHOW.seasons![1].missing, true);
      await choose(page, 'season-picker', 'Season 2');
      // Waits for the placeholder title first, so that the count of 0 below is read after the
      // switch and not while season 1 is still shown.
      await page.getByText('Episode 1: Pilot Story').waitFor();
      await scrollTitlePageTo(page, 'season-picker');
      assert.equal(await page.getByTestId('episodes-real').count(), 0);
      assert.equal(await pickerValue(page, 'season-picker'), 'Season 2');
      await settle(page);
      await screenshot(page, `detail-show-placeholders-${size}`);

      await page.getByRole('button', { name: 'Play Episode 3: Whispers In The Dark' }).click();
      await page.waitForURL(/\/stream\//);
      // A placeholder card still leads to a real stream address with its own season and episode.
      // The provider was not changed here, and the link carries `server=2`, unlike the FilmU case
      // with its 1.
      assert.equal(
        location(page),
        `/stream/${SHOW.id}/tv?server=2&season=2&episode=3&title=${encodeURIComponent(SHOW.name!)}&posterUrl=${encodeURIComponent(poster(SHOW.poster))}`,
      );
      await page.goto(`${h.origin}/home`);
      // Opening the stream is enough to put the show in the recently viewed row; nothing has to be
      // played to the end.
      await page.getByTestId('recently-viewed-row').getByTestId(`card-${SHOW.id}`).waitFor();
    }
  });

  test('the My List toggle adds the title and takes it out again', async () => {
    const { page } = await h.newPage(PHONE);
    await openDetail(page, FILM.id, 'movie');
    // Reads the saved list itself, so the test does not rely on the button's label alone. A key
    // that was never written counts as an empty list.
    const stored = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('my_list') ?? '[]') as { id: number }[]);
    await page.getByRole('button', { name: 'Add to My List' }).click();
    // The changed label is the sign that the click was handled, so the storage is read after it.
    await page.getByRole('button', { name: 'In My List' }).waitFor();
    assert.deepEqual(
      (await stored()).map((m) => m.id),
      [FILM.id],
    );
    // My List shows it, with its count.
    await page.goto(`${h.origin}/mylist`);
    await page.getByTestId(`my-list-${FILM.id}`).waitFor();
    assert.equal(await page.getByTestId('my-list-count').textContent(), '1 Items');
    // Still in the list after a reload, from the stored list.
    await openDetail(page, FILM.id, 'movie');
    await page.getByRole('button', { name: 'In My List' }).click();
    await page.getByRole('button', { name: 'Add to My List' }).waitFor();
    assert.deepEqual(await stored(), []);
    await page.goto(`${h.origin}/mylist`);
    await page.getByText('Your list is empty.').waitFor();
    assert.equal(await page.getByTestId('my-list-count').textContent(), '0 Items');
    assert.equal(await page.getByTestId(`my-list-${FILM.id}`).count(), 0);
  });

  test('a mouse pull at the top of the page loads the title again', async () => {
    const { page } = await h.newPage(DESKTOP);
    await openDetail(page, FILM.id, 'movie');
    // The `?` after the id limits the count to the film's own details: it leaves out sub-paths
    // such as `/watch/providers` and longer ids that start with the same digits.
    const detailRequests = () =>
      h.server.requests.snapshot().entries.filter((e) => e.startsWith(`/tmdb/3/movie/${FILM.id}?`)).length;
    // Clears the requests made by opening the page, so whatever is counted from here on was caused
    // by the pull.
    h.server.requests.reset();
    const box = (await page.getByTestId('detail-content').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 120;
    // Too short a pull does nothing.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves 40 px in all. The wait after the release gives an unwanted request time to show up
    // before the count is read.
    await page.mouse.move(x, y + 40, { steps: 4 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    assert.equal(detailRequests(), 0);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Pulls 12 × 15 = 180 px down in small moves, so the page sees a continuous drag. The button
    // is still held for the screenshot, which shows the pulled state.
    for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 15, { steps: 2 });
    await screenshot(page, 'detail-pull-mouse-1280');
    await page.mouse.up();
    // The client's response cache is bypassed: the request reaches the server.
    const deadline = Date.now() + 3000;
    // The requests are recorded in the test process, so the loop polls there. Running out of time
    // does not throw; the equality check that follows then fails with a count of 0.
    while (detailRequests() === 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    assert.equal(detailRequests(), 1);
    await page.getByTestId('detail-title').waitFor();
    assert.equal(location(page), `/detail/${FILM.id}/movie`, 'the drag opened nothing');
  });

  test('share copies the text with the TMDB link where the browser has no share sheet', async () => {
    const { context, page } = await h.newPage(PHONE);
    // Without the permission, reading the clipboard back in the page could be refused or stop at a
    // prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.origin });
    await openDetail(page, FILM.id, 'movie');
    // Defines the property on `navigator` itself, hiding any inherited `share`. It has to come
    // after the page is opened, because loading a new document would bring a fresh `navigator`.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Link copied to the clipboard.').waitFor();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(text, `Check out "${FILM.title}" on TMDB: ${h.origin}/tmdb-web/movie/${FILM.id}`);
  });

  test('the error view, the loader, and a page whose trailer lookup failed', async () => {
    for (const [size, viewport] of SIZES) {
      const { page } = await h.newPage(viewport);
      h.faults({ rules: [{ path: `/tmdb/3/movie/${FILM.id}`, status: 404 }] });
      await page.goto(`${h.origin}/detail/${FILM.id}/movie`);
      await page.getByText('Unable to load details.').waitFor();
      await screenshot(page, `detail-error-${size}`);
      // The rule would otherwise stay in force on the shared server during the steps that follow.
      h.server.faults.reset();

      // Holding the answer back for 4 s keeps the loader on screen long enough to be found and
      // captured. The title appearing afterwards shows that the loader gives way to the page.
      h.faults({ latencyMs: 4000, latencyPath: `/tmdb/3/movie/${NO_VIDEOS.id}` });
      await page.goto(`${h.origin}/detail/${NO_VIDEOS.id}/movie`);
      await page.getByRole('progressbar', { name: 'Loading details' }).waitFor();
      await screenshot(page, `detail-loading-${size}`);
      await page.getByTestId('detail-title').waitFor();
      h.server.faults.reset();

      // Here only the videos lookup fails. The page must still load, with the trailer button
      // disabled, and must not fall back to the error view.
      await openDetail(page, VIDEOS_FAILING_MOVIE, 'movie');
      await page.getByTestId('trailer-button').getByText('No Trailer').waitFor();
      assert.equal(await page.getByText('Unable to load details.').count(), 0);
      assert.equal(await page.getByTestId('trailer-button').getAttribute('aria-disabled'), 'true');
    }
  });
});

/** The URL of the tab `action` opens. */
async function popup(context: BrowserContext, action: () => Promise<void>): Promise<string> {
  // The array is evaluated in order, so the listener is in place before the action runs. Awaiting
  // the action first could miss a tab that opens at once.
  const [opened] = await Promise.all([context.waitForEvent('page'), action()]);
  // A new tab can still report a blank address until its document has loaded, so the URL is read
  // after this.
  await opened.waitForLoadState('domcontentloaded');
  const url = opened.url();
  await opened.close();
  return url;
}

describe('trailer sheet', () => {
  test('opens from the pill, hands the watch page to a new tab, and closes every way', async () => {
    // In a video entry, index 0 is the kind, 2 the key and 3 the site. `find` takes the first
    // match in fixture order, so a teaser listed before a trailer is the one expected.
    const key = FILM.videos.find((v) => v[3] === 'YouTube' && (v[0] === 'Trailer' || v[0] === 'Teaser'))![2];
    for (const [size, viewport] of SIZES) {
      const { context, page } = await h.newPage(viewport);
      await openDetail(page, FILM.id, 'movie');
      const sheet = page.getByTestId('trailer-sheet');
      await page.getByTestId('trailer-button').getByText('Trailer').click();
      await sheet.waitFor();
      await page.getByText('Tap to watch on YouTube').waitFor();
      await settle(page);
      await screenshot(page, `detail-trailer-sheet-${size}`);
      assert.equal(
        await popup(context, () => page.getByTestId('trailer-thumbnail').click()),
        `${h.origin}/youtube/watch?v=${key}`,
      );
      // The sheet stays open behind the new tab.
      assert.ok(await sheet.isVisible());
      // Each of the four ways to close, the button, Escape, a click outside and a drag, starts
      // from a newly opened sheet and ends when the sheet has left the page.
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await sheet.waitFor({ state: 'detached' });

      await page.getByTestId('trailer-button').click();
      await sheet.waitFor();
      await settle(page); // the focus moves into the sheet
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });

      await page.getByTestId('trailer-button').click();
      await sheet.waitFor();
      await settle(page);
      await page.mouse.click(viewport.width / 2, 10); // outside the sheet
      await sheet.waitFor({ state: 'detached' });

      await page.getByTestId('trailer-button').click();
      await sheet.waitFor();
      // The sheet has to stop moving before it is measured, or the drag would start from a
      // position it has already left.
      await settle(page);
      const box = (await page.getByTestId('trailer-sheet').boundingBox())!;
      // Takes hold 10 px below the sheet's top edge and drags down 10 × 25 = 250 px in small
      // moves. Letting go after that distance must close it.
      await page.mouse.move(box.x + box.width / 2, box.y + 10);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(box.x + box.width / 2, box.y + 10 + i * 25, { steps: 2 });
      }
      await page.mouse.up();
      await sheet.waitFor({ state: 'detached' });
    }
  });

  test('a film without videos shows "No Trailer", which opens nothing', async () => {
    const { page } = await h.newPage(PHONE);
    await openDetail(page, NO_VIDEOS.id, 'movie');
    await page.getByTestId('trailer-button').getByText('No Trailer').waitFor();
    // `force` clicks without waiting for the button to count as enabled, so the press is really
    // delivered and the test does not time out on it.
    await page.getByTestId('trailer-button').click({ force: true });
    // Gives a sheet time to appear, since the count below does not wait.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('trailer-sheet').count(), 0);
  });
});

describe('person page', () => {
  // The first element of a cast entry is the person's id, so this is the film's first cast member.
  // Only fixtures are read, because this line runs before the harness is ready.
  const member = people.find((p) => p.id === FILM.cast[0][0])!;

  test('a cast card opens the person page; Read More expands; a credit opens its page', async () => {
    for (const [size, viewport] of SIZES) {
      const { page } = await h.newPage(viewport);
      await openDetail(page, FILM.id, 'movie');
      await page.getByTestId(`cast-${member.id}`).click();
      await page.getByTestId('person-content').waitFor();
      assert.equal(location(page), `/person/${member.id}?name=${encodeURIComponent(member.name)}`);
      assert.equal(await page.getByTestId('person-name').textContent(), member.name);
      // Exact matching respects case: this is the capitalised label, not the "Known For" heading
      // looked up further down.
      assert.ok(await page.getByText('KNOWN FOR', { exact: true }).isVisible());
      const fits = await page.getByTestId('person-content').evaluate((el) => el.clientHeight);
      assert.ok(fits <= viewport.height, `person page scroll view ${fits} high`);
      // Checks the fixture: the biography must be long enough for "Read More" to be offered.
      assert.ok(member.biography.length > 180);
      await settle(page);
      await screenshot(page, `person-full-${size}`);
      const bio = page.getByTestId('person-biography');
      const collapsed = (await bio.boundingBox())!.height;
      await page.getByText('Read More').click();
      await page.getByText('Read Less').waitFor();
      assert.ok((await bio.boundingBox())!.height >= collapsed);
      await page.getByText('Known For', { exact: true }).waitFor();
      const credit = page.locator('[data-testid^="credit-"]').first();
      // The id comes from the card itself, because the test does not fix which credit is first:
      // "credit-123" gives 123. Nor does it know the kind, so the address may end in `movie` or
      // `tv`.
      const id = Number((await credit.getAttribute('data-testid'))!.slice('credit-'.length));
      await credit.scrollIntoViewIfNeeded();
      await credit.click();
      await page.waitForURL(new RegExp(`/detail/${id}/(movie|tv)$`));
      // The film page visited earlier may still be mounted beneath this one with a title of its
      // own, so the last match is taken.
      await page.getByTestId('detail-title').last().waitFor();
    }
  });

  test('a sparse person shows only what is on record', async () => {
    for (const [size, viewport] of SIZES) {
      const { page } = await h.newPage(viewport);
      // The name in the link differs from the record on purpose: the page must end up showing the
      // loaded name, not the one it was opened with.
      await page.goto(`${h.origin}/person/${SPARSE_PERSON.id}?name=${encodeURIComponent('From The Link')}`);
      await page.getByTestId('person-content').waitFor();
      assert.equal(await page.getByTestId('person-name').textContent(), SPARSE_PERSON.name);
      // With no value on record the label itself must be gone, not left standing beside an empty
      // space.
      assert.equal(await page.getByText('BIRTHDAY', { exact: true }).count(), 0);
      assert.equal(await page.getByText('BIRTHPLACE', { exact: true }).count(), 0);
      assert.ok(await page.getByText('0.6 score').isVisible());
      assert.equal(await page.getByText('Known For', { exact: true }).count(), 0);
      assert.equal(await page.getByText('Read More').count(), 0);
      await screenshot(page, `person-sparse-${size}`);
    }
  });

  test('a failed load shows "Failed to load cast profile." and Retry recovers', async () => {
    for (const [size, viewport] of SIZES) {
      const { page } = await h.newPage(viewport);
      // Only the credits request fails, yet the whole profile is expected to show the error, so
      // the page needs both answers.
      h.faults({ rules: [{ path: `/tmdb/3/person/${member.id}/combined_credits`, status: 500 }] });
      await page.goto(`${h.origin}/person/${member.id}?name=${encodeURIComponent(member.name)}`);
      await page.getByText('Failed to load cast profile.').waitFor({ timeout: 30_000 });
      await screenshot(page, `person-error-${size}`);
      // The fault must be lifted before Retry is pressed, or the second attempt would fail like
      // the first.
      h.server.faults.reset();
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByTestId('person-content').waitFor();
      assert.equal(await page.getByTestId('person-name').textContent(), member.name);
    }
  });
});

describe('accessibility of the title pages', () => {
  // `as const` keeps each entry a pair of name and viewport; without it, both variables would get
  // the union of the two types.
  for (const [name, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    test(`no critical or serious violations: film, show, trailer sheet, person (${name})`, async () => {
      const { page } = await h.newPage(viewport);
      await openDetail(page, FILM.id, 'movie');
      // Waits for the trailer lookup to be answered, so the audit covers the finished page and not
      // an interim state.
      await page.getByTestId('trailer-button').getByText('Trailer').waitFor();
      // Text that is still fading in has a lower contrast, which the audit could report as a
      // violation.
      await settle(page);
      assert.deepEqual(await severeViolations(page), [], 'film page');
      // The sheet is audited while open over the film page, since its content is not there to be
      // checked before that.
      await page.getByTestId('trailer-button').click();
      await page.getByTestId('trailer-sheet').waitFor();
      await settle(page);
      assert.deepEqual(await severeViolations(page), [], 'trailer sheet');
      await openDetail(page, SHOW.id, 'tv');
      await page.getByTestId('episodes-real').waitFor();
      await settle(page);
      assert.deepEqual(await severeViolations(page), [], 'show page');
      await page.goto(`${h.origin}/person/${FILM.cast[0][0]}`);
      await page.getByTestId('person-content').waitFor();
      await settle(page);
      assert.deepEqual(await severeViolations(page), [], 'person page');
    });
  }
});
