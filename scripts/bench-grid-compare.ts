/**
 * The grid figure of two or more web exports, measured in turns (A B B A …), for telling whether a
 * change helps on a machine whose speed drifts more than the change moves the figure: each export
 * gets the same spells. Same pass as the benchmark's grid (`/grid` of `/movie/popular` to the end
 * with wheel events at 3000 px/s, BENCH_CPU_THROTTLE×, raster artwork), each export on its own demo
 * server for the whole run, warmed with one unmeasured pass.
 *
 * `npx tsx scripts/bench-grid-compare.ts <export> <export> …` (BENCH_RUNS turns, default 4, one pass
 * of each export per turn). Prints, per export, the median share of frames longer than 16.7 ms
 * and every pass's share.
 */
import { throwawayCertificate } from '../demo/core/tls';
import { startDemoServer } from '../demo/start';
import { DEMO_TMDB_KEY } from '../demo/tmdb';
import { CPU, launchBrowser, median, PORT } from './bench-home';
import { longFrameShare, SCROLL_SPEED, startGridPass, traced } from './bench-trace';

const RUNS = Number(process.env.BENCH_RUNS) || 4;
const PHONE = { width: 390, height: 844 };
const pct = (v: number) => `${(v * 100).toFixed(1)} %`;

async function main(): Promise<void> {
  const exports = process.argv.slice(2);
  if (exports.length < 2) throw new Error('give two exports or more');
  const browser = await launchBrowser();
  const tls = throwawayCertificate();
  // One server per export for the whole run: the demo draws each artwork on its first request and
  // keeps it, as the benchmark's grid server does after its first pass.
  const servers = await Promise.all(
    exports.map((dir, i) => startDemoServer({ port: PORT + i, staticRoot: dir, tls, artwork: 'raster' })),
  );
  const shares = new Map<string, number[]>(exports.map((e) => [e, []]));
  try {
    const probe = await browser.newContext({ ignoreHTTPSErrors: true });
    const first = await probe.request.get(
      `${servers[0]!.origin}/tmdb/3/movie/popular?api_key=${DEMO_TMDB_KEY}&page=1`,
    );
    const lastPage = ((await first.json()) as { total_pages: number }).total_pages;
    await probe.close();
    const pass = async (i: number): Promise<number> => {
      const context = await browser.newContext({ viewport: PHONE, ignoreHTTPSErrors: true });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        const grid = await startGridPass(page, cdp, servers[i]!.origin, true, servers[i]!, lastPage);
        return longFrameShare(await traced(cdp, grid.scroll)).share;
      } finally {
        await context.close();
      }
    };
    // Unmeasured: draws the artwork.
    for (let i = 0; i < exports.length; i++) await pass(i);
    for (let turn = 0; turn < RUNS; turn++) {
      const order = exports.map((_, i) => i);
      for (const i of turn % 2 ? order.reverse() : order) shares.get(exports[i]!)!.push(await pass(i));
      console.log(`turn ${turn + 1} of ${RUNS} done`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  console.log(`\nGrid, frames > 16.7 ms at ${SCROLL_SPEED} px/s, ${CPU}× CPU, ${RUNS} turns:`);
  for (const [dir, list] of shares) {
    console.log(`  ${dir}: ${pct(median(list))}   (per pass: ${list.map(pct).join(' ')})`);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
