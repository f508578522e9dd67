/*
 * Checks that the web player moves on by itself when a server answers with an error. A test makes
 * providers fail on the harness server, opens a film and uses playerFrame to wait until the iframe
 * points at the provider expected next. Resetting the faults lets the servers answer again, which
 * the tests use to check the remembered server, a choice by hand and a second round.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { PHONE, screenshot, withHarness, type Harness, SIZES } from './support/harness';

let h: Harness;
withHarness((harness) => (h = harness));

/** The player's frame once it shows a page under `path`. */
async function playerFrame(page: Page, path: RegExp): Promise<Frame> {
  const frame = page.locator('iframe[data-testid="player-frame"]');
  // Looks at the iframe's src, which tells where the app sent the frame and not that the page has
  // loaded; callers that need the video wait for it themselves. The pattern crosses into the
  // browser as its source text, so flags would be lost.
  await page.waitForFunction(
    (source) => {
      const el = document.querySelector('iframe[data-testid="player-frame"]') as HTMLIFrameElement | null;
      const url = el?.src ? new URL(el.src) : null;
      return url !== null && new RegExp(source).test(url.pathname + url.search);
    },
    path.source,
    { timeout: 15_000 },
  );
  return (await frame.elementHandle())!.contentFrame() as Promise<Frame>;
}

/** A film of the demo catalogue, so its detail page can be opened too. */
const FILM = 101731;

/**
 * Each name becomes a rule for all under its path: failing('filmu') makes /providers/filmu/ answer
 * 500. It is called before the player opens, so that the first load already fails.
 */
const failing = (...providers: string[]) =>
  h.faults({ rules: providers.map((p) => ({ path: `/providers/${p}/`, status: 500 })) });

describe('automatic server failover in the web player', () => {
  for (const [name, viewport] of SIZES) {
    test(`FilmU answering 500: the film plays on Vaplayer after the snack bar; the next opening starts there (${name})`, async () => {
      failing('filmu');
      const { page } = await h.newPage(viewport);
      await page.goto(`${h.origin}/stream/${FILM}/movie?server=1&title=Dune&posterUrl=`);
      await page.getByTestId('snack-bar').getByText('FilmU did not load. Trying Vaplayer…').waitFor();
      // The escaped question mark is a literal one: the path has to end with the film's id and a
      // query must follow.
      const frame = await playerFrame(page, new RegExp(`^/providers/vaplayer/embed/movie/${FILM}\\?`));
      // A loaded frame is not yet a playing film: the video must be running, and a readyState
      // above 2 means it has data beyond the current moment.
      await frame.waitForFunction(() => {
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.readyState > 2;
      });
      await page.waitForTimeout(300);
      await screenshot(page, `failover-snack-bar-${name}`);
      await page.getByTestId('player-server-chip').getByText('Vaplayer').waitFor();

      // A new load of the app, no server in the link: the one that worked comes first.
      h.server.faults.reset();
      await page.goto(`${h.origin}/stream/${FILM}/movie?title=Dune`);
      await playerFrame(page, new RegExp(`^/providers/vaplayer/embed/movie/${FILM}\\?`));
      // FilmU answers again by now, so Vaplayer must have been the first choice; a snack bar would
      // point to another failover.
      assert.equal(await page.getByTestId('snack-bar').count(), 0);

      // Its detail page starts the Provider drop-down there, marked.
      await page.goto(`${h.origin}/detail/${FILM}/movie`);
      const picker = page.getByTestId('provider-picker');
      await picker.getByText('worked last time').waitFor();
      assert.equal(await picker.getAttribute('aria-label'), 'Provider: Vaplayer, worked last time');
      await page.waitForTimeout(600);
      await screenshot(page, `provider-worked-last-time-${name}`);
    });

    test(`every server failing: the overlay, and "Choose Server" opens the sheet (${name})`, async () => {
      failing('filmu', 'vaplayer', 'vidfast');
      const { page } = await h.newPage(viewport);
      await page.goto(`${h.origin}/stream/${FILM}/movie?server=2&title=Dune&posterUrl=`);
      const overlay = page.getByTestId('all-servers-failed');
      await overlay.getByText('No server could play this title.').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, `failover-all-failed-${name}`);

      await overlay.getByText('Choose Server').click();
      await page.getByText('Select Streaming Server').waitFor();
      // Must come before the choice, or VidFast would answer 500 again.
      h.server.faults.reset();
      await page.getByTestId('server-option-VidFast').click();
      await playerFrame(page, new RegExp(`^/providers/vidfast/movie/${FILM}$`));
      await overlay.waitFor({ state: 'detached' });
    });
  }

  test('"Try Again" runs another round once the servers answer again', async () => {
    failing('filmu', 'vaplayer', 'vidfast');
    const { page } = await h.newPage(PHONE);
    await page.goto(`${h.origin}/stream/${FILM}/movie?server=3&title=Dune`);
    await page.getByTestId('all-servers-failed').waitFor();
    h.server.faults.reset();
    await page.getByText('Try Again').click();
    // The link asked for server 3, but the new round is expected to end on Vaplayer.
    const frame = await playerFrame(page, new RegExp(`^/providers/vaplayer/embed/movie/${FILM}\\?`));
    await frame.locator('video').waitFor();
    await page.getByTestId('all-servers-failed').waitFor({ state: 'detached' });
  });
});
