/**
 * Where the main thread's time goes while the grid is scrolled: one pass of the grid benchmark
 * (`/grid` of `/movie/popular` to the end with wheel events at 3000 px/s, at BENCH_CPU_THROTTLE×) and
 * one of its plain-`img` floor page, traced with the V8 sampling profiler on. Prints, for each page,
 * the main thread's busy time split into script by origin (the app's own `src/**`, each package under
 * `node_modules`, found through the export's source maps) and the browser's own work (hit tests,
 * style, layout, paint, garbage collection), plus the heaviest functions.
 *
 * `tsx scripts/bench-grid-profile.ts`: exports the web build with source maps into a temporary folder
 * (BENCH_PROFILE_OUT to choose it, BENCH_SKIP_EXPORT=1 to reuse one) and serves it on BENCH_PORT
 * (the floor on the next port up), as the benchmark does. The profiler's sampling slows script down a
 * little, so these figures explain the benchmark's frame share; they are not that figure.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { DemoServer } from '../demo/core/demo-server';
import { throwawayCertificate } from '../demo/core/tls';
import { startDemoServer } from '../demo/start';
import { gridFloorPage } from './bench-floor-page';
import { CPU, launchBrowser, PORT } from './bench-home';
import { ExportSources, ownerOf } from './bench-sources';
import {
  type CallFrame,
  frameStarts,
  gridList,
  LONG_FRAME_MS,
  PHONE,
  type ProfileNode,
  SCROLL_SPEED,
  startGridPass,
  traced,
  type TraceEvent,
} from './bench-trace';

const root = join(__dirname, '..');
const OUT = process.env.BENCH_PROFILE_OUT
  ? resolve(process.env.BENCH_PROFILE_OUT)
  : join(tmpdir(), 'vantoo-grid-profile');

/* ---------------------------------------------------------------- source maps */

const sources = new ExportSources(OUT);

/** The original file a generated position comes from. */
function sourceAt(url: string, line: number, column: number): string | null {
  return url.includes('://') ? (sources.at(url, line, column)?.source ?? null) : null;
}

/** Who a source file belongs to: a package, the app's `src/<layer>/<folder>`, or something else. */
function originOf(source: string | null, url: string): string {
  if (source === null) return url ? 'script without a source map' : '(native)';
  return ownerOf(source.replace(/\\/g, '/'));
}

/* ---------------------------------------------------------------- the pass */

async function tracedPass(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  origin: string,
  app: boolean,
  server: DemoServer,
  lastPage: number,
): Promise<TraceEvent[]> {
  const context = await browser.newContext({ viewport: PHONE, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    const pass = await startGridPass(page, cdp, origin, app, server, lastPage);
    return await traced(
      cdp,
      pass.scroll,
      [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
        'blink.user_timing',
      ].join(','),
    );
  } finally {
    await context.close();
  }
}

/* ---------------------------------------------------------------- attribution */

/** What kind of browser work a trace event's own time is. */
function workOf(name: string): string {
  if (name === 'HitTest') return 'browser: hit test';
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|StyleRecalc)/.test(name))
    return 'browser: style';
  if (/^(Layout|UpdateLayerTree|LayoutShift|IntersectionObserverController)/.test(name))
    return 'browser: layout';
  if (
    /^(PrePaint|Paint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|Decode|ImageDecode|RasterTask)/.test(
      name,
    )
  )
    return 'browser: paint and composite';
  if (/GC|Gc/.test(name)) return 'garbage collection';
  if (
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|FireIdleCallback|XHR|ResourceReceivedData|ResourceFinish|ResourceReceiveResponse|ParseHTML|CpuProfiler|ProfileChunk|Profile)/.test(
      name,
    )
  )
    return 'script (see below)';
  return `browser: other (${name})`;
}

interface Split {
  busyMs: number;
  byWork: Map<string, number>;
  byEvent: Map<string, number>;
  byOrigin: Map<string, number>;
  byFunction: Map<string, number>;
  /** Time with a function of the origin (or of the source file) anywhere on the stack. */
  underOrigin: Map<string, number>;
  underFile: Map<string, number>;
  sampledMs: number;
}

function add(map: Map<string, number>, key: string, value: number) {
  map.set(key, (map.get(key) ?? 0) + value);
}

