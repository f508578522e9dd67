/**
 * `npm run bench:home`: how fast the home screen fills on the web build.
 *
 * Serves the web export with the demo services at an added latency L (BENCH_LATENCY_MS, default 150),
 * over HTTPS with HTTP/2 like the real catalogue and image hosts (a throwaway self-signed certificate
 * made with openssl; HTTP/1.1's six connections per host would otherwise queue the parallel pages),
 * opens /home in Chromium with ${CPU}× CPU throttling, and prints medians over 5 runs (BENCH_RUNS): navigation
 * → shell interactive, shell → first "Trending Now" poster painted, shell → last row painted (the last two
 * also in units of L from the first catalogue request); catalogue requests per path for the first load of
 * each tab and for a revisit (must be 0); posters fetched twice; and the web bundle size. Each app load
 * is followed by the same measurement of a page with no framework that makes the same requests in the
 * same steps (served on BENCH_PORT + 1): the floor the browser sets at this latency and throttling.
 */
import { spawnSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import type { DemoServer, DemoTls } from '../demo/core/demo-server';
import { throwawayCertificate } from '../demo/core/tls';
import { startDemoServer } from '../demo/start';
import { DEMO_TMDB_KEY } from '../demo/tmdb';
import { findChromium } from '../e2e/support/chromium';
import { TAB_SECTIONS } from '../e2e/support/home-sections';
import { floorPage } from './bench-floor-page';

const root = join(__dirname, '..');
// The app's export is built against BENCH_PORT; the floor pages are served on the next ports up.
export const PORT = Number(process.env.BENCH_PORT) || 8796;
export const L = Number(process.env.BENCH_LATENCY_MS) || 150;
export const RUNS = Number(process.env.BENCH_RUNS) || 5;
export const CPU = Number(process.env.BENCH_CPU_THROTTLE) || 4;
// BENCH_OUT with BENCH_SKIP_EXPORT=1 measures an export made elsewhere (another commit, say).
export const OUT = process.env.BENCH_OUT ? resolve(process.env.BENCH_OUT) : join(root, 'dist-bench');
// A phone's width, tall enough that every row is on screen: browsers defer off-screen images, and
// "painted" should measure the load chain, not the scroll position.
export const VIEWPORT = { width: 390, height: 4000 };

const ROWS = TAB_SECTIONS;

/**
 * Runs in the page: records when the shell, the first trending poster and every row are painted.
 * A plain script text, because the TypeScript runner rewrites functions it would serialise. It also
 * marks both moments in the page's timeline, for traces (`bench-home-profile.ts`).
 */
export function probeScript(rowTitles: string[]): string {
  return `(() => {
    const rows = ${JSON.stringify(rowTitles)};
    const b = (window.__bench = {});
    const after = (a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    // The rows' headings on the page, found in one pass per check.
    let headings = new Map();
    const findHeadings = () => {
      if (rows.every((t) => headings.get(t)?.isConnected)) return;
      headings = new Map();
      for (const el of document.querySelectorAll('div, span, h1, h2, h3')) {
        if (el.childElementCount === 0 && rows.includes(el.textContent) && !headings.has(el.textContent)) {
          headings.set(el.textContent, el);
        }
      }
    };
    // A row's pictures are those after its heading and before the next row's: the ancestor that
    // holds the row may hold other parts of the page too (the top bar's logo, an earlier row).
    const loadedIn = (title) => {
      const heading = headings.get(title);
      if (!heading) return false;
      const next = [...headings.values()]
        .filter((h) => h !== heading && after(heading, h))
        .sort((x, y) => (after(x, y) ? -1 : 1))[0];
      let node = heading;
      for (let i = 0; node && i < 8; i++) {
        node = node.parentElement;
        if (!node) return false;
        const imgs = [...node.querySelectorAll('img')].filter(
          (img) => after(heading, img) && !(next && after(next, img)),
        );
        if (imgs.length > 0) return imgs.some((img) => img.complete && img.naturalWidth > 0);
      }
      return false;
    };
    // Checks only in the frame after the page changed (a mutation or an image load), so the probe
    // itself does not load the main thread it measures.
    let pending = false;
    const check = () => {
      pending = false;
      const now = Date.now();
      if (!b.shell && document.querySelector('[role="tab"]')) b.shell = now;
      if (b.shell) findHeadings();
      if (b.shell && !b.firstTrending) {
        if (loadedIn('Trending Now')) {
          b.firstTrending = now;
          performance.mark('bench-first');
        }
      }
      if (b.shell && !b.allRows && rows.every(loadedIn)) {
        b.allRows = now;
        performance.mark('bench-all');
      }
    };
    const schedule = () => {
      if (pending || b.allRows) return;
      pending = true;
      requestAnimationFrame(check);
    };
    new MutationObserver(schedule).observe(document, { subtree: true, childList: true, characterData: true });
    document.addEventListener('load', schedule, true);
    schedule();
  })();`;
}

/** Waits until the catalogue has had no new request for a while (retries and late rows included). */
export async function waitForQuiet(server: DemoServer, quietMs: number): Promise<void> {
  let last = -1;
  let since = Date.now();
  for (;;) {
    const total = server.requests.snapshot().total;
    if (total !== last) {
      last = total;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * How often a benchmark's waits look at the page. Polled by a timer, not at every frame (Playwright's
 * default): a callback at each frame makes the page draw a frame at every vsync, which costs a
 * page with many layers far more than a bare one, so the wait itself would load what it measures.
 */
export const POLL_MS = 100;

/** Waits until the probe has seen every row's poster painted. */
export async function untilAllRows(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __bench: { allRows?: number } }).__bench.allRows,
    null,
    { timeout: 60_000, polling: POLL_MS },
  );
}

