import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE, startHarness, type Harness } from './support/harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const SLOW = { timeout: 30_000 };
/** A film of the demo catalogue, whose page shows the hourglass while its details are held back. */
const DETAIL_ID = 101731;

interface Sample {
  t: number;
  opacity: number;
  shift: number;
}

/**
 * Records, every frame for `ms`, the opacity and the translation (x + y) of what is drawn at the
 * middle of the page, multiplied and summed over its ancestors.
 */
async function sampleFrames(page: Page, ms: number, action: () => Promise<void>): Promise<Sample[]> {
  await page.evaluate((duration) => {
    const samples: Sample[] = [];
    (window as unknown as { __samples: Sample[] }).__samples = samples;
    const start = performance.now();
    const frame = () => {
      const t = performance.now() - start;
      let el = document.elementFromPoint(innerWidth / 2, innerHeight / 2) as HTMLElement | null;
      let opacity = 1;
      let shift = 0;
      while (el) {
        const style = getComputedStyle(el);
        opacity *= Number(style.opacity);
        const m = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform);
        shift += Math.abs(m.m41) + Math.abs(m.m42);
        el = el.parentElement;
      }
      samples.push({ t, opacity, shift });
      if (t < duration) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, ms);
  await action();
  await page.waitForTimeout(ms + 100);
  return page.evaluate(() => (window as unknown as { __samples: Sample[] }).__samples);
}

async function openHome(page: Page): Promise<void> {
  // The test runner names the functions it compiles with a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  await page.goto(`${h.origin}/home`);
  await page
    .getByTestId('home-content')
    .getByRole('heading', { name: 'Top Rated', exact: true })
    .waitFor(SLOW);
}

describe('web fidelity', () => {
  test('a pushed page slides and fades in, and out again on back', SLOW, async () => {
    const { page } = await h.newPage(PHONE);
    await openHome(page);
    const card = page.getByTestId('section-trending').locator('[data-testid^="card-"]').first();
    // Long enough for the slide to end even when the page's code is slow to arrive and run.
    const opening = await sampleFrames(page, 1200, () => card.click());
    await page.waitForURL(/\/detail\//);
    // The new page's first frame: faint and offset; then 300 ms of it moving in.
    const first = opening.findIndex((f) => f.opacity < 0.2);
    assert.ok(first >= 0, `the page never appears faint: ${JSON.stringify(opening)}`);
    const start = opening[first];
    const window = opening.slice(first).filter((f) => f.t - start.t <= 300);
    assert.ok(start.shift > 5, `the first frame is offset: ${JSON.stringify(start)}`);
    assert.ok(new Set(window.map((f) => f.opacity.toFixed(2))).size >= 4, 'the opacity changes');
    assert.ok(new Set(window.map((f) => Math.round(f.shift))).size >= 4, 'the offset changes');
    const last = opening[opening.length - 1];
    assert.ok(last.opacity > 0.99 && last.shift < 0.5, `settled: ${JSON.stringify(last)}`);

    const closing = await sampleFrames(page, 250, async () => {
      await page.goBack();
    });
    await page.waitForURL(/\/home$/);
    assert.ok(
      closing.some((s) => s.opacity > 0.05 && s.opacity < 0.95),
      `the page fades out: ${JSON.stringify(closing.slice(0, 12))}`,
    );
  });

  test('a press shrinks the control at touch down, also on a quick 60 ms tap', SLOW, async () => {
    const { page } = await h.newPage(PHONE);
    await openHome(page);
    const more = page.getByTestId('section-trending').getByRole('button', { name: /More/ }).first();
    // The press goes to a point: wait until the feed's late parts (the chips above) have settled.
    await page.getByTestId('genre-all').waitFor(SLOW);
    let box = (await more.boundingBox())!;
    for (let moved = true; moved;) {
      await page.waitForTimeout(200);
      const now = (await more.boundingBox())!;
      moved = now.x !== box.x || now.y !== box.y;
      box = now;
    }
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Each frame's scale over the 100 ms from just before the press.
    const during = page.evaluate(
      ([x, y]) =>
        new Promise<number[]>((resolve) => {
          const el = document.elementFromPoint(x, y)!.closest('[role="button"]') as HTMLElement;
          const seen: number[] = [];
          const start = performance.now();
          const frame = () => {
            seen.push(new DOMMatrixReadOnly(getComputedStyle(el).transform.replace('none', '')).a);
            if (performance.now() - start < 100) requestAnimationFrame(frame);
            else resolve(seen);
          };
          requestAnimationFrame(frame);
        }),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    await page.mouse.down();
    await page.waitForTimeout(60);
    await page.mouse.up();
    const seen = await during;
    // A press that waited 50 ms would have shrunk by 0.2 % at most before the release.
    assert.ok(Math.min(...seen) < 0.97, `the control shrank during the 60 ms tap: ${JSON.stringify(seen)}`);
  });

  test(
    'the hourglass turns by CSS alone, 1.2 s a turn with a swing back and an overshoot',
    SLOW,
    async () => {
      const { page } = await h.newPage(PHONE);
      h.faults({ latencyMs: 4000, latencyPath: '/tmdb/3/movie/' });
      try {
        await page.goto(`${h.origin}/detail/${DETAIL_ID}/movie`);
        const loader = page.getByRole('progressbar', { name: 'Loading details' });
        await loader.waitFor(SLOW);
        const turn = () =>
          loader.evaluate((el) => {
            const style = getComputedStyle(el);
            const m = new DOMMatrixReadOnly(style.transform.replace('none', ''));
            return {
              angle: Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI),
              timing: `${style.animationDuration} ${style.animationTimingFunction} ${style.animationIterationCount}`,
              // Only the browser's own animation drives it: no Animated value restyles it from script.
              inline: el.style.transform,
              // Its layout box: the turn does not change it.
              size: [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight],
            };
          });
        const first = await turn();
        await page.waitForTimeout(300);
        const second = await turn();
        assert.equal(first.timing, '1.2s cubic-bezier(0.68, -0.55, 0.265, 1.55) infinite');
        assert.equal(first.inline, '');
        assert.notEqual(first.angle, second.angle, 'the hourglass turned');
        assert.deepEqual(first.size, [36, 36]);
      } finally {
        h.server.faults.reset();
      }
    },
  );
});
