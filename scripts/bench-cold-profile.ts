/**
 * Where a cold load's main-thread time goes until the first screen is up, for the app and the
 * blank expo-router floor: `BENCH_COLD_PROFILE=1 BENCH_ONLY=cold npm run bench` (both exports then
 * carry source maps). Each load is traced at the benchmark's CPU throttling with V8's sampling
 * profiler; the samples from navigation to the probe's mark are attributed through the source
 * maps to the app's own code (`src/…`) and to each package, the rest to the browser's own work
 * (parse/compile, style, layout, paint: "(program)"), garbage collection and idle time. Metro's
 * module loader (the `require` of the bundle, which also takes the lazy compile of each module's
 * body) and the bundles' own top level (the module definitions) are counted apart.
 *
 * For a closer look at one export, from a script: BENCH_COLD_FN=1 names each function,
 * BENCH_COLD_TIMELINE=1 prints the owners per 50 ms, BENCH_COLD_FROM / BENCH_COLD_TO (ms after
 * navigation; FROM below 0: before the mark) narrow the window.
 */
import type { Browser } from 'playwright-core';

import { CPU, POLL_MS } from './bench-home';
import { ExportSources, ownerOf } from './bench-sources';
import type { CallFrame, ProfileNode, TraceEvent } from './bench-trace';

const TIMELINE = process.env.BENCH_COLD_TIMELINE === '1';
export const READY_MARK = 'cold-ready';

/** The probe's mark, so the trace shows when the first screen was up. */
export function readyMarkScript(ready: string): string {
  return `(() => {
    const check = () => {
      if (${ready}) performance.mark('${READY_MARK}');
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

class Attributor {
  private readonly sources: ExportSources;
  private readonly byFrame = new Map<string, string>();
  constructor(root: string) {
    this.sources = new ExportSources(root);
  }

  owner(frame: CallFrame): string {
    if (!frame.url) return frame.functionName ? `(${frame.functionName.replace(/[()]/g, '')})` : '(native)';
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}`;
    const known = this.byFrame.get(key);
    if (known) return known;
    let owner = '(other script)';
    const path = new URL(frame.url).pathname;
    if (!path.endsWith('.js')) owner = '(page)';
    else if (this.sources.hasMap(path)) {
      const place = this.sources.at(path, frame.lineNumber, frame.columnNumber);
      owner = ownerOf(place?.source ?? '');
      if (process.env.BENCH_COLD_FN)
        owner += ` ${frame.functionName || '(anonymous)'} ${place?.source.split('node_modules/').pop() ?? path.split('/').pop()!.slice(0, 12)}`;
    }
    this.byFrame.set(key, owner);
    return owner;
  }
}

export interface ColdProfile {
  /** Navigation start → mark, ms. */
  ready: number;
  /** Sampled time per owner, ms (self time). */
  byOwner: Map<string, number>;
  /** Main-thread trace events by name (top-level tasks' children), ms. */
  byEvent: Map<string, number>;
}

function add(map: Map<string, number>, key: string, v: number): void {
  map.set(key, (map.get(key) ?? 0) + v);
}

