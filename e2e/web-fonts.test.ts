/*
 * Runs the web app in a real browser page and checks which font files it requests, when it
 * requests them, and whether text can be drawn from the loaded faces. Tests open their own page
 * from the shared harness `h`, so it must be set before a test body or `openHome` reads it.
 * Network listeners count the files, while `document.fonts` and resource timings, read inside the
 * page, supply the rest.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { withHarness, type Harness } from './support/harness';

let h: Harness;
withHarness((harness) => (h = harness));

const SLOW = { timeout: 30_000 };

/** Every font file the page fetched, by path, with how often. */
async function fontRequests(page: Page, action: () => Promise<void>): Promise<Map<string, number>> {
  const seen = new Map<string, number>();
  // Attached before `action` runs, because requests sent earlier are not replayed to a new
  // listener.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Keyed by pathname, so a differing query still counts as the same file: a second fetch raises
    // its entry from 1 to 2.
    if (/\.(ttf|otf|woff2?)$/.test(path)) seen.set(path, (seen.get(path) ?? 0) + 1);
  });
  await action();
  // The listener stays attached, so this map is live and keeps counting after the return.
  return seen;
}

/** The families and files of the font faces the page has loaded. */
function loadedFaces(page: Page): Promise<{ family: string; range: string }[]> {
  // Runs in the browser and must return plain data, as FontFace objects do not survive the trip
  // back to Node. Quotes are stripped so names compare equal to bare ones such as
  // `Inter_500Medium`.
  return page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => ({ family: face.family.replace(/"/g, ''), range: face.unicodeRange })),
  );
}

async function openHome(page: Page): Promise<void> {
  await page.goto(`${h.origin}/home`);
  await page.getByTestId('home-content').waitFor();
  await page.getByTestId('section-popular').locator('img').first().waitFor();
  // Asked for last: before the content is rendered, `ready` could settle without the fonts that
  // content needs.
  await page.evaluate(() => document.fonts.ready);
}

describe('fonts on the web', () => {
  test(
    'a cold /home fetches each font file once, only the cut WOFF2 files, and draws in Inter',
    SLOW,
    async () => {
      const { page } = await h.newPage();
      const requests = await fontRequests(page, () => openHome(page));
      // Gives late fetches time to reach the live map; the paths must be read after this.
      await page.waitForTimeout(500);
      const paths = [...requests.keys()];
      assert.deepEqual(
        paths.filter((p) => requests.get(p)! > 1),
        [],
        'no font file is fetched twice',
      );
      assert.deepEqual(
        paths.filter((p) => !/^\/fonts\/[\w-]+\.[0-9a-f]{10}\.woff2$/.test(p)),
        [],
        'no packaged TTF is fetched',
      );
      // The Latin cuts and the drawn icons only: no other script group, no whole icon font.
      assert.deepEqual(
        paths.filter((p) => !/-latin\.|material-icons-drawn\.|shell-icons\./.test(p)),
        [],
      );
      const faces = await loadedFaces(page);
      for (const family of [
        'Inter_500Medium',
        'Inter_600SemiBold',
        'Inter_700Bold',
        'Inter_800ExtraBold',
        'material',
      ])
        assert.ok(
          faces.some((f) => f.family === family),
          `${family} is loaded: ${JSON.stringify(faces)}`,
        );
      // Text the theme sets in Inter is drawn with it, not with a fallback.
      const heading = page.getByText('Trending Now', { exact: true }).first();
      const family = await heading.evaluate((el) => getComputedStyle(el).fontFamily);
      assert.equal(
        await page.evaluate((f) => document.fonts.check(`16px ${f}`, 'Trending Now'), family),
        true,
      );
    },
  );

  test('the Latin cuts the shell does not draw are fetched once it is up', SLOW, async () => {
    const { page } = await h.newPage();
    // A plain script text: the TypeScript runner would wrap a named inner function.
    await page.addInitScript(`(() => {
      const check = () => {
        if (document.querySelector('[role="tab"]')) window.__shellAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`);
    // The init script has to be registered before this navigation, or the tab's first frame goes
    // unrecorded.
    await openHome(page);
    // A resource timing entry appears only once its fetch has ended, so the late cuts need this
    // pause to be listed.
    await page.waitForTimeout(500);
    const { shellAt, late } = await page.evaluate(() => ({
      shellAt: (window as unknown as { __shellAt: number }).__shellAt,
      late: performance
        .getEntriesByType('resource')
        .filter((e) => /-latin\./.test(e.name) && !e.name.includes('600SemiBold'))
        .map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime })),
    }));
    // The Latin cut of every weight but the tab label's (preloaded).
    assert.equal(late.length, 4, JSON.stringify(late));
    // Both times count from the same navigation start: with the shell up at 800 ms, a cut begun at
    // 790 fails.
    for (const entry of late) assert.ok(entry.startTime >= shellAt, JSON.stringify({ shellAt, entry }));
  });

  test('a title with accented letters draws them in Inter', SLOW, async () => {
    const { page } = await h.newPage();
    await page.goto(`${h.origin}/detail/237413/tv`);
    const title = page.getByText('Nights in Valparaíso', { exact: true }).first();
    await title.waitFor();
    await page.evaluate(() => document.fonts.ready);
    const family = await title.evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /Inter_/);
    // The last two words need not be on the page: `check` only asks whether the faces for their
    // characters are loaded, and fetches nothing.
    for (const text of ['Nights in Valparaíso', 'España', 'Amélie'])
      assert.equal(
        await page.evaluate(([f, t]) => document.fonts.check(`16px ${f}`, t), [family, text] as const),
        true,
        text,
      );
  });

  test(
    'a title in another script loads that script group of Inter when drawn, and nothing more',
    SLOW,
    async () => {
      const { page } = await h.newPage();
      // Loads the home fonts before counting starts, so they stay out of the map below.
      await openHome(page);
      const requests = await fontRequests(page, async () => {
        await page.evaluate(async () => {
          const probe = document.createElement('div');
          probe.style.fontFamily = 'Inter_700Bold';
          probe.textContent = 'Ёлка Łódź';
          document.body.appendChild(probe);
          await document.fonts.ready;
          // `ready` may already be settled from the first load; this promise waits for the faces
          // that cover the text.
          await document.fonts.load('16px Inter_700Bold', 'Ёлка Łódź');
        });
      });
      const paths = [...requests.keys()].map((p) => p.replace(/\.[0-9a-f]{10}\.woff2$/, ''));
      // `Ёлка` needs the Cyrillic group, `Ł` and `ź` the extended Latin one; the remaining letters
      // use the Latin cut already loaded. Sorted because the two requests may start in either
      // order.
      assert.deepEqual(paths.sort(), ['/fonts/700Bold-cyrillic', '/fonts/700Bold-latin-ext']);
    },
  );
});