async function waitForRows(page: Page, titles: string[]): Promise<void> {
  await page.evaluate(probeScript(titles));
  await untilAllRows(page);
}

/**
 * One load that is not measured: the demo services draw each artwork on its first request, which
 * holds up the catalogue answers queued behind it, while the real image host sends files it has.
 * Every measured run has a new browser context, so the browser itself starts cold each time.
 */
export async function warmUp(browser: Browser, server: DemoServer): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(probeScript(ROWS.Movies!));
    await page.goto(`${server.origin}/home`);
    await untilAllRows(page);
    await waitForQuiet(server, 500);
  } finally {
    await context.close();
  }
}

/** The JS heap's used size after two forced collections. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

function apiCounts(byPath: Record<string, number>): Record<string, number> {
  return Object.fromEntries(Object.entries(byPath).filter(([p]) => p.startsWith('/tmdb/')));
}

interface Sample {
  shell: number;
  first: number;
  all: number;
  firstL: number;
  allL: number;
}

type Samples = Record<keyof Sample, number[]>;

function emptySamples(): Samples {
  return { shell: [], first: [], all: [], firstL: [], allL: [] };
}

function record(samples: Samples, sample: Sample): void {
  for (const key of Object.keys(samples) as (keyof Sample)[]) samples[key].push(sample[key]);
}

/**
 * One measured cold load of /home: a new browser context, throttled, at latency L. `initScript`, when
 * given, runs in the page before the app, after the probe.
 */
export async function measuredLoad(browser: Browser, server: DemoServer, initScript?: string) {
  server.faults.reset();
  server.requests.reset();
  // The local services' throwaway certificate is trusted in this context only.
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.addInitScript(probeScript(ROWS.Movies!));
  if (initScript) await page.addInitScript(initScript);
  // L is the catalogue's round trip; the app's files and the artwork are served at once.
  server.faults.configure({ latencyMs: L, latencyPath: '/tmdb/' });
  const started = Date.now();
  await page.goto(`${server.origin}/home`);
  await untilAllRows(page);
  const b = await page.evaluate(() => (window as unknown as { __bench: Record<string, number> }).__bench);
  const log = server.requests.snapshot();
  const firstApi = log.entries.findIndex((e) => e.startsWith('/tmdb/'));
  const firstRequestAt = firstApi >= 0 ? log.times[firstApi]! : b.shell!;
  const sample: Sample = {
    shell: b.shell! - started,
    first: b.firstTrending! - b.shell!,
    all: b.allRows! - b.shell!,
    firstL: (b.firstTrending! - firstRequestAt) / L,
    allL: (b.allRows! - firstRequestAt) / L,
  };
  return { context, page, log, sample };
}

/**
 * Serves a page with no framework that makes the same requests in the same steps (`floorPage`): the
 * least the browser itself needs for the load chain at this latency and throttling.
 */
