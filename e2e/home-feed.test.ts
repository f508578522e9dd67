/*
 * Drives the home screen in a browser against the harness's own server and checks four things:
 * recovery when the catalogue fails, pull to refresh, the banner's layout on a phone, and which
 * thread requests the feed. The tests share one harness, `h`. Its fault rules decide what the
 * server answers, and its request log, which pairs entries with arrival times, is what the timing
 * checks read. Order matters: faults are lifted and the log is emptied just before the action
 * under test, so what the log then holds can be put down to that action.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DESKTOP, PHONE, screenshot, withHarness, type Harness } from './support/harness';

/**
 * Filled in by the callback given to `withHarness`; the code here reads it only inside tests and
 * the helpers they call.
 */
let h: Harness;
withHarness((harness) => (h = harness));

/** A load whose every query fails runs its retries (1.5 s a query) through six round trips. */
const SLOW = { timeout: 30_000 };
const NOTICE = "Can't reach the catalogue. Retrying…";

async function openHome(page: Page): Promise<void> {
  await page.goto(`${h.origin}/home`);
  await page.getByTestId('home-screen').waitFor();
}

/**
 * The exact match keeps a longer heading that merely contains the name from satisfying a wait.
 */
const heading = (page: Page, name: string) =>
  page.getByTestId('home-content').getByRole('heading', { name, exact: true });

/** When each catalogue request for `path` arrived, since the log was last reset. */
function arrivals(path: string): number[] {
  const log = h.server.requests.snapshot();
  // `entries` and `times` run in parallel, so index i gives the arrival of entry i. The "?" closes
  // the path: `/movie/upcoming` does not also match a longer path that starts the same way.
  return log.entries.flatMap((entry, i) => (entry.startsWith(`/tmdb/3${path}?`) ? [log.times[i]] : []));
}

describe('the catalogue cannot be reached', () => {
  for (const [name, size] of [
    ['390', PHONE],
    ['1280', DESKTOP],
  ] as const) {
    test(`a calm notice in place of the rows; it goes when rows arrive (${name})`, SLOW, async () => {
      h.faults({ rules: [{ path: '/tmdb/3/', status: 503 }] });
      const { page } = await h.newPage(size);
      await openHome(page);
      await page.getByText(NOTICE).waitFor(SLOW);
      assert.equal(await page.getByText('All', { exact: true }).count(), 0, 'no lone "All" chip');
      await screenshot(page, `home-unreachable-${name}`);

      h.server.faults.reset();
      // Both ways back are covered: the phone run presses the button, while the desktop run
      // touches nothing and relies on the app's own retry.
      if (name === '390') {
        // "Retry now" runs the retry at once, without waiting for its timer.
        h.server.requests.reset();
        await page.getByRole('button', { name: 'Retry now' }).click();
      }
      await heading(page, 'Top Rated').waitFor(SLOW);
      // `count()` reads the page at once and does not wait, so the notice must first be seen to
      // leave.
      await page.getByText(NOTICE).waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('catalogue-notice').count(), 0);
    });
  }
});

