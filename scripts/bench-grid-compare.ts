/**
 * The grid figure of two or more web exports, measured in turns (A B B A …), for telling whether a
 * change helps on a machine whose speed drifts more than the change moves the figure: each export
 * gets the same spells. Same pass as the benchmark's grid (`/grid` of `/movie/popular` to the end
 * with wheel events at 3000 px/s, BENCH_CPU_THROTTLE×, raster artwork), each pass on a demo server of
 * its own on BENCH_PORT (the port the exports were built for), the list's artwork drawn before it.
 *
 * `npx tsx scripts/bench-grid-compare.ts <export> <export> …` (BENCH_RUNS turns, default 4, one pass
 * of each export per turn). Prints, per export, the median share of frames longer than 16.7 ms
 * and every pass's share.
 */
import { throwawayCertificate } from '../demo/core/tls';
import { startDemoServer } from '../demo/start';
import { CPU, launchBrowser, median, PORT } from './bench-home';
import { gridList, longFrameShare, PHONE, SCROLL_SPEED, startGridPass, traced } from './bench-trace';

const RUNS = Number(process.env.BENCH_RUNS) || 4;
const pct = (v: number) => `${(v * 100).toFixed(1)} %`;

async function main(): Promise<void> {
  const exports = process.argv.slice(2);
  if (exports.length < 2) throw new Error('give two exports or more');
  const browser = await launchBrowser();
  const tls = throwawayCertificate();
  const shares = new Map<string, number[]>(exports.map((e) => [e, []]));
  // An export calls the demo at the port it was built for: each pass has that port's server to itself.
  const pass = async (dir: string): Promise<number> => {
    const server = await startDemoServer({ port: PORT, staticRoot: dir, tls, artwork: 'raster' });
    const context = await browser.newContext({ viewport: PHONE, ignoreHTTPSErrors: true });
    try {
      const { pages } = await gridList(context.request, [server.origin]);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const grid = await startGridPass(page, cdp, server.origin, true, server, pages);
      const { share } = longFrameShare(await traced(cdp, grid.scroll));
      console.error(`${dir}: ${pct(share)}`);
      return share;
    } finally {
      await context.close();
      await server.close();
    }
  };
  try {
    for (let turn = 0; turn < RUNS; turn++) {
      for (const dir of turn % 2 ? [...exports].reverse() : exports) shares.get(dir)!.push(await pass(dir));
      console.log(`turn ${turn + 1} of ${RUNS} done`);
    }
  } finally {
    await browser.close();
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