export async function startFloor(tls: DemoTls): Promise<{ server: DemoServer; close(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-floor-'));
  writeFileSync(join(dir, 'index.html'), floorPage(DEMO_TMDB_KEY));
  const server = await startDemoServer({ port: PORT + 1, staticRoot: dir, tls, artwork: 'raster' });
  return {
    server,
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Builds the web export the benchmark serves, unless BENCH_SKIP_EXPORT=1. */
export function exportWeb(): void {
  if (process.env.BENCH_SKIP_EXPORT === '1') return;
  // --clear: the build bakes in its port, and Metro's cache would keep an older one.
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', OUT, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, APP_PROFILE: 'demo', DEMO_PORT: String(PORT), DEMO_TLS: '1', EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: browserArgs() });
}

/**
 * The browser's flags for every benchmark. The demo services' throwaway certificate is trusted by
 * its key, as a real host's would be: a page whose certificate errors are only ignored gets no HTTP
 * cache, which the app's image cache reads its copies from.
 */
export function browserArgs(): string[] {
  return [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    `--ignore-certificate-errors-spki-list=${keyHash(throwawayCertificate().cert)}`,
  ];
}

function keyHash(cert: string): string {
  const key = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(key).digest('base64');
}

export interface HomeFigures {
  shell: number;
  firstL: number;
  allL: number;
  floorFirstL: number;
  floorAllL: number;
  revisit: number;
  twice: number;
}

/**
 * The home load chain: app and floor loads take turns (A B A B …) so the machine's drift hits both.
 * Prints the detailed lines and returns the medians.
 */
export async function benchHome(browser: Browser, tls: DemoTls): Promise<HomeFigures> {
  // Raster artwork, as the real image host sends: the browser decodes it off the main thread,
  // while an SVG poster is parsed and laid out on it like a small page.
  const artwork = process.env.BENCH_ARTWORK === 'vector' ? 'vector' : 'raster';
  const server = await startDemoServer({ port: PORT, staticRoot: OUT, tls, artwork });
  const floorHost = await startFloor(tls);
  const samples = emptySamples();
  const floor = emptySamples();
  const perTab: Record<string, Record<string, number>> = {};
  let revisit: Record<string, number> = {};
  let twice: string[] = [];
  try {
    await warmUp(browser, server);
    await warmUp(browser, floorHost.server);
    for (let run = 0; run < RUNS; run++) {
      const { context, page, log, sample } = await measuredLoad(browser, server);
      record(samples, sample);

      if (run === 0) {
        await waitForQuiet(server, 6 * L);
        perTab.Movies = apiCounts(server.requests.snapshot().byPath);
        const images = Object.entries(log.byUrl).filter(([u, n]) => u.startsWith('/img/') && n > 1);
        for (const tab of ['TV Shows', 'Animes', '18+'] as const) {
          server.requests.reset();
          await page.getByText(tab, { exact: true }).first().click();
          if (tab === '18+') {
            const cont = page.getByText('Continue', { exact: true });
            if (await cont.isVisible().catch(() => false)) await cont.click();
          }
          await waitForRows(page, ROWS[tab]!);
          await waitForQuiet(server, 6 * L);
          perTab[tab] = apiCounts(server.requests.snapshot().byPath);
        }
        server.requests.reset();
        await page.getByText('Movies', { exact: true }).first().click();
        await waitForRows(page, ROWS.Movies!);
        await waitForQuiet(server, 6 * L);
        revisit = apiCounts(server.requests.snapshot().byPath);
        twice = images.map(([u]) => u);
      }
      await context.close();

      const floorRun = await measuredLoad(browser, floorHost.server);
      record(floor, floorRun.sample);
      await floorRun.context.close();
    }
  } finally {
    await server.close();
    await floorHost.close();
  }

  const ms = (v: number) => `${Math.round(v)} ms`;
  const inL = (v: number) => `${v.toFixed(2)} L`;
  console.log(
    `\nHome benchmark — L = ${L} ms, ${RUNS} runs, ${CPU}× CPU throttling, ${VIEWPORT.width}×${VIEWPORT.height}`,
  );
  console.log(`navigation → shell interactive:        ${ms(median(samples.shell))}`);
  console.log(
    `shell → first "Trending Now" poster:   ${ms(median(samples.first))}   (first request → poster: ${inL(median(samples.firstL))})`,
  );
  console.log(
    `shell → last row painted:              ${ms(median(samples.all))}   (first request → last row: ${inL(median(samples.allL))})`,
  );
  console.log(
    `the same chain on a page with no framework: first poster ${inL(median(floor.firstL))}, last row ${inL(median(floor.allL))}`,
  );
  for (const [tab, counts] of Object.entries(perTab)) {
    const total = Object.values(counts).reduce((a, b) => a + b, 0);
    console.log(`first load of ${tab}: ${total} catalogue requests`);
    for (const [path, n] of Object.entries(counts)) console.log(`    ${n} × ${path}`);
  }
  const revisitTotal = Object.values(revisit).reduce((a, b) => a + b, 0);
  console.log(`revisit of Movies: ${revisitTotal} catalogue requests (target 0)`);
  console.log(
    `posters downloaded twice on first load: ${twice.length}${twice.length ? ` (${twice.slice(0, 5).join(', ')})` : ''}`,
  );
  const bundle = webBundleSize(OUT);
  console.log(
    `web bundle: ${(bundle.raw / 1024).toFixed(0)} KiB raw, ${(bundle.gzip / 1024).toFixed(0)} KiB gzip`,
  );
  return {
    shell: median(samples.shell),
    firstL: median(samples.firstL),
    allL: median(samples.allL),
    floorFirstL: median(floor.firstL),
    floorAllL: median(floor.allL),
    revisit: revisitTotal,
    twice: twice.length,
  };
}

/** Every JavaScript file of a web export, raw and gzipped. */
export function webBundleSize(out: string): { raw: number; gzip: number } {
  const bundleDir = join(out, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const f of readdirSync(bundleDir).filter((n) => n.endsWith('.js'))) {
    const data = readFileSync(join(bundleDir, f));
    raw += data.length;
    gzip += gzipSync(data).length;
  }
  return { raw, gzip };
}

async function main(): Promise<void> {
  exportWeb();
  const browser = await launchBrowser();
  try {
    await benchHome(browser, throwawayCertificate());
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
