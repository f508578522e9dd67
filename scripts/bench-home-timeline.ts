/**
 * Where each step of the home load chain waits, without a DevTools trace (whose own cost on this
 * build is larger than the waits it would show): loads /home like the home benchmark (same latency,
 * throttling, HTTP/2, raster artwork) and prints for each load, per step of the feed, in ms from the
 * first catalogue request: when its requests reached the server, when the catalogue's worker posted
 * their answers and when the page read them. With TIMELINE_FRAMES=1 it adds the page's animation
 * frames over 50 ms (the browser's long-animation-frame entries) with their scripts over 3 ms.
 * Below the steps, the first step's posters: when the page asked the image cache's worker for
 * them (or, for pictures shown from their URL, started fetching them itself), when they reached the
 * server, when the worker answered and the page read the answers (or the page's fetch had the
 * bytes), and when the page handled the pictures' load events.
 *
 * Make the export as for `bench-home-profile.ts`, then
 * `BENCH_OUT=<dir> npx tsx scripts/bench-home-timeline.ts` (BENCH_RUNS loads, default 3).
 */
import { throwawayCertificate } from '../demo/core/tls';
import { startDemoServer } from '../demo/start';
import { CPU, L, launchBrowser, measuredLoad, OUT, PORT, warmUp } from './bench-home';

const RUNS = Number(process.env.BENCH_RUNS) || 3;
const FRAMES = process.env.TIMELINE_FRAMES === '1';

/**
 * Runs in the page before the app: notes the requests the page hands the catalogue's worker (one by
 * one, or as a chain), the posters it asks of the image cache's worker or fetches itself, each answer it reads with
 * the time the worker posted it (each worker's script is prefixed, where the page makes it, with a
 * stamp on each answer), and the pictures' load events. A plain script text, like the benchmark's
 * probe.
 */
const SPY = `(() => {
  const spy = (window.__timeline = { answers: [], frames: [], posters: [], pictures: [] });
  // Each worker's own calls by id: the catalogue's and the image cache's count apart.
  const asked = new WeakMap();
  const askedOf = (worker) => {
    if (!asked.has(worker)) asked.set(worker, {});
    return asked.get(worker);
  };
  const NativeBlob = window.Blob;
  window.Blob = function (parts, options) {
    const source = parts && typeof parts[0] === 'string' ? parts[0] : '';
    if (source.includes('const readJson') || source.startsWith('const ops =')) {
      const stamp = 'const __post = self.postMessage.bind(self);' +
        'self.postMessage = (data) => { if (data && data.id !== undefined) data.postedAt = Date.now(); __post(data); };';
      parts = [stamp, ...parts];
    }
    return new NativeBlob(parts, options);
  };
  window.Blob.prototype = NativeBlob.prototype;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, ...rest) {
    const calls = askedOf(this);
    if (message && (message.op === 'download' || message.op === 'store')) {
      const poster = { uri: message.args[0], askedAt: Date.now() };
      calls[message.id] = { poster };
      spy.posters.push(poster);
    }
    if (message && message.uri) calls[message.id] = { uri: message.uri };
    if (message && message.chain) for (const step of message.chain) for (const r of step) calls[r.id] = { uri: r.uri };
    return post.call(this, message, ...rest);
  };
  const handler = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage');
  Object.defineProperty(Worker.prototype, 'onmessage', {
    get() { return handler.get.call(this); },
    set(listener) {
      handler.set.call(this, listener && ((event) => {
        const data = event.data;
        const call = data && data.postedAt !== undefined ? askedOf(this)[data.id] : undefined;
        if (call && call.poster) {
          call.poster.postedAt = data.postedAt;
          call.poster.readAt = Date.now();
        } else if (call) {
          spy.answers.push({ uri: call.uri, postedAt: data.postedAt, readAt: Date.now() });
        }
        return listener(event);
      }));
    },
  });
  document.addEventListener('load', (event) => {
    const src = event.target.tagName === 'IMG' ? event.target.getAttribute('src') || '' : '';
    if (src.startsWith('blob:') || src.includes('/t/p/')) spy.pictures.push(Date.now());
  }, true);
  // Posters the page fetches itself, for pictures shown from their URL: the image cache starts
  // them on an element not in the document.
  const srcSetter = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src').set;
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    ...Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src'),
    set(value) {
      if (!this.isConnected && String(value).includes('/t/p/')) spy.posters.push({ uri: String(value), askedAt: Date.now() });
      srcSetter.call(this, value);
    },
  });
  if (${FRAMES}) {
    new PerformanceObserver((list) => {
      for (const f of list.getEntries()) {
        if (f.duration < 50) continue;
        const scripts = (f.scripts || []).filter((s) => s.duration > 3)
          .map((s) => s.invokerType + ' ' + s.invoker.slice(0, 60) + ' ' + Math.round(s.duration) + ' ms');
        spy.frames.push({ at: Math.round(performance.timeOrigin + f.startTime), duration: Math.round(f.duration),
          rendering: Math.round(f.startTime + f.duration - f.renderStart), scripts });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  }
})();`;

