/**
 * The home load chain of two or more web exports, measured in turns (A B B A …), for telling whether
 * a change helps on a machine whose speed drifts more than the change moves the figure: each export
 * gets the same spells. Same settings as the home benchmark (latency, throttling, HTTP/2, raster
 * artwork); each export is served on its own demo server, warmed with one unmeasured load.
 *
 * Make each export as for `bench-home-profile.ts`, then
 * `npx tsx scripts/bench-home-compare.ts <export> <export> …` (BENCH_RUNS turns, default 6, two loads
 * of each export per turn). Prints, per export, the medians in L of first request → first "Trending
 * Now" poster and → last row, and every load's figures.
 */
import { throwawayCertificate } from '../demo/core/tls';
import { startDemoServer } from '../demo/start';
import { CPU, L, launchBrowser, measuredLoad, median, PORT, warmUp } from './bench-home';

const RUNS = Number(process.env.BENCH_RUNS) || 6;
const LOADS_PER_TURN = 2;

interface Chain {
  first: number;
  all: number;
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
          await warmUp(browser, server);
          for (let i = 0; i < LOADS_PER_TURN; i++) {
            const { context, sample } = await measuredLoad(browser, server);
            await context.close();
            chains.get(dir)!.push({ first: sample.firstL, all: sample.allL });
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
    const each = (key: keyof Chain) => list.map((c) => c[key].toFixed(1)).join(' ');
    console.log(`  ${dir}: first poster ${first} L, last row ${all} L`);
    console.log(`    per load: first poster ${each('first')}; last row ${each('all')}`);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