function analyse(events: TraceEvent[], attributor: Attributor): ColdProfile {
  const mark = events.find((e) => e.name === READY_MARK);
  const nav =
    events.find((e) => e.name === 'navigationStart' && e.args?.data !== undefined) ??
    events.find((e) => e.name === 'navigationStart');
  if (!mark || !nav) throw new Error('trace without navigation start or the ready mark');
  const main = { pid: mark.pid, tid: mark.tid };
  const end = process.env.BENCH_COLD_TO ? nav.ts + Number(process.env.BENCH_COLD_TO) * 1000 : mark.ts;
  const from = Number(process.env.BENCH_COLD_FROM ?? 0) * 1000;
  const start = from < 0 ? end + from : nav.ts + from;
  const byOwner = new Map<string, number>();
  const timeline: Map<string, number>[] = [];
  const nodes = new Map<number, ProfileNode>();
  // Samples of the renderer's main thread, in the trace's clock.
  const profiles = new Map<string, { t: number }>();
  for (const e of events) {
    if (e.pid !== main.pid) continue;
    // A worker's profile has its own id and thread.
    if (e.name === 'Profile' && e.id && e.tid === main.tid)
      profiles.set(e.id, { t: e.args?.data?.startTime ?? e.ts });
    if (e.name !== 'ProfileChunk' || !e.id) continue;
    const p = profiles.get(e.id);
    if (!p) continue;
    const data = e.args?.data;
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const dt = deltas[i] ?? 0;
      p.t += dt;
      // Each sample stands for the interval since the previous one.
      if (p.t <= start || p.t > end) continue;
      const node = nodes.get(samples[i]!);
      const owner = node ? attributor.owner(node.callFrame) : '(unknown)';
      add(byOwner, owner, dt / 1000);
      if (TIMELINE) {
        const slot = Math.floor((p.t - start) / 50_000);
        const m = (timeline[slot] ??= new Map());
        add(m, owner, dt / 1000);
      }
    }
  }
  if (TIMELINE)
    timeline.forEach((m, slot) => {
      const top = [...m].sort((x, y) => y[1] - x[1]).slice(0, 4);
      console.log(
        `${String(slot * 50).padStart(5)} ${top.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`,
      );
    });
  const byEvent = new Map<string, number>();
  for (const e of events) {
    if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !e.dur) continue;
    if (e.ts < start || e.ts > end) continue;
    add(byEvent, e.name, e.dur / 1000);
  }
  return { ready: (end - start) / 1000, byOwner, byEvent };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'loading',
].join(',');

/** One traced cold load of `origin + path`; `root` holds the export and its source maps. */
export async function profileColdLoad(
  browser: Browser,
  origin: string,
  path: string,
  ready: string,
  root: string,
): Promise<ColdProfile> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ignoreHTTPSErrors: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.addInitScript(readyMarkScript(ready));
    await browser.startTracing(page, { categories: CATEGORIES.split(',') });
    await page.goto(`${origin}${path}`);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, READY_MARK, {
      timeout: 60_000,
      polling: POLL_MS,
    });
    const buffer = await browser.stopTracing();
    const trace = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
    return analyse(trace.traceEvents, new Attributor(root));
  } finally {
    await context.close();
  }
}

/** Medians over runs of each owner's time, printed as two columns (app, floor). */
export function printColdProfiles(app: ColdProfile[], floor: ColdProfile[]): void {
  const med = (xs: number[]) => {
    const s = [...xs].sort((a, b) => a - b);
    const m = Math.floor(s.length / 2);
    return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
  };
  const table = (pick: (p: ColdProfile) => Map<string, number>, title: string, limit: number) => {
    const keys = new Set<string>();
    for (const p of [...app, ...floor]) for (const k of pick(p).keys()) keys.add(k);
    const lines = [...keys]
      .map((k) => ({
        k,
        a: med(app.map((p) => pick(p).get(k) ?? 0)),
        f: med(floor.map((p) => pick(p).get(k) ?? 0)),
      }))
      .sort((x, y) => y.a + y.f - (x.a + x.f))
      .slice(0, limit);
    console.log(`\n${title} (median ms of ${app.length} loads at ${CPU}x; app | floor | app - floor)`);
    for (const l of lines)
      console.log(
        `  ${l.k.padEnd(44)} ${l.a.toFixed(0).padStart(6)} ${l.f.toFixed(0).padStart(6)} ${(l.a - l.f).toFixed(0).padStart(6)}`,
      );
  };
  console.log(
    `\ncold profile: navigation → first screen, median ${med(app.map((p) => p.ready)).toFixed(0)} ms (app) against ${med(floor.map((p) => p.ready)).toFixed(0)} ms (floor), traced`,
  );
  table((p) => p.byOwner, 'main-thread samples by owner', 40);
  table((p) => p.byEvent, 'main-thread trace events by name (nested events counted in each)', 25);
}