function split(events: TraceEvent[]): Split {
  // The page's main thread: where the empty frame loop's callbacks run.
  const main = events.find((e) => e.name === 'FireAnimationFrame');
  if (!main) throw new Error('no animation frames in the trace');
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);

  // Self time of each complete event: its duration less that of the events nested in it.
  const byEvent = new Map<string, number>();
  const stack: { end: number; event: TraceEvent; self: number }[] = [];
  let busy = 0;
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1]!.end <= until) {
      const done = stack.pop()!;
      add(byEvent, done.event.name, done.self / 1000);
    }
  };
  for (const event of onMain) {
    close(event.ts);
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= event.dur!;
    else busy += event.dur!;
    stack.push({ end: event.ts + event.dur!, event, self: event.dur! });
  }
  close(Infinity);
  const byWork = new Map<string, number>();
  for (const [name, time] of byEvent) add(byWork, workOf(name), time);

  // The sampling profile of that thread: script self time by the origin of each function.
  const profile = events.find(
    (e) => e.name === 'Profile' && e.pid === main.pid && e.tid === main.tid && e.id !== undefined,
  );
  const nodes = new Map<number, ProfileNode>();
  const byOrigin = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const underOrigin = new Map<string, number>();
  const underFile = new Map<string, number>();
  const frameSource = (frame: CallFrame) =>
    frame.url ? sourceAt(frame.url, frame.lineNumber, frame.columnNumber) : null;
  let sampledMs = 0;
  // BENCH_PROFILE_WITHIN=<trace event name> keeps only the samples taken inside such events, and
  // BENCH_PROFILE_MIN_MS only inside those that lasted at least so long (a page arrival's render).
  const within = process.env.BENCH_PROFILE_WITHIN;
  const minUs = Number(process.env.BENCH_PROFILE_MIN_MS ?? 0) * 1000;
  const spans = within
    ? onMain.filter((e) => e.name === within && e.dur! >= minUs).map((e) => [e.ts, e.ts + e.dur!] as const)
    : null;
  let span = 0;
  const inSpans = (ts: number) => {
    if (!spans) return true;
    while (span < spans.length && spans[span]![1] < ts) span++;
    return span < spans.length && spans[span]![0] <= ts;
  };
  let clock = ((profile?.args?.data as { startTime?: number } | undefined)?.startTime ?? 0) as number;
  if (profile) {
    for (const chunk of events.filter(
      (e) => e.name === 'ProfileChunk' && e.id === profile.id && e.pid === main.pid,
    )) {
      const data = chunk.args?.data as
        { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
      for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
      const samples = data?.cpuProfile?.samples ?? [];
      const deltas = data?.timeDeltas ?? [];
      // Each sample stands for the time until the next one.
      for (let i = 0; i < samples.length; i++) {
        const node = nodes.get(samples[i]!);
        const ms = (deltas[i + 1] ?? deltas[i] ?? 0) / 1000;
        clock += deltas[i] ?? 0;
        if (!node || ms <= 0 || !inSpans(clock)) continue;
        const { functionName, url, lineNumber, columnNumber } = node.callFrame;
        if (functionName === '(idle)') continue;
        sampledMs += ms;
        if (
          functionName === '(program)' ||
          functionName === '(garbage collector)' ||
          functionName === '(root)'
        ) {
          add(
            byOrigin,
            functionName === '(garbage collector)' ? 'garbage collection' : 'browser (outside script)',
            ms,
          );
          continue;
        }
        const origin = originOf(url ? sourceAt(url, lineNumber, columnNumber) : null, url);
        add(byOrigin, origin, ms);
        add(byFunction, `${functionName || '(anonymous)'} [${origin}]`, ms);
        const origins = new Set<string>();
        const files = new Set<string>();
        for (let n: ProfileNode | undefined = node; n; n = n.parent ? nodes.get(n.parent) : undefined) {
          const source = frameSource(n.callFrame);
          origins.add(originOf(source, n.callFrame.url));
          const path = source?.replace(/\\/g, '/');
          const at = path?.lastIndexOf('node_modules/') ?? -1;
          const app = path?.match(/(?:^|\/)(src\/.*)$/);
          if (path && at >= 0) files.add(path.slice(at + 'node_modules/'.length));
          else if (app) files.add(app[1]!);
        }
        for (const o of origins) if (o !== '(native)') add(underOrigin, o, ms);
        for (const f of files) add(underFile, f, ms);
      }
    }
  }
  return { busyMs: busy / 1000, byWork, byEvent, byOrigin, byFunction, underOrigin, underFile, sampledMs };
}

/** How soon after a page's answer a frame counts as part of that page's arrival. */
const AFTER_PAGE_MS = 500;

/**
 * The long frames of a pass, split into those that end within `AFTER_PAGE_MS` of the answer to a
 * page request of the list (the page's cells built, their posters resolved and loaded) and the rest
 * (the scroll itself). The floor has no pages: all its frames are of the second kind.
 */
function longFramesByPage(events: TraceEvent[]): string {
  const times = frameStarts(events);
  const requests = new Set(
    events
      .filter((e) => e.name === 'ResourceSendRequest' && /\/movie\/popular\b/.test(e.args?.data?.url ?? ''))
      .map((e) => e.args!.data.requestId as string),
  );
  const answers = events
    .filter((e) => e.name === 'ResourceFinish' && requests.has(e.args?.data?.requestId))
    .map((e) => e.ts / 1000)
    .sort((a, b) => a - b);
  const afterPage = (t: number) => answers.some((a) => t >= a && t - a <= AFTER_PAGE_MS);
  const count = { page: [0, 0], scroll: [0, 0] };
  for (let i = 1; i < times.length; i++) {
    const kind = afterPage(times[i]!) ? count.page : count.scroll;
    kind[0]++;
    if (times[i]! - times[i - 1]! > LONG_FRAME_MS) kind[1]++;
  }
  const part = ([frames, long]: number[]) =>
    `${long} long of ${frames} (${frames ? ((long! / frames!) * 100).toFixed(1) : '–'} %)`;
  return (
    `${answers.length} page answers; frames ending within ${AFTER_PAGE_MS} ms after one: ${part(count.page)}; ` +
    `the other frames: ${part(count.scroll)}`
  );
}