describe('pull to refresh on the web', () => {
  /** Loads home with the banner's query failing, so a new load has a request to make. */
  async function homeWithAFailedRow(page: Page): Promise<void> {
    h.faults({ rules: [{ path: '/tmdb/3/movie/upcoming', status: 500 }] });
    await openHome(page);
    await heading(page, 'Top Rated').waitFor(SLOW);
    // The load must be over before the faults are lifted. Otherwise a retry still under way could
    // fetch the banner's data and leave the pull nothing to request.
    await page.waitForFunction(() => !document.querySelector('[data-testid="home-shimmer"]'));
    h.server.faults.reset();
    h.server.requests.reset();
  }

  /** The banner's next request comes from the pull's load (its retry timer waits 4 s). */
  async function assertReloadedAfter(released: number): Promise<void> {
    // Polling stops after 3 s, short of the 4 s retry wait, so a pull that did nothing is not
    // rescued by the timer.
    const deadline = Date.now() + 3000;
    while (arrivals('/movie/upcoming').length === 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const [first] = arrivals('/movie/upcoming');
    assert.ok(first !== undefined, 'the pull loads the feed again');
    // For example, a release at 10000 and an arrival at 10300 give 300 ms, which passes; an
    // arrival at 11600 gives 1600 ms and fails.
    assert.ok(first - released < 1500, `requested ${first - released} ms after the release`);
  }

  test('a mouse drag down from the top reloads the feed', SLOW, async () => {
    const { page } = await h.newPage(DESKTOP);
    await homeWithAFailedRow(page);
    const box = (await page.getByTestId('home-content').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twelve moves of 15 px pull 180 px down, each split in two so that the page sees a gradual
    // drag and not a jump.
    for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 15, { steps: 2 });
    // Taken while the button is still down, so the picture shows the pulled state.
    await screenshot(page, 'home-pull-mouse-1280');
    await page.mouse.up();
    const released = Date.now();
    await assertReloadedAfter(released);
    assert.equal(new URL(page.url()).pathname, '/home', 'the drag opened nothing');
  });

  test('a short mouse drag does not reload', SLOW, async () => {
    const { page } = await h.newPage(DESKTOP);
    await homeWithAFailedRow(page);
    const box = (await page.getByTestId('home-content').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // Only 40 px of travel, from 40 to 80 below the top edge, against 180 px in the test above.
    await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 4 });
    await page.mouse.up();
    // The absence of a request cannot be waited for, so a reload gets one second to show itself,
    // well under the 4 s retry wait.
    await page.waitForTimeout(1000);
    assert.deepEqual(arrivals('/movie/upcoming'), []);
  });

  test('a touch pull down from the top reloads the feed', SLOW, async () => {
    // Touch support is fixed when a context is created, so this test makes its own and must close
    // it in the `finally`.
    const context = await h.browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true });
    try {
      const page = await context.newPage();
      await homeWithAFailedRow(page);
      const box = (await page.getByTestId('home-content').boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + 40;
      // Playwright's touchscreen offers a tap but no drag, so the finger is played through
      // DevTools protocol events, which need a Chromium browser.
      const cdp = await context.newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
      await touch('touchStart', [{ x, y }]);
      for (let i = 1; i <= 12; i++) {
        await touch('touchMove', [{ x, y: y + i * 15 }]);
        // About one frame per move, which spreads the pull over some 200 ms.
        await page.waitForTimeout(16);
      }
      await screenshot(page, 'home-pull-touch-390');
      // The protocol wants an empty point list on `touchEnd`: no finger is left on the screen.
      await touch('touchEnd', []);
      await assertReloadedAfter(Date.now());
    } finally {
      await context.close();
    }
  });
});

describe('the Hot Picks banner at 390 wide', () => {
  test(
    'the title has room, the meta line is one line, no "★ 0.0", no neighbour play button',
    SLOW,
    async () => {
      const { page } = await h.newPage(PHONE);
      await openHome(page);
      await heading(page, 'Top Rated').waitFor(SLOW);
      await page.waitForTimeout(500);
      await screenshot(page, 'home-banner-390');
      const banner = page.getByTestId('upcoming-banner');
      const view = (await banner.boundingBox())!;
      const facts = await banner.evaluate((root) => {
        const box = root.getBoundingClientRect();
        const pages = [...root.querySelectorAll('[data-testid^="banner-page-"]')];
        // The front page is the one whose left edge lies in the banner's left half. With a banner
        // from 0 to 390, a page at 0 qualifies and one at 300 does not; the 1 px allowance absorbs
        // fractional positions.
        const front = pages.find((p) => {
          const r = p.getBoundingClientRect();
          return r.left >= box.left - 1 && r.left < box.left + box.width / 2;
        });
        // If no front page or title is found, the width becomes 0 and the 150 px assertion fails
        // with a readable message.
        const title = front?.querySelector('[data-testid="banner-title"]') as HTMLElement | null;
        const meta = [
          ...(title?.nextElementSibling?.querySelectorAll('div[dir="auto"]') ?? []),
        ] as HTMLElement[];
        return {
          titleWidth: title?.getBoundingClientRect().width ?? 0,
          lines: meta.map((t) => ({ text: t.textContent, height: t.getBoundingClientRect().height })),
          allText: root.textContent ?? '',
        };
      });
      assert.ok(facts.titleWidth >= 150, `the title is ${facts.titleWidth} px wide`);
      for (const line of facts.lines) assert.ok(line.height < 24, `"${line.text}" wraps (${line.height} px)`);
      // `textContent` also covers the banner pages that are scrolled out of view.
      assert.ok(!facts.allText.includes('0.0'), 'no rating without votes');
      // Every play button that can be seen is on the page in front.
      const visiblePlays = await page
        .locator('[data-testid^="banner-play-"]')
        .evaluateAll((buttons, left) => {
          return buttons.filter((b) => {
            const r = b.getBoundingClientRect();
            let el: HTMLElement | null = b as HTMLElement;
            let opacity = 1;
            // Opacity is not inherited in computed style, so it is multiplied up the tree: a
            // button at 1 inside a page at 0.04 counts as 0.04, hence hidden.
            while (el) {
              opacity *= Number(getComputedStyle(el).opacity);
              el = el.parentElement;
            }
            return opacity > 0.05 && r.right > left && r.left < left + 390;
          }).length;
        }, view.x);
      assert.equal(visiblePlays, 1);
    },
  );
});

