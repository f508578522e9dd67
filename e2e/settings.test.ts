/*
 * Drives the settings screen in a real Chromium against the demo server that the harness starts
 * once for this file. Each test asks the harness for a new page in its own browser context, so web
 * storage and caches start empty, while the server is shared and `beforeEach` has to put its
 * switches back. The helpers move between the dashboard and a settings page and return only once
 * the target is on screen. Tests then compare what the page shows with what landed in local
 * storage, Cache Storage, the server's request log or the demo gateway.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { localDiscord } from '../demo/discord/discord-module';
import { DEMO_DISCORD_TOKEN } from '../demo/discord/local-gateway';
import { localUpdateDocument } from '../demo/documents/update-document';
import { severeViolations } from './support/axe';
import { DESKTOP, PHONE, screenshot, startHarness, type Harness } from './support/harness';

/**
 * Pairs of tile id and page heading. The id completes the `settings-tile-` test id and names the
 * screenshot; the title must equal the opened page's first heading.
 */
const PAGES = [
  ['updates', 'Check Updates'],
  ['playback', 'Playback & Server'],
  ['interface', 'Interface & Controls'],
  ['discord', 'Discord Rich Presence'],
  ['storage', 'Storage & Cache'],
  ['about', 'About Vantoo Movies'],
] as const;

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // If the harness failed to start, `h` is still undefined here; the optional call keeps this hook
  // from adding a second error to the first.
  await h?.close();
});
// Tests change these switches and don't restore them. The "Check Now" test, for example, ends with
// mode "newer" and 600 ms of latency, which would otherwise carry over into the next test.
beforeEach(() => {
  h.server.faults.reset();
  localUpdateDocument(h.server).mode = 'same';
  localDiscord(h.server).gateway.reset();
});

/**
 * Loads the address afresh, so the app starts again and has to read its settings from storage. The
 * tests use this as a restart within one context.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto(`${h.origin}/settings`);
  await page.getByTestId('settings-tile-updates').waitFor();
}

/** Opens a page from the dashboard and waits out the cross-fade. */
async function openPage(page: Page, id: string): Promise<void> {
  await page.getByTestId(`settings-tile-${id}`).click();
  await page.getByTestId('settings-back').waitFor();
  // `header` reads the first heading once and doesn't retry, so the fade has to be over before a
  // caller compares titles.
  await page.waitForTimeout(400);
}

async function backToDashboard(page: Page): Promise<void> {
  await page.getByTestId('settings-back').click();
  await page.getByTestId('settings-tile-updates').waitFor();
  await page.waitForTimeout(400);
}

/**
 * `textContent` waits for a heading to exist, not for a certain text. Callers must have let the
 * page settle first, or they may read the heading of the page being left.
 */
async function header(page: Page): Promise<string> {
  return (await page.getByRole('heading').first().textContent()) ?? '';
}

/**
 * Text given as a string matches any part of the message, ignoring case. A message that doesn't
 * come fails the test by timeout.
 */
async function snackBar(page: Page, text: string): Promise<void> {
  await page.getByTestId('snack-bar').getByText(text).waitFor();
}

/** The files of the page's image cache in Cache Storage. */
async function storedFiles(page: Page): Promise<number> {
  // Runs inside the page because `caches` belongs to the page's origin; only the final number
  // travels back to the test.
  return page.evaluate(async () => {
    let files = 0;
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      // Index entries are left out so that zero means no stored images, even if an index is still
      // there after a wipe.
      files += keys.filter((request) => !request.url.endsWith('/index.json')).length;
    }
    return files;
  });
}

