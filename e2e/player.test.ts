/*
 * Drives the web player and the scripts it injects against the demo provider pages. The first test
 * opens a provider page directly, with the page script installed, and reads what the page's traps
 * recorded in __traps. The others go through the app and look into the player's iframe, which
 * playerFrame finds by its address. That address is also the evidence for most checks: it changes
 * when another server is picked, when the embedded page moves on and when an anime is mapped. The
 * tests share one harness, but each opens a page of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { demoAnime } from '../demo/anime/demo-anime';
import { REDIRECT_AFTER_MS } from '../demo/providers/embed-pages';
import { aspectFitScript, touchAndAdBlockScript } from '../src/features/player/page-scripts';
import { DESKTOP, screenshot, startHarness, type Harness } from './support/harness';

/**
 * The fixed clicks at (420, 200) and (400, 200) below land near the centre of this size, (422,
 * 195); with another size they would have to move too.
 */
const LANDSCAPE_PHONE = { width: 844, height: 390 };

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/**
 * What the tests read from the page's window: __traps holds what the page's pop-up and dialog
 * calls returned, PlayerChannel the messages caught by the stub below.
 */
type TrapWindow = Window & {
  __traps: { opened: unknown[]; dialogs: [string, unknown][]; redirected: boolean };
  PlayerChannel: { messages: string[]; postMessage(m: string): void };
};

/** The stub channel a page sees in the web view, then the page script as the web view runs it. */
const channelStub = `window.PlayerChannel = { messages: [], postMessage: function (m) { this.messages.push(m); } };`;

describe('the injected page script on the demo trap page', () => {
  test('silences pop-ups and dialogs, hides the traps, reports taps and sets the fit', async () => {
    const { context, page } = await h.newPage(LANDSCAPE_PHONE);
    // Counts the native dialogs that reach the browser. Each is dismissed, because an open dialog
    // blocks the page: the test then fails on the count instead of hanging.
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    // At load start (no document element yet) and again at load end, as the web view does.
    await page.addInitScript(`${channelStub}\n${touchAndAdBlockScript('fill')}`);
    await page.goto(`${h.origin}/providers/filmu/movie/550?redirect=0`);
    await page.evaluate(touchAndAdBlockScript('fill'));
    // The page makes these calls in its own time, so nothing is read before at least two results
    // are recorded.
    await page.waitForFunction(() => (window as unknown as TrapWindow).__traps.dialogs.length >= 2);

    const hidden = await page.evaluate(() =>
      ['iframe.ad-frame', 'div.popup', 'a.bet-link'].map((s) => {
        // The computed style is what counts in the end, whichever style sheet or inline rule set
        // it.
        const style = getComputedStyle(document.querySelector(s)!);
        return [s, style.display, style.pointerEvents];
      }),
    );
    assert.deepEqual(hidden, [
      ['iframe.ad-frame', 'none', 'none'],
      ['div.popup', 'none', 'none'],
      ['a.bet-link', 'none', 'none'],
    ]);
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.querySelector('video')!).objectFit),
      'fill',
    );

    await page.mouse.click(420, 200);
    const traps = await page.evaluate(() => (window as unknown as TrapWindow).__traps);
    // The page's window.open call returned null, as it does for a blocked pop-up, so the page got
    // an ordinary answer while no window opened.
    assert.deepEqual(traps.opened, [null]);
    // These are return values as well: confirm said yes, prompt was cancelled. Playwright carries
    // undefined over as undefined, not as null, so the strict comparison can tell alert from
    // prompt.
    assert.deepEqual(traps.dialogs, [
      ['confirm', true],
      ['prompt', null],
      ['alert', undefined],
    ]);
    assert.equal(dialogs, 0);
    assert.equal(context.pages().length, 1);
    const messages = await page.evaluate(() => (window as unknown as TrapWindow).PlayerChannel.messages);
    // every() is true for an empty array, so the length is checked too; otherwise a tap that sent
    // nothing would pass.
    assert.ok(messages.length > 0 && messages.every((m) => m === 'webview_tap'));

    await page.evaluate(aspectFitScript('cover'));
    const fit = await page.evaluate(() => {
      const video = document.querySelector('video')!;
      // The computed style does not tell the priority, so it is read from the inline style. An
      // inline important rule also wins over important rules in the page's style sheets.
      return [getComputedStyle(video).objectFit, video.style.getPropertyPriority('object-fit')];
    });
    assert.deepEqual(fit, ['cover', 'important']);
  });
});

/**
 * Asks for the frames anew every 100 ms, for up to 15 seconds, because frames come and go and
 * change their address. The pattern is tested against path and query together: one ending in
 * `550$` matches /providers/filmu/movie/550 but not the same path with ?skin=netflix. On timeout
 * the error lists the addresses that were there.
 */
