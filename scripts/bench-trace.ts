/**
 * What the benchmark and its profile scripts share about DevTools traces: the event shapes, a traced
 * run, and the grid pass (the list opened, then scrolled to its end with wheel events).
 */
import type { APIRequestContext, CDPSession, Page } from 'playwright-core';

import type { DemoServer } from '../demo/core/demo-server';
import { DEMO_TMDB_KEY } from '../demo/tmdb';
import { CPU } from './bench-home';

export interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

export interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  parent?: number;
}

export interface TraceEvent {
  name: string;
  cat?: string;
  ts: number;
  ph: string;
  pid: number;
  tid: number;
  id?: string;
  dur?: number;
  // Each event kind carries its own data; the readers pick what they know.
  args?: Record<string, any>;
}

/** The trace categories of the frame figures; the profile scripts add the sampling profiler's. */
export const FRAME_CATEGORIES = 'devtools.timeline,disabled-by-default-devtools.timeline.frame,benchmark';

/** Runs `run` with tracing on and gives the events recorded meanwhile. */
export async function traced(
  cdp: CDPSession,
  run: () => Promise<void>,
  categories = FRAME_CATEGORIES,
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await run();
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await complete;
  return events;
}

/* ---------------------------------------------------------------- frames */

/**
 * When each frame of the page's main thread began (ms), from the trace's animation frames: the
 * page runs an empty requestAnimationFrame loop, so the main thread makes a frame at every vsync it
 * can. A frame is one main-thread BeginMainFrame: a page whose own code also asks for animation
 * frames fires several callbacks in it, and counting those as frames would thin out its long ones.
 */
export function frameStarts(events: TraceEvent[]): number[] {
  const callbacks = events
    .filter((e) => e.name === 'FireAnimationFrame' && (e.ph === 'X' || e.ph === 'B'))
    .sort((a, b) => a.ts - b.ts);
  const main = callbacks[0];
  const frames = events
    .filter(
      (e) =>
        e.name === 'ProxyMain::BeginMainFrame' &&
        e.ph === 'X' &&
        e.dur !== undefined &&
        main !== undefined &&
        e.pid === main.pid &&
        e.tid === main.tid,
    )
    .sort((a, b) => a.ts - b.ts);
  const times: number[] = [];
  let f = 0;
  for (const c of callbacks) {
    while (f < frames.length && frames[f]!.ts + frames[f]!.dur! < c.ts) f++;
    const frame = frames[f];
    // Without the frame events (an older browser), each callback stands for its frame.
    const at = frame && frame.ts <= c.ts ? frame.ts / 1000 : c.ts / 1000;
    if (times[times.length - 1] !== at) times.push(at);
  }
  return times;
}

/** An interval past 1.5 vsyncs is a frame that missed its vsync (frames are whole vsyncs). */
export const LONG_FRAME_MS = 16.7 * 1.5;

/* ---------------------------------------------------------------- the grid pass */

/**
 * Share of frames longer than 16.7 ms, from the trace's animation frames (`frameStarts`): an
 * interval past 1.5 vsyncs is a frame that missed its vsync.
 */
export function longFrameShare(events: TraceEvent[]): { share: number; frames: number } {
  const times = frameStarts(events);
  let long = 0;
  for (let i = 1; i < times.length; i++) if (times[i]! - times[i - 1]! > LONG_FRAME_MS) long++;
  return { share: times.length > 1 ? long / (times.length - 1) : NaN, frames: times.length };
}

/** The phone viewport the benchmark opens its pages at. */
export const PHONE = { width: 390, height: 844 };
export const GRID = '/grid?title=Popular&endpoint=/movie/popular&mediaType=movie';
export const SCROLL_SPEED = 3000; // px/s

/** An empty animation-frame loop, so the main thread makes a frame at every vsync it can. */
export const frameLoop = `(() => {
  const tick = () => requestAnimationFrame(tick);
  requestAnimationFrame(tick);
})();`;

/** Scrolls the element under the pointer down with wheel events at a steady speed until `done`. */
export async function wheelScroll(
  page: Page,
  cdp: CDPSession,
  x: number,
  y: number,
  done: () => Promise<boolean>,
): Promise<void> {
  const step = 16;
  const delta = (SCROLL_SPEED * step) / 1000;
  const deadline = Date.now() + 120_000;
  let next = Date.now();
  let checks = 0;
  while (Date.now() < deadline) {
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY: delta });
    next += step;
    const wait = next - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    if (++checks % 8 === 0 && (await done())) return;
  }
  throw new Error('scrolling did not reach the end');
}

/**
 * The grid's list as the demo serves it (every page of /movie/popular), with each of its posters
 * asked once of each origin given: the demo draws an artwork on its first request, on this
 * machine, and drawn during a measured pass it would take the CPU from the page scrolled.
 */
export async function gridList(
  request: APIRequestContext,
  origins: string[],
): Promise<{ pages: number; posterPaths: (string | null)[] }> {
  const posterPaths: (string | null)[] = [];
  let pages = 1;
  for (let p = 1; p <= pages; p++) {
    const r = await request.get(`${origins[0]}/tmdb/3/movie/popular?api_key=${DEMO_TMDB_KEY}&page=${p}`);
    const body = (await r.json()) as { total_pages: number; results: { poster_path: string | null }[] };
    if (p === 1) pages = body.total_pages;
    posterPaths.push(...body.results.map((t) => t.poster_path));
  }
  const posters = posterPaths.flatMap((path) => (path ? [`/img/t/p/w500${path}`] : []));
  for (const origin of origins) {
    for (let i = 0; i < posters.length; i += 8) {
      await Promise.all(posters.slice(i, i + 8).map((path) => request.get(origin + path)));
    }
  }
  return { pages, posterPaths };
}

/**
 * Opens the app's grid (or the floor page's), waits for its first posters, throttles the CPU and
 * starts the frame loop; `scroll` then scrolls it to the end: for the app, until the last page
 * (`lastPage`) has been asked and drawn.
 */
export async function startGridPass(
  page: Page,
  cdp: CDPSession,
  origin: string,
  app: boolean,
  server: DemoServer,
  lastPage: number,
): Promise<{ scroll: () => Promise<void> }> {
  server.requests.reset();
  await page.goto(`${origin}${app ? GRID : '/'}`);
  const list = app ? page.getByTestId('grid-list') : page.locator('#grid');
  await list.waitFor();
  if (app) await page.locator('[data-testid^="grid-cell-"] img').first().waitFor();
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const box = (await list.boundingBox())!;
  const atEnd = async () => {
    const end = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (!end || !app) return end;
    const pages = server.requests.snapshot().entries.filter((e) => e.startsWith('/tmdb/3/movie/popular'));
    return (
      pages.some((e) => new URL(e, 'http://x').searchParams.get('page') === String(lastPage)) &&
      !(await page.getByTestId('grid-loading').count())
    );
  };
  await page.evaluate(frameLoop);
  return { scroll: () => wheelScroll(page, cdp, box.x + box.width / 2, box.y + box.height / 2, atEnd) };
}
