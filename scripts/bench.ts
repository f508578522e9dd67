/**
 * `npm run bench`: every speed figure against a floor measured in the same run, as one table.
 *
 * First the home load chain (`bench:home`), then cold start against a blank expo-router app, search,
 * grid scrolling, detail-page memory and the Android bundle. App and floor runs take turns (A B A B …)
 * so the machine's drift hits both. BENCH_RUNS, BENCH_LATENCY_MS and BENCH_PORT (the app's port; the
 * floor pages use the next three) as for `bench:home`; BENCH_SKIP_ANDROID=1 leaves out the Android
 * export. BENCH_STRICT=1 exits non-zero when a target is missed. BENCH_MEMORY_PROFILE=1 prints, after
 * the memory figure, what its growth is made of (`scripts/bench-memory-profile.ts`). Beside that
 * figure, the same walk on a blank expo-router stack shows the framework's own growth
 * (BENCH_SKIP_MEMORY_FLOOR=1 leaves it out); beside the home and grid figures, a blank expo-router app
 * doing what the plain page does shows the framework's own cost (BENCH_SKIP_HOME_FLOOR=1,
 * BENCH_SKIP_GRID_FLOOR=1 leave them out).
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import type { DemoServer, DemoTls } from '../demo/core/demo-server';
import { throwawayCertificate } from '../demo/core/tls';
import { startDemoServer } from '../demo/start';
import { DEMO_TMDB_KEY } from '../demo/tmdb';
import { type ColdProfile, printColdProfiles, profileColdLoad } from './bench-cold-profile';
import { gridFloorPage, searchFloorPage } from './bench-floor-page';
import {
  benchHome,
  CPU,
  exportWeb,
  heapAfterGc,
  L,
  launchBrowser,
  measuredLoad,
  median,
  OUT,
  POLL_MS,
  PORT,
  RUNS,
  startFloor,
  warmUp,
  webBundleSize,
} from './bench-home';
import { profileDetailMemory } from './bench-memory-profile';
import { GRID, gridList, longFrameShare, PHONE, SCROLL_SPEED, startGridPass, traced } from './bench-trace';

/**
 * The project folder: the blank apps link to its node_modules, and the Android export runs in it.
 */
const root = join(__dirname, '..');
// BENCH_ONLY=grid,memory runs only those parts (home, cold, search, grid, memory, android).
const ONLY = process.env.BENCH_ONLY?.split(',').map((s) => s.trim());
/**
 * Names are matched whole after trimming, so `BENCH_ONLY=grid, memory` works when quoted, while a
 * misspelt name starts no part and raises no error. The web export, the browser launch and the web
 * bundle row do not ask this and happen whatever is chosen.
 */
const part = (name: string) => !ONLY || ONLY.includes(name);

/**
 * One line of the final table. The figures are formatted before they get here, so `printTable`
 * only lays text out and any comparison has to be made where the row is pushed.
 */
interface Row {
  figure: string;
  app: string;
  floor: string;
  ratio: string;
  target: string;
  /**
   * True or false for a figure with a target. Null marks a row shown for information: it prints as
   * a dash and does not count as a miss under BENCH_STRICT.
   */
  met: boolean | null;
}
/**
 * Filled by the parts as they finish and printed once. It lives outside `main` so that the final
 * error handler can still print what was gathered before a failure.
 */
const rows: Row[] = [];

/** A row of app / floor with its ratio; a `limit` of null is a line shown beside a figure. */
function ratioRow(
  figure: string,
  app: number,
  floor: number,
  limit: number | null,
  unit: (v: number) => string,
): void {
  // The target is checked on the unrounded ratio, so the printed one can look on target and still
  // miss: 652 ms against 500 ms prints as 1.30 ×, but 1.304 is over a limit of 1.3.
  const ratio = app / floor;
  rows.push({
    figure,
    app: unit(app),
    floor: unit(floor),
    ratio: `${ratio.toFixed(2)} ×`,
    target: limit === null ? BESIDE : `≤ ${limit} ×`,
    met: limit === null ? null : ratio <= limit,
  });
}

/**
 * Declared below `ratioRow`, which uses it. That works because the function is first called from
 * `main`, after the whole module has been evaluated.
 */
const BESIDE = '(shown beside the figure)';

/** A share against the floor's, in percentage points. */
const pointsOver = (share: number, floor: number) =>
  `${share >= floor ? '+' : '−'}${(Math.abs(share - floor) * 100).toFixed(1)} pts`;

const ms = (v: number) => `${Math.round(v)} ms`;
const kib = (v: number) => `${(v / 1024).toFixed(0)} KiB`;
const inL = (v: number) => `${v.toFixed(2)} L`;
/**
 * Takes a fraction, not a percentage: 0.05 gives "5.0 %".
 */
const pct = (v: number) => `${(v * 100).toFixed(1)} %`;

/**
 * Opens a page in a context of its own, so no cache, cookies or storage carry over from an earlier
 * load. The caller owns the context and must close it, which also ends the page and its DevTools
 * session.
 */