describe('settings', () => {
  for (const [name, viewport] of [
    ['390', PHONE],
    ['1280', DESKTOP],
  ] as const) {
    test(`each tile opens its page in place and the back arrow returns; no severe axe findings (${name})`, async () => {
      const { page } = await h.newPage(viewport);
      await openSettings(page);
      assert.equal(await header(page), 'Settings');
      await page.waitForTimeout(300);
      await screenshot(page, `settings-dashboard-${name}`);
      // Comparing with an empty list rather than a length makes a failure print the violations
      // themselves.
      assert.deepEqual(await severeViolations(page), [], 'dashboard');
      for (const [id, title] of PAGES) {
        await openPage(page, id);
        // Settings pages open in place: the heading changes but the address must stay the same.
        assert.equal(new URL(page.url()).pathname, '/settings');
        assert.equal(await header(page), title);
        if (id === 'about') await page.waitForTimeout(500);
        await screenshot(page, `settings-${id}-${name}`);
        assert.deepEqual(await severeViolations(page), [], id);
        await backToDashboard(page);
        assert.equal(await header(page), 'Settings');
      }
    });
  }

  test('a server chosen here is stored and is the one the stream route uses without "server"', async () => {
    const { page } = await h.newPage(PHONE);
    await openSettings(page);
    await openPage(page, 'playback');
    await page.getByRole('radio', { name: 'Default Streaming Server, VidFast' }).click();
    // The name in the click above also matches the selected radio, since names match by substring.
    // Only the ", selected" suffix proves that the choice took effect.
    await page.getByRole('radio', { name: 'Default Streaming Server, VidFast, selected' }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('selected_server')), '2');

    // A new start reads it back.
    await openSettings(page);
    await openPage(page, 'playback');
    await page.getByRole('radio', { name: 'Default Streaming Server, VidFast, selected' }).waitFor();

    // The address carries no `server` parameter, so the frame's provider can only come from the
    // stored choice.
    await page.goto(`${h.origin}/stream/550/movie?title=Fight%20Club`);
    await page.getByTestId('video-play-screen').waitFor();
    const src = await page.getByTestId('player-frame').getAttribute('src');
    assert.match(new URL(src!).pathname, /^\/providers\/vidfast\//);
  });

  test('a server chosen here is the one the next detail page\'s "Provider" shows', async () => {
    const { page } = await h.newPage(PHONE);
    // Loads the detail page anew on each call, so the label reflects the stored choice and not a
    // screen left open from the previous round.
    const provider = async () => {
      await page.goto(`${h.origin}/detail/101731/movie`);
      await page.getByTestId('detail-title').waitFor();
      return page.getByTestId('provider-picker').getAttribute('aria-label');
    };
    // Vaplayer is the default, so VidFast comes first to show a real change; going back to
    // Vaplayer then shows that a second choice replaces the first.
    for (const server of ['VidFast', 'Vaplayer']) {
      await openSettings(page);
      await openPage(page, 'playback');
      await page.getByRole('radio', { name: `Default Streaming Server, ${server}` }).click();
      await page.getByRole('radio', { name: `Default Streaming Server, ${server}, selected` }).waitFor();
      assert.equal(await provider(), `Provider: ${server}`);
    }
  });

  test('the delay slider works from the keyboard and stores each step', async () => {
    const { page } = await h.newPage(PHONE);
    await openSettings(page);
    await openPage(page, 'interface');
    await page.getByText('4 seconds').waitFor();
    const slider = page.getByRole('slider', { name: 'Auto-Fade Timer Threshold' });
    // Key presses go to the focused element, so without this the arrows would not reach the
    // slider.
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Each press adds one second: 4, then 5, then 6. The visible text, `aria-valuetext` and the
    // stored string must agree on the result.
    await page.getByText('6 seconds').waitFor();
    assert.equal(await slider.getAttribute('aria-valuetext'), '6 seconds');
    assert.equal(await page.evaluate(() => localStorage.getItem('control_fade_duration')), '6');
    await page.getByRole('switch', { name: 'Auto-Hide Controller Overlay' }).click();
    // With auto-hide off the threshold has no use, and its row must leave the DOM, not merely be
    // hidden.
    await page.getByText('Auto-Fade Timer Threshold').waitFor({ state: 'detached' });
    await screenshot(page, 'settings-interface-off-390');
  });

  test('"Check Now": "newer" opens the update dialog, "same" shows the latest-version bar, a failure says so', async () => {
    const { page } = await h.newPage(PHONE);
    await openSettings(page);
    await openPage(page, 'updates');

    localUpdateDocument(h.server).mode = 'same';
    await page.getByTestId('check-now').click();
    await snackBar(page, 'You are running the latest version (v1.0.0)!');
    await screenshot(page, 'settings-updates-latest-390');

    localUpdateDocument(h.server).mode = 'not-found';
    // Waits for the previous bar to go, so that the next one found belongs to the next check. The
    // 6 s limit replaces the page's 15 s default.
    await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 6000 });
    await page.getByTestId('check-now').click();
    await snackBar(page, 'Network timeout. Please check your connection.');
    await screenshot(page, 'settings-updates-failed-390');

    localUpdateDocument(h.server).mode = 'newer';
    // Holds back only the update document, by 600 ms, so the checking state lasts long enough to
    // be seen and captured before the dialog replaces it.
    h.server.faults.configure({ latencyMs: 600, latencyPath: '/documents/update' });
    await page.getByTestId('check-now').click();
    await page.getByLabel('Checking for updates').waitFor();
    await screenshot(page, 'settings-updates-checking-390');
    await page.getByTestId('update-dialog').waitFor();
    await page.getByText('Version 1.1.0 is ready').waitFor();
  });

  test('"Clean" empties the web image cache, and the next start stores the posters again', async () => {
    const { page } = await h.newPage(PHONE);
    // Only this page's images count, not those earlier tests fetched.
    h.server.requests.reset();
    await page.goto(`${h.origin}/home`);
    await page.getByText('Trending Now').first().waitFor();
    // A first visit shows the posters from their own URLs and stores them behind, from that one download.
    await page.locator('img[data-loaded]').first().waitFor();
    // Any one poster will do: the first image path in the log is followed through the rest of the
    // test by its download count.
    const poster = Object.keys(h.server.requests.snapshot().byPath).find((p) => p.startsWith('/img/t/p/'));
    assert.ok(poster, 'a poster was downloaded');
    const downloads = () => h.server.requests.snapshot().byPath[poster] ?? 0;
    // Let the cache write its index, then start again: the posters come from the cache.
    await page.waitForTimeout(1500);
    assert.ok((await storedFiles(page)) > 0, 'stored on the first visit');
    assert.equal(downloads(), 1, 'shown and stored from one download');
    await page.reload();
    // A `blob:` source shows that the picture was built from stored bytes and not loaded from its
    // own URL.
    await page.locator('img[src^="blob:"]').first().waitFor();
    // Gives a stray second download time to reach the log before the count is compared.
    await page.waitForTimeout(800);
    assert.equal(downloads(), 1, 'read from the cache after a restart');

    await page.getByRole('tab', { name: 'Settings' }).click();
    await openPage(page, 'storage');
    await page.getByTestId('clean-button').click();
    await page.getByText('Cache successfully cleared!').waitFor();
    // Needs the exact match: by substring and without case, "Cleared" would also find the "Cache
    // successfully cleared!" message, and a locator that matches two elements throws.
    await page.getByText('Cleared', { exact: true }).waitFor();
    await screenshot(page, 'settings-storage-cleared-390');
    assert.equal(await storedFiles(page), 0, 'emptied');

    await page.goto(`${h.origin}/home`);
    await page.locator('img[data-loaded]').first().waitFor();
    // Stored again, from the browser's own copy of the posters it has just shown.
    for (let tries = 0; (await storedFiles(page)) === 0; tries++) {
      // Checked before each 200 ms pause, so the loop gives up after 25 pauses, about five seconds
      // plus the time spent counting.
      assert.ok(tries < 25, 'stored again after the wipe');
      await page.waitForTimeout(200);
    }
  });

  test('Save & Sync: the demo token connects; a token Discord rejects shows the rejection', async () => {
    const { page } = await h.newPage(PHONE);
    await openSettings(page);
    await openPage(page, 'discord');
    const field = page.getByLabel('Discord Account Token');
    assert.equal(await field.getAttribute('type'), 'password');
    await field.fill(DEMO_DISCORD_TOKEN);
    await page.getByRole('button', { name: 'Save & Sync' }).click();
    await snackBar(page, 'Discord Gateway Token updated & connected!');
    await page.getByText('🔗 Gateway Connection Active').waitFor();
    // Asks the gateway itself, so the success message is backed by exactly one open session on the
    // server side.
    assert.equal(localDiscord(h.server).gateway.openSessions().length, 1);
    await screenshot(page, 'settings-discord-connected-390');
    // Looks for the token as rendered text. The value held by the password field is not matched by
    // a text search.
    assert.equal(await page.getByText(DEMO_DISCORD_TOKEN).count(), 0);

    await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 6000 });
    await field.fill('rejected.discord-token.0123456789abcdef');
    await page.getByRole('button', { name: 'Save & Sync' }).click();
    await snackBar(page, 'Discord rejected this token. Check it and save again.');
    await page.getByText('⛔ Token rejected by Discord').waitFor();
    await screenshot(page, 'settings-discord-rejected-390');
    // A gateway that accepts the token but never becomes ready: "connecting", then, after 10 s, not reached.
    await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 6000 });
    // Set before saving, because the next connection has to meet a gateway that withholds its
    // ready signal.
    localDiscord(h.server).gateway.configure({ holdReady: true });
    await field.fill(DEMO_DISCORD_TOKEN);
    await page.getByRole('button', { name: 'Save & Sync' }).click();
    await page.getByText('⏳ Connecting to Discord Gateway…').waitFor();
    await screenshot(page, 'settings-discord-connecting-390');
    // The app gives up after 10 s; 13 s leaves some slack and still fails sooner than the page's
    // default of 15 s.
    await page
      .getByTestId('snack-bar')
      .getByText('Could not reach the Discord Gateway. Check your connection and try again.')
      .waitFor({ timeout: 13_000 });

    // Never kept in web storage.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    // The rejected token typed above contains this text, so finding it in either storage would
    // mean that a typed token was written there.
    assert.ok(!stored.includes('discord-token'));
  });

  test('About: the developer links open the profile pages; the missing icon shows its fallback', async () => {
    const { context, page } = await h.newPage(DESKTOP);
    await openSettings(page);
    await openPage(page, 'about');
    await page.getByText('Running on: Chrome').first().waitFor();
    await page.getByTestId('photo-link-icon-fallback').waitFor();
    // Starts listening before the click and is awaited after it; a listener added later could miss
    // a tab that opens at once.
    const popup = context.waitForEvent('page');
    await page.getByTestId('code-link').click();
    const opened = await popup;
    await opened.waitForLoadState();
    assert.equal(new URL(opened.url()).pathname, '/profiles/code');
  });
});