describe('the catalogue is read off the page', () => {
  /** The paths of the catalogue requests in a scope's own resource timeline (the page's or a worker's). */
  const cataloguePaths = () =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/tmdb/3/'));

  test('the feed is requested and read in a worker, each request once', SLOW, async () => {
    const { page } = await h.newPage(PHONE);
    await openHome(page);
    await heading(page, 'Kannada').waitFor(SLOW);
    const inWorkers: string[] = [];
    // The function is sent as source and runs in each worker's own scope, where `performance` is
    // that worker's timeline. It must therefore use no variable from this module.
    for (const worker of page.workers()) inWorkers.push(...(await worker.evaluate(cataloguePaths)));
    const inPage = await page.evaluate(cataloguePaths);
    // The last rows' three languages, three pages each: sent once, from the worker (the page sends
    // only what is asked before the worker is up, at the very start).
    const discover = (paths: string[]) => paths.filter((path) => path === '/tmdb/3/discover/movie').length;
    assert.equal(discover(inWorkers), 9);
    assert.equal(discover(inPage), 0);
  });

  test(
    "each step of a tab's feed leaves once the step before is answered, while the page is busy",
    SLOW,
    async () => {
      const { page } = await h.newPage(PHONE);
      await openHome(page);
      await heading(page, 'Kannada').waitFor(SLOW);
      const LATENCY = 200;
      // The delay starts after the first tab has loaded, so it slows only what follows, and the
      // log is emptied before the click.
      h.faults({ latencyMs: LATENCY, latencyPath: '/tmdb/' });
      h.server.requests.reset();
      await page.getByTestId('home-tab-series').click();
      /** When the catalogue requests since the reset arrived, by step of the TV Shows feed. */
      const steps = () => {
        const log = h.server.requests.snapshot();
        const byStep: number[][] = [[], [], [], [], [], []];
        log.entries.forEach((entry, i) => {
          if (!entry.startsWith('/tmdb/3/')) return;
          const url = new URL(entry, h.origin);
          // A request without one of these languages gives -1; "ta" gives 1 and so lands in step
          // 4.
          const language = ['hi', 'ta', 'kn'].indexOf(url.searchParams.get('with_original_language') ?? '');
          // Whatever is not recognised below counts towards the first step, so a stray request
          // would break the expected 7.
          let step = 0;
          if (url.pathname.endsWith('/popular')) step = 1;
          else if (url.pathname.endsWith('/top_rated')) step = 2;
          else if (language >= 0) step = 3 + language;
          byStep[step]!.push(log.times[i]!);
        });
        return byStep;
      };
      // Once the first step is on its way, the page's thread is held: only the worker can go on.
      while (steps()[0]!.length === 0) await new Promise((r) => setTimeout(r, 5));
      // A busy loop blocks the page's thread for 4 s. Six steps have five waits of 200 ms between
      // them, about 1 s, so a worker has ample time to finish. The returned end time is the limit
      // for the arrivals below.
      const held = await page.evaluate(() => {
        const end = Date.now() + 4000;
        while (Date.now() < end);
        return end;
      });
      const arrived = steps();
      assert.deepEqual(
        arrived.map((times) => times.length),
        [7, 3, 3, 3, 3, 3],
        'the whole feed was asked for',
      );
      assert.ok(
        arrived.flat().every((t) => t < held),
        'every request left while the page was held',
      );
      for (let k = 1; k < arrived.length; k++) {
        // Measured from the last arrival of one step to the first of the next. With 200 ms of
        // latency, a gap of 210 passes and one of 100 shows that the step did not wait for its
        // answers; 20 ms are allowed for timing noise.
        const wait = Math.min(...arrived[k]!) - Math.max(...arrived[k - 1]!);
        assert.ok(wait >= LATENCY - 20, `step ${k + 1} left ${wait} ms after the step before`);
      }
      await heading(page, 'Kannada').waitFor(SLOW);
    },
  );

  test('where workers cannot start, the page reads the feed itself', SLOW, async () => {
    const { page } = await h.newPage(PHONE);
    // An init script runs before the page's own scripts, so the refusal is in place when the app
    // first tries to start a worker.
    await page.addInitScript(() => {
      // A page whose policy refuses workers.
      window.Worker = class {
        constructor() {
          throw new DOMException('Workers are not allowed', 'SecurityError');
        }
      } as unknown as typeof Worker;
    });
    await openHome(page);
    await heading(page, 'Kannada').waitFor(SLOW);
    assert.equal(page.workers().length, 0);
    assert.ok((await page.evaluate(cataloguePaths)).includes('/tmdb/3/discover/movie'));
  });
});