interface Timeline {
  answers: { uri: string; postedAt: number; readAt: number }[];
  posters: { uri: string; askedAt: number; postedAt?: number; readAt?: number }[];
  pictures: number[];
  frames: { at: number; duration: number; rendering: number; scripts: string[] }[];
}

/** The feed's step of a catalogue request on the Movies tab. */
function stepOf(pathAndQuery: string): number {
  const url = new URL(pathAndQuery, 'http://x');
  if (url.pathname.endsWith('/movie/popular')) return 1;
  if (url.pathname.endsWith('/movie/top_rated')) return 2;
  const language = ['hi', 'ta', 'kn'].indexOf(url.searchParams.get('with_original_language') ?? '');
  return language >= 0 ? 3 + language : 0;
}

const STEPS = ['trending, upcoming, genres', 'popular', 'top rated', 'Hindi', 'Tamil', 'Kannada'];

const span = (times: number[]) =>
  times.length === 0 ? '–' : `${Math.min(...times)}–${Math.max(...times)}`.padStart(11);

async function main(): Promise<void> {
  const browser = await launchBrowser();
  const tls = throwawayCertificate();
  const server = await startDemoServer({ port: PORT, staticRoot: OUT, tls, artwork: 'raster' });
  try {
    await warmUp(browser, server);
    for (let run = 1; run <= RUNS; run++) {
      const { context, page, log, sample } = await measuredLoad(browser, server, SPY);
      const timeline = await page.evaluate(() => (window as unknown as { __timeline: Timeline }).__timeline);
      const bench = await page.evaluate(
        () => (window as unknown as { __bench: { firstTrending: number; allRows: number } }).__bench,
      );
      // A poster the page fetched itself is answered when its bytes are in.
      const received = new Map(
        await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map(
              (e) =>
                [
                  e.name,
                  Math.round(performance.timeOrigin + (e as PerformanceResourceTiming).responseEnd),
                ] as const,
            ),
        ),
      );
      for (const poster of timeline.posters) poster.postedAt ??= received.get(poster.uri);
      await context.close();
      const start = log.times[log.entries.findIndex((e) => e.startsWith('/tmdb/'))]!;
      const at = (t: number) => Math.round(t - start);
      const arrived: number[][] = STEPS.map(() => []);
      log.entries.forEach((entry, i) => {
        if (entry.startsWith('/tmdb/')) arrived[stepOf(entry)]!.push(at(log.times[i]!));
      });
      const posted: number[][] = STEPS.map(() => []);
      const read: number[][] = STEPS.map(() => []);
      for (const answer of timeline.answers) {
        const url = new URL(answer.uri);
        const step = stepOf(url.pathname + url.search);
        posted[step]!.push(at(answer.postedAt));
        read[step]!.push(at(answer.readAt));
      }
      console.log(
        `\nload ${run}: first poster ${sample.firstL.toFixed(2)} L (${at(bench.firstTrending)} ms), ` +
          `last row ${sample.allL.toFixed(2)} L (${at(bench.allRows)} ms)`,
      );
      console.log(
        `  ${'step'.padEnd(27)} ${'at server'.padStart(11)} ${'answered'.padStart(11)} ${'read'.padStart(11)}`,
      );
      STEPS.forEach((name, k) => {
        console.log(`  ${name.padEnd(27)} ${span(arrived[k]!)} ${span(posted[k]!)} ${span(read[k]!)}`);
      });
      // The posters the first step's rows asked for, all in one turn.
      const firstAsk = timeline.posters[0]?.askedAt ?? Infinity;
      const first = timeline.posters.filter((p) => p.askedAt - firstAsk < 30);
      const paths = new Set(first.map((p) => new URL(p.uri).pathname));
      const atServer = log.entries.flatMap((entry, i) =>
        paths.has(entry.split('?')[0]!) ? [at(log.times[i]!)] : [],
      );
      const times = (values: (number | undefined)[]) =>
        span(values.filter((v): v is number => v !== undefined).map(at));
      console.log(
        `  ${`${first.length} first posters`.padEnd(27)} ${span(atServer)} ${times(first.map((p) => p.postedAt))} ` +
          `${times(first.map((p) => p.readAt))}   asked ${times(first.map((p) => p.askedAt)).trim()}, ` +
          `load events ${times(timeline.pictures.slice(0, first.length)).trim()}`,
      );
      for (const frame of timeline.frames) {
        if (at(frame.at) < -200 || frame.at > bench.allRows) continue;
        console.log(
          `  frame at ${at(frame.at)} ms: ${frame.duration} ms (rendering ${frame.rendering} ms) ${frame.scripts.join(' | ')}`,
        );
      }
    }
    console.log(
      `\nL = ${L} ms, ${CPU}× CPU; answers posted by the worker and read by the page (ms from the first request).`,
    );
  } finally {
    await server.close();
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
