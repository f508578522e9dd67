/**
 * The home load chain of two or more web exports, measured in turns (A B B A …), for telling whether
 * a change helps on a machine whose speed drifts more than the change moves the figure: each export
 * gets the same spells. Same settings as the home benchmark (latency, throttling, HTTP/2, raster
 * artwork); each export is served on its own demo server, warmed with one unmeasured load.
 *
 * Make each export as for `bench-home-profile.ts`, then
 * `npx tsx scripts/bench-home-compare.ts <export> <export> …` (BENCH_RUNS turns, default 6, two loads
 * of each export per turn). Prints, per export, the medians in L of first request → first "Trending
 * Now" poster and → last row, and every load's last row.
 */
import type { Browser } from 'playwright-core';

import { throwawayCertificate } from '../demo/core/tls';
import { startDemoServer } from '../demo/start';
import { TAB_SECTIONS } from '../e2e/support/home-sections';
import { CPU, L, launchBrowser, median, PORT, probeScript, VIEWPORT, waitForQuiet } from './bench-home';

const RUNS = Number(process.env.BENCH_RUNS) || 6;
const LOADS_PER_TURN = 2;
const ROWS = TAB_SECTIONS.Movies!;

interface Chain {
  first: number;
  all: number;
}

type Bench = { firstTrending: number; allRows: number };

async function load(browser: Browser, origin: string, measured: boolean): Promise<Chain> {
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    if (measured) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    }
    await page.addInitScript(probeScript(ROWS));
    let start = 0;
    page.on('request', (request) => {
      if (!start && request.url().includes('/tmdb/')) start = Date.now();
    });
    await page.goto(`${origin}/home`);
    await page.waitForFunction(() => (window as unknown as { __bench: Bench }).__bench.allRows, null, {
      timeout: 60_000,
    });
    const b = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);
    return { first: (b.firstTrending - start) / L, all: (b.allRows - start) / L };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const exports = process.argv.slice(2);
  if (exports.length < 2) throw new Error('give two exports or more');
  const browser = await launchBrowser();
  const tls = throwawayCertificate();
  const chains = new Map<string, Chain[]>(exports.map((e) => [e, []]));
  try {
    for (let turn = 0; turn < RUNS; turn++) {
      for (const dir of turn % 2 ? [...exports].reverse() : exports) {
        const server = await startDemoServer({ port: PORT, staticRoot: dir, tls, artwork: 'raster' });
        try {
          // The demo draws each artwork on its first request.
          await load(browser, server.origin, false);
          await waitForQuiet(server, 300);
          for (let i = 0; i < LOADS_PER_TURN; i++) {
            server.faults.reset();
            server.faults.configure({ latencyMs: L, latencyPath: '/tmdb/' });
            chains.get(dir)!.push(await load(browser, server.origin, true));
          }
        } finally {
          await server.close();
        }
      }
      console.log(`turn ${turn + 1} of ${RUNS} done`);
    }
  } finally {
    await browser.close();
  }
  console.log(`\nHome load chain, L = ${L} ms, ${CPU}× CPU, ${RUNS} turns of ${LOADS_PER_TURN} loads each:`);
  for (const [dir, list] of chains) {
    const first = median(list.map((c) => c.first)).toFixed(2);
    const all = median(list.map((c) => c.all)).toFixed(2);
    const each = list.map((c) => c.all.toFixed(1)).join(' ');
    console.log(`  ${dir}: first poster ${first} L, last row ${all} L   (last row per load: ${each})`);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