async function playerFrame(page: Page, path: RegExp): Promise<Frame> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const frame = page.frames().find((f) => {
      // URL.parse gives null for an address it cannot read, such as an empty one, where new URL
      // would throw and end the polling.
      const url = URL.parse(f.url());
      return url !== null && path.test(url.pathname + url.search);
    });
    if (frame) return frame;
    if (Date.now() > deadline)
      throw new Error(`no frame at ${path}; frames: ${page.frames().map((f) => f.url())}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Reads the attribute as it is now and does not wait for it to change, so callers first wait for
 * the menu button to come or go.
 */
const barHidden = (page: Page) =>
  page.getByTestId('player-top-bar').evaluate((el) => el.getAttribute('aria-hidden') === 'true');

describe('the web player', () => {
  for (const viewport of [LANDSCAPE_PHONE, DESKTOP]) {
    test(`opens the film on Vaplayer; the bar hides, comes back on a tap, the sheet switches to FilmU (${viewport.width}×${viewport.height})`, async () => {
      const { context, page } = await h.newPage(viewport);
      // The number in the link picks the server: 2 leads to Vaplayer here, 3 to VidFast and 1 to
      // FilmU in the tests below.
      await page.goto(`${h.origin}/stream/550/movie?server=2&title=Dune&posterUrl=`);
      const frame = await playerFrame(
        page,
        /^\/providers\/vaplayer\/embed\/movie\/550\?skin=netflix&color=e50914$/,
      );
      await frame.locator('video').waitFor();
      await page.getByText('Dune').waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `player-bar-${viewport.width}`);

      // Nothing is touched before this: the bar has to hide by itself within 6 seconds, and the
      // menu button appears in its place.
      await page.getByTestId('player-menu-button').waitFor({ timeout: 6000 });
      assert.equal(await barHidden(page), true);
      await page.waitForTimeout(400);
      await screenshot(page, `player-hidden-${viewport.width}`);

      // A tap on the page inside the frame: also the page's pop-up trap, which must open nothing.
      await page.mouse.click(viewport.width / 2, viewport.height / 2);
      await page.getByTestId('player-menu-button').waitFor({ state: 'detached' });
      assert.equal(await barHidden(page), false);
      assert.equal(context.pages().length, 1);

      await page.getByTestId('player-server-chip').click();
      await page.getByText('Select Streaming Server').waitFor();
      await page.waitForTimeout(350);
      await screenshot(page, `player-sheet-${viewport.width}`);
      await page.getByTestId('server-option-FilmU').click();
      await playerFrame(page, /^\/providers\/filmu\/movie\/550$/);
      await page.getByText('FilmU').first().waitFor();
      // The old frame must be gone, not just covered, or two providers would be loaded at once.
      assert.equal(page.frames().filter((f) => f.url().includes('/providers/vaplayer/')).length, 0);
      assert.equal(context.pages().length, 1);
    });
  }

  test('the redirect to an unlisted host does not take over the window, and no pop-up opens', async () => {
    const { context, page } = await h.newPage(LANDSCAPE_PHONE);
    await page.goto(`${h.origin}/stream/550/movie?server=3&title=Dune`);
    const frame = await playerFrame(page, /^\/providers\/vidfast\/movie\/550$/);
    await frame.locator('video').waitFor();
    await page.mouse.click(400, 200);
    // That something does not happen can be checked only after its time has passed, so the wait
    // runs 800 ms beyond the redirect delay.
    await page.waitForTimeout(REDIRECT_AFTER_MS + 800);
    // Shows that the page did try to redirect; without this the unchanged address below would
    // prove nothing.
    assert.equal(await frame.evaluate(() => (window as unknown as TrapWindow).__traps.redirected), true);
    assert.equal(new URL(page.url()).pathname, '/stream/550/movie');
    assert.equal(context.pages().length, 1);
  });

  test('back in the browser goes back inside the frame first; the back control closes the player', async () => {
    const { page } = await h.newPage(LANDSCAPE_PHONE);
    await page.goto(`${h.origin}/home`);
    const play = page.locator('[data-testid^="banner-play-"]').first();
    await play.waitFor();
    await play.click();
    await page.waitForURL((url) => url.pathname.startsWith('/stream/'));
    // Which server the banner's button starts on does not matter here, so the pattern takes any
    // provider name.
    const frame = await playerFrame(page, /^\/providers\/\w+\//);
    await frame.locator('#next-page').click();
    await playerFrame(page, /part=2$/);
    // The browser's back button; the frame's step is in this window's history.
    await page.evaluate(() => history.back());
    // Reading the frame's location works only while it has the app's origin. The condition also
    // holds when there is no iframe at all, so the check after it makes sure the player is still
    // open.
    await page.waitForFunction(
      () => !document.querySelector('iframe')?.contentWindow?.location.search.includes('part=2'),
    );
    assert.ok(new URL(page.url()).pathname.startsWith('/stream/'));
    await page.getByTestId('player-back').click();
    await page.waitForURL((url) => url.pathname === '/home');
    // The page slides away first; then the player and its frame are gone.
    await page.locator('iframe[data-testid="player-frame"]').waitFor({ state: 'detached' });
  });

  test('an anime show on FilmU is reloaded from its AniList id once mapped', async () => {
    const show = demoAnime()[0];
    const { page } = await h.newPage(LANDSCAPE_PHONE);
    await page.goto(
      `${h.origin}/stream/${show.tmdbId}/tv?server=1&season=1&episode=3&title=${encodeURIComponent(show.name)}`,
    );
    // Either address may be seen first: the TMDB one with season 1 and episode 3, or the AniList
    // one if the mapping is already done. The next wait accepts the AniList one alone.
    await playerFrame(
      page,
      new RegExp(`^/providers/filmu/(tv/${show.tmdbId}/1/3|anime/${show.aniListId}/3)$`),
    );
    await playerFrame(page, new RegExp(`^/providers/filmu/anime/${show.aniListId}/3$`));
    // The AniList address has no season, yet the player must go on showing the season and episode
    // from the link.
    await page.getByText('S1 E3').waitFor();
  });
});