async function newContext(
  browser: Browser,
  viewport = PHONE,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  // The demo servers present the certificate made for this run, which the browser would otherwise
  // refuse.
  const context = await browser.newContext({ viewport, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/* ---------------------------------------------------------------- home, framework line */

/**
 * The framework's own share of the home figures: a blank expo-router app whose /home makes the
 * plain page's requests in the same steps and draws the same rows, as react-native Texts, Views and
 * Images (the framework's own picture, loaded straight from the image host). Its ratio to the plain
 * page is what React, react-native-web and expo-router cost this chain before any of the app's code.
 */
const BLANK_HOME = {
  'home.tsx': `import { useEffect, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

type Title = { poster_path: string | null };
type Row = { title: string; titles: Title[]; count: number };

const key = ${JSON.stringify(DEMO_TMDB_KEY)};
const get = (path: string, query: string) =>
  fetch(location.origin + '/tmdb/3' + path + '?api_key=' + encodeURIComponent(key) +
    '&language=en-US&include_image_language=en%2Cnull' + query).then((r) => r.json());
const pages = (path: string, query = ''): Promise<Title[]> =>
  Promise.all([1, 2, 3].map((page) => get(path, query + '&page=' + page))).then((bodies) =>
    bodies.flatMap((body) => body.results || []));

export default function Home() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    const add = (...more: Row[]) => setRows((now) => [...now, ...more]);
    const frame = requestAnimationFrame(async () => {
      const [trending, upcoming] = await Promise.all([
        pages('/trending/movie/week'),
        pages('/movie/upcoming'),
        get('/genre/movie/list', ''),
      ]);
      add({ title: 'Hot Picks', titles: upcoming, count: 1 }, { title: 'Trending Now', titles: trending, count: 4 });
      const popular = await pages('/movie/popular');
      const topRated = await pages('/movie/top_rated');
      add({ title: 'Popular', titles: popular, count: 4 }, { title: 'Top Rated', titles: topRated, count: 4 });
      for (const [language, title] of [['hi', 'Hindi'], ['ta', 'Tamil'], ['kn', 'Kannada']]) {
        const titles = await pages('/discover/movie', '&with_original_language=' + language + '&sort_by=popularity.desc');
        add({ title, titles, count: 4 });
      }
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <ScrollView style={{ backgroundColor: '#0d0d0d' }}>
      <View role="tab">
        <Text style={{ color: '#fff' }}>Home</Text>
      </View>
      {rows.map((row) => (
        <View key={row.title}>
          <Text style={{ color: '#fff' }}>{row.title}</Text>
          <View style={{ flexDirection: 'row', gap: 12, paddingLeft: 20 }}>
            {row.titles.slice(0, row.count).map((t, i) => (
              <Image
                key={i}
                source={{ uri: location.origin + '/img/t/p/w500' + t.poster_path }}
                style={{ width: 110, height: 165, borderRadius: 10 }}
              />
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}
`,
};

/** The home chain on the blank app and on the plain page, in turns: both lines beside the home figures. */
async function benchHomeFramework(browser: Browser, tls: DemoTls): Promise<void> {
  // The export blocks until it is done, so it cannot compete for the CPU with the loads measured
  // below.
  const blank = exportBlankApp(BLANK_HOME);
  const framework = await startDemoServer({ port: PORT + 2, staticRoot: blank.out, tls, artwork: 'raster' });
  const plain = await startFloor(tls);
  const first: [number[], number[]] = [[], []];
  const all: [number[], number[]] = [[], []];
  try {
    // Both servers are warmed before the first measured load, so that neither side of the
    // comparison pays alone for what happens only once.
    await warmUp(browser, framework);
    await warmUp(browser, plain.server);
    for (let run = 0; run < RUNS; run++) {
      // The index ties each server to its place in the pairs above: 0 is the blank app, 1 the
      // plain page. The order here must match the order in which the pairs are read when the rows
      // are made.
      for (const [i, server] of [framework, plain.server].entries()) {
        const { context, sample } = await measuredLoad(browser, server);
        await context.close();
        first[i]!.push(sample.firstL);
        all[i]!.push(sample.allL);
      }
    }
  } finally {
    // The servers stop before the folder goes, since the blank app's server has its static root
    // inside it.
    await framework.close();
    await plain.close();
    rmSync(blank.dir, { recursive: true, force: true });
  }
  // `a` holds the blank app's samples and `f` the plain page's, so the ratio reads as framework
  // over floor. With no limit given, these rows never fail a strict run.
  for (const [what, [a, f]] of [
    ['first "Trending Now" poster', first],
    ['last row painted', all],
  ] as const) {
    ratioRow(
      `home, blank expo-router page of the same rows: first request → ${what}`,
      median(a),
      median(f),
      null,
      inL,
    );
  }
}

/* ---------------------------------------------------------------- cold start */

// BENCH_COLD_PROFILE=1: after the measured loads, traced loads of both, attributed by package
// (the app's export must carry source maps: `expo export --source-maps`, then BENCH_SKIP_EXPORT=1).
const PROFILE_COLD = process.env.BENCH_COLD_PROFILE === '1';

/**
 * The word "Blank" is also what `benchColdStart` looks for to decide that this screen is up, so
 * the two must change together.
 */
const BLANK_SCREEN = {
  'index.tsx': `import { Text, View } from 'react-native';\n\nexport default function Index() {\n  return (\n    <View>\n      <Text>Blank</Text>\n    </View>\n  );\n}\n`,
};

/**
 * A blank expo-router app (by default one screen; `routes` are its files under `src/app`), made from
 * the installed packages (so the same expo and expo-router versions) in a temporary folder, and
 * exported for the web offline.
 */
function exportBlankApp(routes: Record<string, string> = BLANK_SCREEN): { dir: string; out: string } {
  // The folder is handed back as `dir` and belongs to the caller, which removes it once the server
  // on `out` is closed.
  const dir = mkdtempSync(join(tmpdir(), 'bench-blank-'));
  for (const [file, source] of Object.entries(routes)) {
    // Joining `..` after the file name gives the route's own folder: for `title/[id].tsx` that is
    // `src/app/title`, which must exist before the file is written.
    mkdirSync(join(dir, 'src', 'app', file, '..'), { recursive: true });
    writeFileSync(join(dir, 'src', 'app', file), source);
  }
  // A link instead of an install keeps the package versions equal and needs no network. Removing
  // the temporary folder later deletes the link itself and leaves the project's packages in place.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // With this entry point expo-router starts the app and finds the screens by their place under
  // `src/app`, so the route files need no registration.
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry' }),
  );
  // The `single` output is one index.html with the routes drawn in the browser, so the blank app
  // has to run its JavaScript before anything shows.
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  // Its own Metro cache: node_modules is this project's, and a shared cache would hand either
  // project the other's transform of expo-router's route context.
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\nconst { FileStore } = require('metro-cache');\nconst config = getDefaultConfig(__dirname);\nconfig.cacheStores = [new FileStore({ root: __dirname + '/.metro-cache' })];\nmodule.exports = config;\n`,
  );
  const out = join(dir, 'dist');
  // The cold profile attributes time by package and needs the maps. Other runs export without
  // them.
  const maps = PROFILE_COLD ? ['--source-maps'] : [];
  // The command's normal output is dropped and its errors are passed on to the terminal. CI mode
  // keeps it from waiting for an answer.
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, ...maps], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  // The status is null when the command could not start or was killed by a signal, and that counts
  // as a failure here as well.
  if (r.status !== 0) throw new Error('blank app export failed');
  return { dir, out };
}

/**
 * Records, in the page, when `ready()` first holds (the first screen is up): the time since
 * navigation, the bytes transferred by then and the scripts loaded by then.
 */
function coldProbe(ready: string): string {
  // Builds a script that tests `ready` once per animation frame. `ready` is pasted in as source,
  // so it must be a JavaScript expression. Times count from the start of navigation. A resource
  // still loading when the screen comes up is left out of both the bytes and the scripts, and one
  // served from the browser's cache adds no transferred bytes.
  return `(() => {
    const b = (window.__cold = {});
    const check = () => {
      if (b.at) return;
      if (!(${ready})) return requestAnimationFrame(check);
      b.at = performance.now();
      const nav = performance.getEntriesByType('navigation')[0];
      let bytes = nav ? nav.transferSize : 0;
      const scripts = [];
      for (const e of performance.getEntriesByType('resource')) {
        if (e.responseEnd > b.at) continue;
        bytes += e.transferSize;
        if (new URL(e.name).pathname.endsWith('.js')) scripts.push(new URL(e.name).pathname);
      }
      b.bytes = bytes;
      b.scripts = scripts;
    };
    requestAnimationFrame(check);
  })();`;
}

interface Cold {
  /**
   * Milliseconds from the start of navigation to the first animation frame in which the ready test
   * held.
   */
  at: number;
  /**
   * Bytes over the network, headers included, for the document and the resources finished by `at`.
   */
  bytes: number;
  /**
   * Gzipped size of the scripts loaded by `at`, computed from the exported files and not from the
   * transfer.
   */
  js: number;
}

/**
 * Measures one load in a fresh context. `out` must be the folder the server at `origin` serves,
 * because the script sizes are read from there by URL path.
 */
async function coldLoad(
  browser: Browser,
  origin: string,
  path: string,
  ready: string,
  out: string,
): Promise<Cold> {
  const { context, page, cdp } = await newContext(browser);
  try {
    // Throttling and the probe both come before navigation: the slowdown has to cover parsing and
    // running the bundle, and an init script only affects documents opened after it is added.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.addInitScript(coldProbe(ready));
    await page.goto(`${origin}${path}`);
    // Waiting for `bytes` is enough for the other fields too. The probe sets the time, the bytes
    // and the scripts within one task, so the page cannot be read halfway through.
    await page.waitForFunction(
      () => (window as unknown as { __cold: { bytes?: number } }).__cold.bytes !== undefined,
      null,
      { timeout: 60_000, polling: POLL_MS },
    );
    const b = await page.evaluate(
      () => (window as unknown as { __cold: { at: number; bytes: number; scripts: string[] } }).__cold,
    );
    // Compressing the files here gives a size that does not depend on how the server encodes its
    // responses. A script whose path has no file in the export adds nothing.
    const js = b.scripts.reduce((sum, p) => {
      const file = join(out, p);
      return existsSync(file) ? sum + gzipSync(readFileSync(file)).length : sum;
    }, 0);
    return { at: b.at, bytes: b.bytes, js };
  } finally {
    await context.close();
  }
}

/**
 * Loads the app's /home and the blank app in turns, then takes medians of three figures. The blank
 * app sits two ports above the app, so both servers can stay up for the whole comparison.
 */
async function benchColdStart(browser: Browser, tls: DemoTls): Promise<void> {
  const blank = exportBlankApp();
  const app = await startDemoServer({ port: PORT, staticRoot: OUT, tls, artwork: 'raster' });
  const floor = await startDemoServer({ port: PORT + 2, staticRoot: blank.out, tls });
  // The app counts as up when its first tab is in the document, whether or not catalogue data has
  // arrived.
  const appReady = `document.querySelector('[role="tab"]')`;
  // The text must match exactly and sit in a div, which is what the blank screen's View and Text
  // become on the web.
  const blankReady = `[...document.querySelectorAll('div')].some((d) => d.textContent === 'Blank')`;
  const a: Cold[] = [];
  const f: Cold[] = [];
  try {
    // One load of each side is thrown away, so the first measured run is not also the first
    // request its server handles.
    await coldLoad(browser, app.origin, '/home', appReady, OUT);
    await coldLoad(browser, floor.origin, '/', blankReady, blank.out);
    for (let run = 0; run < RUNS; run++) {
      // The delay applies to paths under /tmdb/ only, so the app's bundle is not slowed. The blank
      // screen asks for no catalogue data, which is why its server gets no such setting.
      app.faults.configure({ latencyMs: L, latencyPath: '/tmdb/' });
      a.push(await coldLoad(browser, app.origin, '/home', appReady, OUT));
      f.push(await coldLoad(browser, floor.origin, '/', blankReady, blank.out));
    }
    // Profiling waits until the measured loads are over, because tracing costs time that would
    // otherwise end up in the figures.
    if (PROFILE_COLD) {
      const pa: ColdProfile[] = [];
      const pf: ColdProfile[] = [];
      for (let run = 0; run < RUNS; run++) {
        app.faults.configure({ latencyMs: L, latencyPath: '/tmdb/' });
        pa.push(await profileColdLoad(browser, app.origin, '/home', appReady, OUT));
        pf.push(await profileColdLoad(browser, floor.origin, '/', blankReady, blank.out));
      }
      printColdProfiles(pa, pf);
    }
  } finally {
    await app.close();
    await floor.close();
    rmSync(blank.dir, { recursive: true, force: true });
  }
  // Each field gets its own median, so the time, script size and byte count in the table may come
  // from different runs.
  const m = (list: Cold[], k: keyof Cold) => median(list.map((c) => c[k]));
  ratioRow('cold start: navigation → shell interactive', m(a, 'at'), m(f, 'at'), 1.3, ms);
  ratioRow('cold start: initial JavaScript (gzip)', m(a, 'js'), m(f, 'js'), 1.3, kib);
  // The byte limit is looser than the other two, at 1.5. If the blank app transfers 400 KiB, the
  // app may transfer up to 600 KiB.
  ratioRow('cold start: bytes transferred by interactive', m(a, 'bytes'), m(f, 'bytes'), 1.5, kib);
}

/* ---------------------------------------------------------------- search */

const WORD = 'lighthouse';
/**
 * Milliseconds between keys, well under the 400 ms that the floor allows after the last key. With
 * ten letters the typing takes at least 800 ms. The code that marks the last key writes this delay
 * out as 80, so a change here has to be made there too.
 */
const KEY_DELAY = 80;

/**
 * Paint time of the first result row in the page: present, with its images decoded. A poster that
 * still shimmers with no image element yet is waited for too (an empty list of images would pass).
 */
const rowPainted = `(() => {
  const row = document.querySelector('[data-testid^="search-result-"]');
  if (!row) return false;
  const images = [...row.querySelectorAll('img')];
  if (images.length === 0 && row.querySelector('[data-testid="poster-shimmer"]')) return false;
  return images.every((img) => img.complete && img.naturalWidth > 0);
})()`;

/**
 * Prepares a watch without starting it: the condition is first tested in the frame after
 * `window.__watch()` is called. Because of this split the page can be set up early, and a row that
 * shows up during typing cannot end the measurement before the last key.
 */
function paintWatch(condition: string): string {
  return `(() => {
    const w = (window.__paint = {});
    const check = () => {
      if (w.at) return;
      if (${condition}) w.at = performance.now();
      else requestAnimationFrame(check);
    };
    window.__watch = () => requestAnimationFrame(check);
  })();`;
}

async function benchSearch(browser: Browser, tls: DemoTls): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-search-'));
  // The floor is a single static page, written before its server starts and served from a
  // temporary folder.
  writeFileSync(join(dir, 'index.html'), searchFloorPage(DEMO_TMDB_KEY));
  const app = await startDemoServer({ port: PORT, staticRoot: OUT, tls, artwork: 'raster' });
  const floor = await startDemoServer({ port: PORT + 3, staticRoot: dir, tls, artwork: 'raster' });
  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  const sent: number[] = [];
  try {
    // Goes round RUNS + 1 times. Run 0 warms both sides and is not recorded, so RUNS of 5 means
    // six passes and five samples.
    for (let run = 0; run <= RUNS; run++) {
      // App: the search screen, then the word typed at a steady pace.
      {
        const { context, page, cdp } = await newContext(browser);
        await page.goto(`${app.origin}/search`);
        await page.getByPlaceholder('Search movies and TV shows...').waitFor();
        // Gives the screen a moment to settle at full speed. The throttle comes afterwards, so
        // that it covers typing and results but not the opening of the screen.
        await page.waitForTimeout(300);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
        await page.evaluate(paintWatch(rowPainted));
        app.faults.configure({ latencyMs: L, latencyPath: '/tmdb/' });
        // Clears the log after the screen has opened, so that only requests caused by the typing
        // are counted.
        app.requests.reset();
        // Keys go to whichever element has the focus. Nothing here clicks the search field, so
        // this relies on the screen focusing it by itself.
        for (const ch of WORD) {
          await page.keyboard.press(ch);
          await page.waitForTimeout(KEY_DELAY);
        }
        // The watch starts with the last key (the page's own clock).
        await page.evaluate(() => {
          // The typing loop also waits after the last key, so that wait is taken off again to get
          // back to the moment of the key press. Reading the page's own clock leaves the trip
          // between this process and the browser out of the result.
          (window as unknown as { __lastKey: number }).__lastKey = performance.now() - 80;
          (window as unknown as { __watch: () => void }).__watch();
        });
        await page.waitForFunction(
          () => (window as unknown as { __paint: { at?: number } }).__paint.at,
          null,
          { timeout: 30_000, polling: POLL_MS },
        );
        const t = await page.evaluate(() => {
          const w = window as unknown as { __paint: { at: number }; __lastKey: number };
          return w.__paint.at - w.__lastKey;
        });
        // Stays on the page a little longer before the log is read, so that a late extra search
        // request is counted as well.
        await page.waitForTimeout(600);
        if (run > 0) {
          appTimes.push(t);
          sent.push(
            app.requests.snapshot().entries.filter((e) => e.startsWith('/tmdb/3/search/multi')).length,
          );
        }
        // Lifts the delay so that the next run opens its search screen without it.
        app.faults.reset();
        await context.close();
      }
      // Floor: one request and the rows as plain elements.
      {
        const { context, page, cdp } = await newContext(browser);
        await page.goto(`${floor.origin}/`);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
        floor.faults.configure({ latencyMs: L, latencyPath: '/tmdb/' });
        await page.evaluate(paintWatch(rowPainted));
        // `searchOnce` is supplied by the floor page and returns a promise of the time in
        // milliseconds, which `evaluate` waits for.
        const t = await page.evaluate(
          (word) => (window as unknown as { searchOnce: (w: string) => Promise<number> }).searchOnce(word),
          WORD,
        );
        if (run > 0) floorTimes.push(t);
        floor.faults.reset();
        await context.close();
      }
    }
  } finally {
    await app.close();
    await floor.close();
    rmSync(dir, { recursive: true, force: true });
  }
  // The table shows the worst run, but the target is checked on each one: a run that sent no
  // request fails just as one that sent two does.
  const requests = Math.max(...sent);
  rows.push({
    figure: `search: /search/multi requests for "${WORD}" at ${KEY_DELAY} ms/key`,
    app: String(requests),
    floor: '–',
    ratio: '–',
    target: '1',
    met: sent.every((n) => n === 1),
  });
  const appMs = median(appTimes);
  // The floor page sends its request at once, so the 400 ms pause after typing is added here. With
  // a floor median of 250 ms the floor becomes 650 ms, and the limit of 1.2 lets the app take 780
  // ms.
  const floorMs = 400 + median(floorTimes);
  ratioRow(
    'search: last key → first result row painted (floor: 400 ms + one request)',
    appMs,
    floorMs,
    1.2,
    ms,
  );
}

/* ---------------------------------------------------------------- grid */

/** How many pages the demo's list has: read from its first page. */
let GRID_PAGES = 0;
/** Counts, in the page, how often each grid cell's element appears in the document. */
const mountCounter = `(() => {
  const counts = (window.__mounts = {});
  const seen = new WeakMap();
  const note = (el) => {
    const id = el.getAttribute && el.getAttribute('data-testid');
    if (!id || !id.startsWith('grid-cell-')) return;
    if (seen.get(el) === id) return;
    seen.set(el, id);
    counts[id] = (counts[id] || 0) + 1;
  };
  const walk = (node) => {
    if (node.nodeType !== 1) return;
    note(node);
    node.querySelectorAll('[data-testid^="grid-cell-"]').forEach(note);
  };
  new MutationObserver((list) => {
    for (const m of list) {
      if (m.type === 'attributes') note(m.target);
      else m.addedNodes.forEach(walk);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-testid'] });
})();`;

/**
 * Runs one scroll pass in a fresh context. `GRID_PAGES` must be set before an app pass: the scroll
 * ends only once that page has been requested, and at its initial 0 it would run into the
 * two-minute limit and throw.
 */
async function gridPass(
  browser: Browser,
  origin: string,
  app: boolean,
  server: DemoServer,
  label = app ? 'app' : 'floor',
): Promise<{ share: number; frames: number; remounts: number; pages: number[] }> {
  const { context, page, cdp } = await newContext(browser);
  try {
    // Has to be added before `startGridPass` navigates, so that the first cells are counted too.
    if (app) await page.addInitScript(mountCounter);
    const pass = await startGridPass(page, cdp, origin, app, server, GRID_PAGES);
    // Only the scrolling is traced. Opening the list and loading its first posters happen
    // beforehand and do not count as long frames.
    const events = await traced(cdp, pass.scroll);
    const { share, frames } = longFrameShare(events);
    // Used for the progress line only. More callbacks than frames means that the page requests
    // animation frames of its own beside the empty loop.
    const callbacks = events.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X').length;
    console.error(
      `grid: ${label} pass: ${pct(share)} of ${frames} frames long (${callbacks} animation-frame callbacks)`,
    );
    let remounts = 0;
    if (app) {
      const counts = await page.evaluate(
        () => (window as unknown as { __mounts: Record<string, number> }).__mounts,
      );
      // Counts the cells that came back, not how often: mount counts of 3, 1 and 2 give 2.
      remounts = Object.values(counts).filter((n) => n > 1).length;
    }
    // The log covers this pass alone, since `startGridPass` empties it before opening the page.
    // Entries are bare paths, and the made-up host is there only because `URL` cannot parse a path
    // without a base.
    const pages = server.requests
      .snapshot()
      .entries.filter((e) => e.startsWith('/tmdb/3/movie/popular'))
      .map((e) => Number(new URL(e, 'http://x').searchParams.get('page')));
    return { share, frames, remounts, pages };
  } finally {
    await context.close();
  }
}

/**
 * The framework's own share of the grid figure: a blank expo-router app whose /grid pages through
 * the same list as the app (a page asked for within 200 px of the end, one at a time) into a
 * FlashList of react-native Images in the same columns, under the same wheel pass.
 */
const BLANK_GRID = {
  'grid.tsx': `import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';

type Title = { id: number; poster_path: string | null };

const key = ${JSON.stringify(DEMO_TMDB_KEY)};

export default function Grid() {
  const [titles, setTitles] = useState<Title[]>([]);
  const [loading, setLoading] = useState(false);
  const paging = useRef({ next: 1, busy: false, more: true });
  const load = useCallback(async () => {
    const p = paging.current;
    if (p.busy || !p.more) return;
    p.busy = true;
    setLoading(true);
    const body = await fetch(location.origin + '/tmdb/3/movie/popular?api_key=' + key + '&page=' + p.next).then((r) => r.json());
    p.next++;
    if (body.results.length === 0) p.more = false;
    setTitles((now) => [...now, ...body.results]);
    setLoading(false);
    p.busy = false;
  }, []);
  useEffect(() => void load(), [load]);
  return (
    <View style={{ flex: 1, backgroundColor: '#0d0d0d' }}>
      <FlashList
        testID="grid-list"
        data={titles}
        numColumns={3}
        drawDistance={1000}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={{ padding: 4 }}
        renderItem={({ item }) => (
          <Image
            testID={'grid-cell-' + item.id}
            source={{ uri: location.origin + '/img/t/p/w500' + item.poster_path }}
            style={{ margin: 4, aspectRatio: 0.65, borderRadius: 8 }}
          />
        )}
        ListFooterComponent={loading ? <ActivityIndicator testID="grid-loading" style={{ padding: 24 }} /> : null}
        onScroll={(e) => {
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          if (contentOffset.y >= contentSize.height - layoutMeasurement.height - 200) void load();
        }}
        scrollEventThrottle={16}
      />
    </View>
  );
}
`,
};

async function benchGrid(browser: Browser, tls: DemoTls): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-grid-'));
  const app = await startDemoServer({ port: PORT, staticRoot: OUT, tls, artwork: 'raster' });
  // This server starts on an empty folder. Its page is written further down, once the list of
  // titles is known and before the first pass opens it.
  const floor = await startDemoServer({ port: PORT + 3, staticRoot: dir, tls, artwork: 'raster' });
  const a: number[] = [];
  const f: number[] = [];
  const b: number[] = [];
  // BENCH_SKIP_GRID_FLOOR=1 leaves out the blank app's pass.
  const blank = process.env.BENCH_SKIP_GRID_FLOOR === '1' ? null : exportBlankApp(BLANK_GRID);
  // Null when the blank app is skipped; the list of origins, the passes and the cleanup below each
  // allow for that.
  const framework = blank
    ? await startDemoServer({ port: PORT + 2, staticRoot: blank.out, tls, artwork: 'raster' })
    : null;
  let remounts = 0;
  let pagesOnce = true;
  let frameCounts = '';
  let titleCount = 0;
  try {
    // The floor shows the very titles the grid shows, in the same columns.
    const fetcher = await browser.newContext({ ignoreHTTPSErrors: true });
    // Besides reading the list, this requests the posters once from each server in use, so that
    // drawing them does not take CPU from a measured pass.
    const list = await gridList(
      fetcher.request,
      [app.origin, floor.origin, framework?.origin].filter((o) => o !== undefined),
    );
    await fetcher.close();
    GRID_PAGES = list.pages;
    titleCount = list.posterPaths.length;
    // The 3 is the number of columns, the same as in the blank app's list.
    writeFileSync(join(dir, 'index.html'), gridFloorPage(list.posterPaths, 3));
    // Grid passes are long, so half the usual number is made, rounded up and never below two: RUNS
    // of 5 gives 3, and RUNS of 1 gives 2.
    const runs = Math.max(2, Math.ceil(RUNS / 2));
    for (let run = 0; run < runs; run++) {
      const x = await gridPass(browser, app.origin, true, app);
      const y = await gridPass(browser, floor.origin, false, floor);
      // Runs as an app pass because the blank page answers to the same route and the same test ids
      // for list, cells and loading spinner. Only its share of long frames is kept.
      if (framework) b.push((await gridPass(browser, framework.origin, true, framework, 'blank app')).share);
      a.push(x.share);
      f.push(y.share);
      // Keeps the worst pass, so a remount in a single run is enough to miss the target.
      remounts = Math.max(remounts, x.remounts);
      // The grid ends its list on the first empty page, so the page after the last is asked once too.
      const sorted = [...x.pages].sort((m, n) => m - n).filter((p) => p <= GRID_PAGES);
      // With three pages, requests for 1, 2, 3, 4 are fine, because page 4 is the empty one that
      // ends the list. A second request for any page fails, and so does page 5.
      const twice = new Set(x.pages).size !== x.pages.length || x.pages.some((p) => p > GRID_PAGES + 1);
      // What remains after sorting must be exactly 1 up to the last page, so a skipped page is
      // caught too. One bad pass settles the answer for the whole figure.
      if (twice || sorted.length !== GRID_PAGES || sorted.some((p, i) => p !== i + 1)) {
        pagesOnce = false;
        console.error(`grid: pages requested ${x.pages.join(', ')}`);
      }
      // Overwritten on each run, so the table shows the frame counts of the last one.
      frameCounts = `${x.frames} / ${y.frames} frames`;
    }
  } finally {
    await app.close();
    await floor.close();
    await framework?.close();
    rmSync(dir, { recursive: true, force: true });
    if (blank) rmSync(blank.dir, { recursive: true, force: true });
  }
  const appShare = median(a);
  const floorShare = median(f);
  // Compared by difference and not by ratio, which also works when the floor has no long frames at
  // all. A floor of 2 % allows the app up to 7 %.
  rows.push({
    figure: `grid: frames > 16.7 ms scrolling ${titleCount} titles at ${SCROLL_SPEED} px/s (${frameCounts})`,
    app: pct(appShare),
    floor: pct(floorShare),
    ratio: pointsOver(appShare, floorShare),
    target: '≤ floor + 5 pts',
    met: appShare <= floorShare + 0.05,
  });
  // The list stays empty when the blank app was skipped, and a median of nothing would have no
  // meaning.
  if (b.length) {
    const blankShare = median(b);
    rows.push({
      figure: 'grid, blank expo-router page paging the same list into a FlashList',
      app: pct(blankShare),
      floor: pct(floorShare),
      ratio: pointsOver(blankShare, floorShare),
      target: BESIDE,
      met: null,
    });
  }
  rows.push({
    figure: 'grid: cells mounted more than once in a pass',
    app: String(remounts),
    floor: '–',
    ratio: '–',
    target: '0',
    met: remounts === 0,
  });
  rows.push({
    figure: `grid: each of the ${GRID_PAGES} pages requested exactly once (and the empty one after)`,
    app: pagesOnce ? 'yes' : 'no',
    floor: '–',
    ratio: '–',
    target: 'yes',
    met: pagesOnce,
  });
}

/* ---------------------------------------------------------------- detail memory */

/** Keeps count of the page's live timers, tagged with what was on screen when each was started. */
const timerCounter = `(() => {
  const live = new Map();
  window.__timerTag = '';
  window.__liveTimers = (tag) => [...live.values()].filter((t) => t === tag).length;
  const wrap = (set, clear, repeat) => {
    const origSet = window[set];
    const origClear = window[clear];
    window[set] = function (fn, ms, ...rest) {
      const tag = window.__timerTag;
      let id;
      const run = typeof fn === 'function'
        ? function () { if (!repeat) live.delete(id); return fn.apply(this, arguments); }
        : fn;
      id = origSet.call(window, run, ms, ...rest);
      live.set(id, tag);
      return id;
    };
    window[clear] = function (id) { live.delete(id); return origClear.call(window, id); };
  };
  wrap('setTimeout', 'clearTimeout', false);
  wrap('setInterval', 'clearInterval', true);
})();`;

/**
 * Counts the listeners attached to `window` and `document` themselves, not those on elements
 * inside the page. Each object is evaluated first because the listener query takes a DevTools
 * object id.
 */
async function listenerCount(cdp: CDPSession): Promise<number> {
  let total = 0;
  for (const expression of ['window', 'document']) {
    const { result } = (await cdp.send('Runtime.evaluate', { expression })) as {
      result: { objectId: string };
    };
    const { listeners } = (await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
    })) as { listeners: unknown[] };
    total += listeners.length;
  }
  return total;
}

/**
 * How many pages each memory walk opens and closes. Keep it a multiple of 10, because the heap is
 * read after every tenth pop and the last reading must fall on the final one. The row labels and
 * the progress of the readings assume 30.
 */
const PAGES = 30;

/**
 * The framework's own share of the detail figure: a blank expo-router app whose root stack (the
 * app's JS stack, sliding on the web as the app's does) pushes a route of two Texts from a list.
 */
const BLANK_STACK = {
  '_layout.tsx': `import JSStack from 'expo-router/js-stack';\n\nexport default function Layout() {\n  return <JSStack screenOptions={{ headerShown: false, animation: 'default' }} />;\n}\n`,
  'index.tsx': `import { Link } from 'expo-router';\nimport { View } from 'react-native';\n\nexport default function Index() {\n  return (\n    <View>\n      {Array.from({ length: ${PAGES} }, (_, i) => (\n        <Link key={i} href={\`/title/\${i}\`} testID={\`title-\${i}\`}>\n          Title {i}\n        </Link>\n      ))}\n    </View>\n  );\n}\n`,
  'title/[id].tsx': `import { useLocalSearchParams } from 'expo-router';\nimport { Text, View } from 'react-native';\n\nexport default function Title() {\n  const { id } = useLocalSearchParams<{ id: string }>();\n  return (\n    <View style={{ flex: 1, backgroundColor: 'white' }}>\n      <Text testID="title-name">Title {id}</Text>\n      <Text testID="title-overview">What title {id} is about.</Text>\n    </View>\n  );\n}\n`,
};

/** The detail figure's walk (push, wait for the content, pop) on the blank stack: heap after pop 1 and 30. */
async function blankStackWalk(browser: Browser, origin: string): Promise<{ first: number; last: number }> {
  // The tall viewport shows a long stretch of the list at once; the walk has no scrolling step of
  // its own.
  const { context, page, cdp } = await newContext(browser, { width: 390, height: 4000 });
  let first = 0;
  let last = 0;
  try {
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${origin}/`);
    // Links are numbered from 0, so the last one being there means the list is complete.
    await page.getByTestId(`title-${PAGES - 1}`).waitFor();
    await page.waitForTimeout(1000);
    for (let i = 0; i < PAGES; i++) {
      await page.getByTestId(`title-${i}`).click();
      await page.getByTestId('title-name').waitFor();
      await page.getByTestId('title-overview').waitFor();
      await page.waitForTimeout(500);
      await page.goBack();
      // Waits until the route has left the document, not merely until the address has changed,
      // since a page still mounted would be counted in the heap.
      await page.getByTestId('title-name').waitFor({ state: 'detached' });
      await page.waitForTimeout(1200);
      // True for i of 0, 9, 19 and 29, which gives readings after pops 1, 10, 20 and 30.
      if (i === 0 || (i + 1) % 10 === 0) {
        const heap = await heapAfterGc(cdp);
        console.error(`memory (blank stack): ${(heap / 1048576).toFixed(2)} MiB after pop ${i + 1}`);
        // The baseline is taken after the first pop, so what the first visit loads and keeps for
        // good is already in it and does not count as growth.
        if (i === 0) first = heap;
        last = heap;
      }
    }
  } finally {
    await context.close();
  }
  return { first, last };
}

/**
 * Opens and closes detail pages from the grid, adding up leftover timers and listeners per page
 * and reading the heap now and then. The blank stack's walk follows only after the app's rows are
 * stored and its server is closed.
 */
async function benchMemory(browser: Browser, tls: DemoTls): Promise<void> {
  const server = await startDemoServer({ port: PORT, staticRoot: OUT, tls, artwork: 'raster' });
  let first = 0;
  let last = 0;
  let timersLeft = 0;
  let listenersLeft = 0;
  try {
    const { context, page, cdp } = await newContext(browser, { width: 390, height: 4000 });
    // Wraps the timer functions before any of the page's code runs. Code that had already kept a
    // reference to the originals would go uncounted.
    await page.addInitScript(timerCounter);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${server.origin}${GRID}`);
    const cells = page.locator('[data-testid^="grid-cell-"]');
    // The index starts at 0, so this waits for one cell more than the walk will click.
    await cells.nth(PAGES).waitFor();
    await page.waitForTimeout(1000);
    for (let i = 0; i < PAGES; i++) {
      // Taken anew for each page, so a listener left by one page is not counted again for the
      // next.
      const before = await listenerCount(cdp);
      // The tag is set before the click, so timers started while the page is opening are put down
      // to it as well.
      await page.evaluate(
        (tag) => ((window as unknown as { __timerTag: string }).__timerTag = tag),
        `detail-${i}`,
      );
      await cells.nth(i).click();
      await page.getByTestId('detail-title').waitFor();
      await page.getByTestId('detail-overview').waitFor();
      await page.waitForTimeout(500);
      // Cleared before going back, so timers started by the grid or by the closing animation are
      // not blamed on the detail page.
      await page.evaluate(() => ((window as unknown as { __timerTag: string }).__timerTag = ''));
      await page.goBack();
      await page.getByTestId('detail-title').waitFor({ state: 'detached' });
      // Gives short timeouts time to fire, which takes them off the live list. What is still
      // counted afterwards is an interval nobody cleared or a longer timeout.
      await page.waitForTimeout(1200);
      timersLeft += await page.evaluate(
        (tag) => (window as unknown as { __liveTimers: (t: string) => number }).__liveTimers(tag),
        `detail-${i}`,
      );
      // Drops below the starting count are treated as zero, so they cannot hide a leak elsewhere:
      // one page leaving a listener and the next removing one still adds up to 1.
      listenersLeft += Math.max(0, (await listenerCount(cdp)) - before);
      if (i === 0 || (i + 1) % 10 === 0) {
        const heap = await heapAfterGc(cdp);
        console.error(`memory: ${(heap / 1048576).toFixed(2)} MiB after pop ${i + 1}`);
        if (i === 0) first = heap;
        last = heap;
      }
    }
    await context.close();
    // What the growth is made of, in fresh contexts once the figure is taken (see the script).
    if (process.env.BENCH_MEMORY_PROFILE === '1')
      for (const line of await profileDetailMemory(browser, server.origin, OUT)) console.log(line);
  } finally {
    await server.close();
  }
  // Growth relative to the first reading: from 40 MiB to 43 MiB is 0.075, shown as "+7.5 %" and
  // within the limit of 0.1.
  const growth = (last - first) / first;
  // In this row the two value columns are both the app's: the heap after the last pop, and the
  // heap after the first in place of a floor.
  rows.push({
    figure: `detail pages: JS heap after the 30th pop against the 1st (forced GC)`,
    app: `${(last / 1048576).toFixed(1)} MiB`,
    floor: `${(first / 1048576).toFixed(1)} MiB`,
    ratio: `${growth >= 0 ? '+' : ''}${pct(growth)}`,
    target: '≤ +10 %',
    met: growth <= 0.1,
  });
  rows.push({
    figure: 'detail pages: timers left after the pops (all 30)',
    app: String(timersLeft),
    floor: '–',
    ratio: '–',
    target: '0',
    met: timersLeft === 0,
  });
  rows.push({
    figure: 'detail pages: window/document listeners left after the pops',
    app: String(listenersLeft),
    floor: '–',
    ratio: '–',
    target: '0',
    met: listenersLeft === 0,
  });
  // Leaves only the comparison out; the app's own memory rows are already stored by now.
  if (process.env.BENCH_SKIP_MEMORY_FLOOR === '1') return;
  const blank = exportBlankApp(BLANK_STACK);
  const floor = await startDemoServer({ port: PORT + 2, staticRoot: blank.out, tls });
  try {
    const walk = await blankStackWalk(browser, floor.origin);
    const floorGrowth = (walk.last - walk.first) / walk.first;
    // Laid out like the app's heap row, last reading against first, so the two growth figures can
    // be compared directly.
    rows.push({
      figure: 'detail pages, blank expo-router stack (two-Text route, same walk): after 30th pop / 1st',
      app: `${(walk.last / 1048576).toFixed(1)} MiB`,
      floor: `${(walk.first / 1048576).toFixed(1)} MiB`,
      ratio: `${floorGrowth >= 0 ? '+' : ''}${pct(floorGrowth)}`,
      target: BESIDE,
      met: null,
    });
  } finally {
    await floor.close();
    rmSync(blank.dir, { recursive: true, force: true });
  }
}

/* ---------------------------------------------------------------- android */

function androidBundle(): void {
  if (process.env.BENCH_SKIP_ANDROID === '1') return;
  const out = mkdtempSync(join(tmpdir(), 'bench-android-'));
  try {
    // Exports the project itself, not a blank app, with the demo profile and without network
    // access.
    const r = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, APP_PROFILE: 'demo', EXPO_OFFLINE: '1' },
    });
    if (r.status !== 0) throw new Error('android export failed');
    const dir = join(out, '_expo', 'static', 'js', 'android');
    // Adds up the raw file sizes of the bytecode, uncompressed, unlike the web bundle's row, which
    // is gzipped.
    const size = readdirSync(dir)
      .filter((f) => f.endsWith('.hbc'))
      .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
    rows.push({
      figure: 'Android: Hermes bytecode bundle',
      app: kib(size),
      floor: '–',
      ratio: '–',
      target: '(shown so growth shows)',
      met: null,
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/* ---------------------------------------------------------------- table */

async function step(name: string, run: () => Promise<void>): Promise<void> {
  // Progress goes to stderr and the table to stdout, so the table can be redirected on its own. An
  // error from `run` passes straight through to `main`, and the closing line is then not printed.
  const started = Date.now();
  console.error(`bench: ${name}…`);
  await run();
  console.error(`bench: ${name} done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

function printTable(): void {
  // The headings take the form of a row so that they share the column widths. `cells` recognises
  // this very object and writes "met" where other rows get their verdict.
  const head: Row = {
    figure: 'figure',
    app: 'app',
    floor: 'floor',
    ratio: 'ratio',
    target: 'target',
    met: null,
  };
  const cells = (r: Row) => [
    r.figure,
    r.app,
    r.floor,
    r.ratio,
    r.target,
    r === head ? 'met' : r.met === null ? '–' : r.met ? 'yes' : 'NO',
  ];
  const all = [head, ...rows].map(cells);
  const widths = all[0]!.map((_, i) => Math.max(...all.map((c) => c[i]!.length)));
  const line = (c: string[]) => `| ${c.map((v, i) => v.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(
    `\nBenchmark — L = ${L} ms on catalogue requests, ${CPU}× CPU throttling, HTTP/2, raster artwork, ${RUNS} runs (medians, interleaved app/floor), ${cpus().length} cores`,
  );
  console.log(line(all[0]!));
  // Two more dashes than the column width, for the space on either side of a cell: a column 5 wide
  // gets 7. The result is a valid Markdown table.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of all.slice(1)) console.log(line(c));
}

async function main(): Promise<void> {
  // Comes first because the app's servers and the bundle row read this export. The parts then run
  // one after another, since they reuse the same ports and would disturb each other's timings.
  exportWeb();
  const tls = throwawayCertificate();
  const browser = await launchBrowser();
  try {
    if (part('home')) {
      const home = await benchHome(browser, tls);
      ratioRow('home: first request → first "Trending Now" poster', home.firstL, home.floorFirstL, 1.2, inL);
      ratioRow('home: first request → last row painted', home.allL, home.floorAllL, 1.1, inL);
      rows.push({
        figure: 'home: catalogue requests on a revisit of Movies',
        app: String(home.revisit),
        floor: '–',
        ratio: '–',
        target: '0',
        met: home.revisit === 0,
      });
      rows.push({
        figure: 'home: posters downloaded twice',
        app: String(home.twice),
        floor: '–',
        ratio: '–',
        target: '0',
        met: home.twice === 0,
      });
      // Needs the floor variable to be exactly "1" to skip, like the other switches; any other
      // value still runs the blank app.
      if (process.env.BENCH_SKIP_HOME_FLOOR !== '1')
        await step('home, blank app', () => benchHomeFramework(browser, tls));
    }
    if (part('cold')) await step('cold', () => benchColdStart(browser, tls));
    if (part('search')) await step('search', () => benchSearch(browser, tls));
    if (part('grid')) await step('grid', () => benchGrid(browser, tls));
    if (part('memory')) await step('memory', () => benchMemory(browser, tls));
  } finally {
    await browser.close();
  }
  // Measured whichever parts were chosen, as it only reads files and needs neither browser nor
  // server.
  const web = webBundleSize(OUT);
  rows.push({
    figure: 'web: all JavaScript of the export (gzip)',
    app: kib(web.gzip),
    floor: '–',
    ratio: '–',
    target: '(shown so growth shows)',
    met: null,
  });
  if (part('android')) androidBundle();
  printTable();
  // Without BENCH_STRICT a missed target shows as NO in the table but the command still succeeds.
  // Rows without a verdict do not count either way.
  if (process.env.BENCH_STRICT === '1' && rows.some((r) => r.met === false)) process.exit(1);
}

// A part that throws ends the run, but the figures finished before it are still printed. The exit
// code is 1 here with or without BENCH_STRICT.
main().catch((error: unknown) => {
  console.error(error);
  if (rows.length) printTable();
  process.exit(1);
});
