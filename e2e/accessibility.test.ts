import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`/home has no critical or serious accessibility violations (${name})`, async () => {
    const { page } = await h.newPage(viewport);
    await page.goto(`${h.origin}/home`);
    await page.getByText('Trending Now').first().waitFor();
    await page.waitForTimeout(500);
    await page.addScriptTag({ content: AXE });
    const violations = (await page.evaluate(async () => {
      const axe = (
        window as unknown as { axe: { run: (ctx: Document) => Promise<{ violations: unknown[] }> } }
      ).axe;
      return (await axe.run(document)).violations;
    })) as AxeViolation[];
    const severe = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
    assert.deepEqual(
      severe.map(
        (v) =>
          `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html} ${n.failureSummary ?? ''}`).join(', ')}`,
      ),
      [],
    );
  });
}