function print(label: string, s: Split, events: TraceEvent[]): void {
  const rows = (map: Map<string, number>, limit = Infinity, min = 0) =>
    [...map]
      .filter(([, v]) => v >= min)
      .sort((a, b) => b[1] - a[1])
      .slice(0, limit);
  const line = (key: string, ms: number, of: number) =>
    console.log(
      `grid profile: ${label}:   ${key.padEnd(58)} ${ms.toFixed(0).padStart(6)} ms ${((ms / of) * 100).toFixed(1).padStart(5)} %`,
    );
  console.log(`grid profile: ${label}: long frames: ${longFramesByPage(events)}`);
  console.log(
    `grid profile: ${label}: main thread busy ${s.busyMs.toFixed(0)} ms in one pass (trace events, self time)`,
  );
  for (const [k, v] of rows(s.byWork, Infinity, 1)) line(k, v, s.busyMs);
  console.log(`grid profile: ${label}: sampled ${s.sampledMs.toFixed(0)} ms, by origin (profiler self time)`);
  for (const [k, v] of rows(s.byOrigin, Infinity, 1)) line(k, v, s.sampledMs);
  console.log(`grid profile: ${label}: script with the origin anywhere on the stack (inclusive)`);
  for (const [k, v] of rows(s.underOrigin, 12, 1)) line(k, v, s.sampledMs);
  console.log(`grid profile: ${label}: script under each source file (inclusive)`);
  for (const [k, v] of rows(s.underFile, 40, 1)) line(k, v, s.sampledMs);
  console.log(`grid profile: ${label}: heaviest functions (self time)`);
  for (const [k, v] of rows(s.byFunction, 25)) line(k, v, s.sampledMs);
  console.log(`grid profile: ${label}: heaviest trace events (self time)`);
  for (const [k, v] of rows(s.byEvent, 15)) line(k, v, s.busyMs);
}

async function main(): Promise<void> {
  // BENCH_PROFILE_READ=<folder>: splits the traces kept there by BENCH_PROFILE_TRACE (same export).
  const read = process.env.BENCH_PROFILE_READ;
  if (read) {
    const load = (name: string) =>
      (JSON.parse(readFileSync(join(read, name), 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
    const appEvents = load('grid-app-trace.json');
    const floorEvents = load('grid-floor-trace.json');
    print('app', split(appEvents), appEvents);
    print('floor', split(floorEvents), floorEvents);
    return;
  }
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    const r = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', OUT, '--source-maps', 'external', '--clear'],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          APP_PROFILE: 'demo',
          DEMO_PORT: String(PORT),
          DEMO_TLS: '1',
          EXPO_OFFLINE: '1',
        },
      },
    );
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const tls = throwawayCertificate();
  const floorDir = mkdtempSync(join(tmpdir(), 'bench-grid-profile-'));
  const app = await startDemoServer({ port: PORT, staticRoot: OUT, tls, artwork: 'raster' });
  const floor = await startDemoServer({ port: PORT + 1, staticRoot: floorDir, tls, artwork: 'raster' });
  const browser = await launchBrowser();
  try {
    const fetcher = await browser.newContext({ ignoreHTTPSErrors: true });
    const { pages, posterPaths: posters } = await gridList(fetcher.request, [app.origin, floor.origin]);
    await fetcher.close();
    writeFileSync(join(floorDir, 'index.html'), gridFloorPage(posters, 3));
    const appEvents = await tracedPass(browser, app.origin, true, app, pages);
    const floorEvents = await tracedPass(browser, floor.origin, false, floor, pages);
    // BENCH_PROFILE_TRACE=<folder> keeps both traces, to open in DevTools' Performance panel.
    const keep = process.env.BENCH_PROFILE_TRACE;
    if (keep) {
      writeFileSync(join(keep, 'grid-app-trace.json'), JSON.stringify({ traceEvents: appEvents }));
      writeFileSync(join(keep, 'grid-floor-trace.json'), JSON.stringify({ traceEvents: floorEvents }));
    }
    const appSplit = split(appEvents);
    const floorSplit = split(floorEvents);
    console.log(`grid profile: ${posters.length} titles, ${SCROLL_SPEED} px/s, ${CPU}× CPU`);
    print('app', appSplit, appEvents);
    print('floor', floorSplit, floorEvents);
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    rmSync(floorDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
