/*
 * Loads the home page once per viewport in a browser from one shared harness, and passes only if
 * the axe scan returns an empty list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { severeViolations } from './support/axe';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // If `startHarness` throws, `h` is still unset, hence the optional call.
  await h?.close();
});

for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`/home has no critical or serious accessibility violations (${name})`, async () => {
    const { page } = await h.newPage(viewport);
    await page.goto(`${h.origin}/home`);
    await page.getByText('Trending Now').first().waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(await severeViolations(page), []);
  });
}
