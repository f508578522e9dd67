/*
 * Drives a browser through the links around a title: resuming a show from its page or the home
 * card, going back from a page opened by URL, and the row of watch providers. Expected ids, titles
 * and episode names come from the demo fixtures, picked once when the module loads. The tests
 * share the harness `h`, which must be set before a test body runs, and each opens its own page
 * from it. Checks that something is absent first wait until the server has counted the lookup that
 * could have produced it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { hasWatchOffers } from '../demo/tmdb/watch-providers';
import { PHONE, screenshot, withHarness, type Harness, SIZES } from './support/harness';
import { openTitlePage, scrollTitlePageTo, tmdbFixture, type FixtureTitle } from './support/titles';

const movies = tmdbFixture<FixtureTitle[]>('movies.json');
const shows = tmdbFixture<FixtureTitle[]>('tv.json');

/** The most popular film, with offers; a film without any; a show with a second season of 5+ episodes. */
const FILM = movies.find((m) => m.id === 101731)!;
/**
 * The `!` has no effect at run time: if every fixture film had offers, this would be undefined and
 * the test using it would fail on `.id`.
 */
const NO_OFFERS = movies.find((m) => !hasWatchOffers(m.id))!;
/**
 * Index 1 is the second season entry. Shows with fewer seasons count as 0 episodes here, so they
 * are passed over without throwing.
 */
const SHOW = shows.find((s) => (s.seasons?.[1]?.episodes.length ?? 0) >= 5)!;

let h: Harness;
withHarness((harness) => (h = harness));

const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

const openDetail = (page: Page, id: number, mediaType: 'movie' | 'tv') =>
  openTitlePage(page, h.origin, id, mediaType);

/** The watch providers lookups the catalogue answered so far. */
const watchLookups = (id: number) =>
  h.server.requests.snapshot().byPath[`/tmdb/3/movie/${id}/watch/providers`] ?? 0;

describe('continue watching', () => {
  for (const [name, viewport] of SIZES) {
    test(`a show's episode opened and closed: its page offers "Continue S2 E5", the home card says S2 E5 (${name})`, async () => {
      const { page } = await h.newPage(viewport);
      await openDetail(page, SHOW.id, 'tv');
      await page.getByTestId('season-picker').click();
      await page.getByRole('radio', { name: 'Season 2', exact: true }).click();
      // Both indexes start at zero: `seasons[1]` is season 2 and `episodes[4]` is episode 5, whose
      // first element is the title.
      const episode5 = `Play Episode 5: ${SHOW.seasons![1].episodes[4][0]}`;
      await page.getByRole('button', { name: episode5 }).click();
      await page.waitForURL(/\/stream\//);
      await page.getByTestId('player-back').click();
      await page.waitForURL((url) => url.pathname === `/detail/${SHOW.id}/tv`);

      const resume = page.getByTestId('continue-watching');
      await resume.getByText('Continue S2 E5').waitFor();
      await scrollTitlePageTo(page, 'continue-watching');
      await page.waitForTimeout(600);
      await screenshot(page, `continue-watching-${name}`);

      await page.goto(`${h.origin}/home`);
      const card = page.getByTestId('recently-viewed-row').getByTestId(`card-${SHOW.id}`);
      await card.getByText('S2 E5').waitFor();
      await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await page.waitForTimeout(400);
      await screenshot(page, `recently-viewed-episode-${name}`);

      // Continue opens that episode; the reload also shows the list came back from storage.
      await openDetail(page, SHOW.id, 'tv');
      await page.getByTestId('continue-watching').click();
      await page.waitForURL(/\/stream\//);
      // One digit is accepted for the server, since this test is about the episode. The closing
      // `&` keeps `episode=5` from also matching `episode=50`.
      assert.match(path(page), new RegExp(`^/stream/${SHOW.id}/tv\\?server=\\d&season=2&episode=5&`));
    });
  }
});

describe('a page opened by its link', () => {
  test('/detail/<id>/movie opened directly shows the page, and Back lands on /home', async () => {
    const { page } = await h.newPage(PHONE);
    await openDetail(page, FILM.id, 'movie');
    assert.equal(await page.getByTestId('detail-title').innerText(), FILM.title);
    await page.getByTestId('detail-back').click();
    await page.waitForURL((url) => url.pathname === '/home');
    // Either text proves that home has rendered. `first()` is needed because both can be present,
    // and waiting on a locator with two matches throws.
    await page.getByTestId('recently-viewed').or(page.getByText('Trending Now')).first().waitFor();
  });

  test('a person page opened directly goes home on Back too', async () => {
    const people = tmdbFixture<{ id: number; name: string }[]>('people.json');
    const { page } = await h.newPage(PHONE);
    await page.goto(`${h.origin}/person/${people[0].id}`);
    await page.getByTestId('person-back').click();
    await page.waitForURL((url) => url.pathname === '/home');
  });
});

describe('where to watch', () => {
  for (const [name, viewport] of SIZES) {
    test(`a film with offers shows their logos under the provider choices with the attribution (${name})`, async () => {
      const { page } = await h.newPage(viewport);
      await openDetail(page, FILM.id, 'movie');
      const row = page.getByTestId('where-to-watch');
      await row.getByText('Streaming data by JustWatch').waitFor();
      assert.ok((await row.locator('[data-testid^="watch-provider-"]').count()) > 0);
      // `complete` is also true for an image that failed to load, so the natural width tells a
      // drawn logo from a broken one.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="where-to-watch"] img')].every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
      await scrollTitlePageTo(page, 'provider-picker');
      await page.waitForTimeout(600);
      await screenshot(page, `where-to-watch-${name}`);
    });
  }

  test('no row for a film without offers, nor when the lookup fails', async () => {
    const { page } = await h.newPage(PHONE);
    h.server.requests.reset();
    await openDetail(page, NO_OFFERS.id, 'movie');
    // Without this wait the count of 0 below would pass before the lookup had been answered. The
    // 300 ms after it give a row time to render.
    await waitFor(() => watchLookups(NO_OFFERS.id) > 0);
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('where-to-watch').count(), 0);

    // This film does have offers, so a missing row can be put down to the 500. Lookups are counted
    // per path, so the earlier film's request does not satisfy the next wait.
    h.faults({ rules: [{ path: `/tmdb/3/movie/${FILM.id}/watch/providers`, status: 500 }] });
    await openDetail(page, FILM.id, 'movie');
    await waitFor(() => watchLookups(FILM.id) > 0);
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('where-to-watch').count(), 0);
    // The failed lookup costs the page its provider row and nothing more: the film can still be
    // played.
    await page.getByTestId('watch-now').waitFor();
  });
});

/**
 * Polls every 50 ms for state held in the test process, which the page's own waits cannot see. The
 * condition is tested before the deadline, so one that already holds returns at once; running out
 * of time throws and fails the test.
 */
async function waitFor(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
