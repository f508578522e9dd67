/**
 * Where the home load chain's time goes: loads /home like the home benchmark (same latency, throttling,
 * HTTP/2, raster artwork) with a DevTools trace, and prints for the median run
 * - each catalogue step: when its requests were sent and when their answers were in, from the first request;
 * - the main thread's busy time from the first request to the last row, by kind (script, style, layout,
 *   paint, …) and per gap between the steps;
 * - script time by owner: the app's own code (`src/`) and each package, from the sampling profiler
 *   mapped through the export's source maps.
 *
 * `npx expo export -p web --source-maps --output-dir <dir>` with the benchmark's settings
 * (APP_PROFILE=demo DEMO_PORT=<BENCH_PORT> DEMO_TLS=1) makes the export; then
 * `BENCH_OUT=<dir> npx tsx scripts/bench-home-profile.ts` (BENCH_RUNS, default 3).
 * For a closer look: PROFILE_TASKS=<ms> lists the main thread's tasks over 2 ms up to that time;
 * PROFILE_WINDOW=<from>-<to> (ms from the first request, `longest`: the longest task before the
 * first poster; `rows`: the longest of those after the first answer, the first rows' render;
 * `step:<path>`: the longest task from that step's answers to the next step's, its rows' render)
 * lists self and inclusive time per function there (PROFILE_ALL=1 with the packages' functions too,
 * PROFILE_TOP=<n> lines).
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { throwawayCertificate } from '../demo/core/tls';
import { startDemoServer } from '../demo/start';
import { TAB_SECTIONS } from '../e2e/support/home-sections';
import {
  CPU,
  L,
  launchBrowser,
  median,
  OUT,
  PORT,
  probeScript,
  untilAllRows,
  VIEWPORT,
  warmUp,
} from './bench-home';
import { ExportSources, ownerOf } from './bench-sources';
import { type CallFrame, traced, type TraceEvent } from './bench-trace';

const RUNS = Number(process.env.BENCH_RUNS) || 3;

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
].join(',');

/** Owners and places of profile frames, through the export's source maps. */
class Sources {
  private readonly maps = new ExportSources(OUT);

  owner(frame: CallFrame): string {
    if (!frame.url) return frame.functionName ? `(native ${frame.functionName})` : '(program)';
    const file = frame.url.split('?')[0]!.split('/').pop()!;
    if (!file.endsWith('.js')) return '(other)';
    const path = `/_expo/static/js/web/${file}`;
    if (!this.maps.hasMap(path)) return `(unmapped ${file})`;
    return ownerOf(this.maps.at(path, frame.lineNumber, frame.columnNumber)?.source ?? '');
  }

  /** The original name and place of a frame, for the per-function lists. */
  place(frame: CallFrame): string {
    if (!frame.url) return frame.functionName;
    const file = frame.url.split('?')[0]!.split('/').pop()!;
    const pos = this.maps.at(`/_expo/static/js/web/${file}`, frame.lineNumber, frame.columnNumber);
    if (!pos) return frame.functionName;
    const src = pos.source
      .replace(/^.*node_modules\//, '')
      .split('/')
      .slice(-2)
      .join('/');
    return `${frame.functionName || '(anon)'} ${src}:${pos.line}`;
  }
}

const KIND: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  'v8.evaluateModule': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'V8.GCScavenger': 'gc',
  MajorGC: 'gc',
  MinorGC: 'gc',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  Layerize: 'paint',
  PrePaint: 'paint',
  Paint: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
  ParseHTML: 'parse html',
  'Decode Image': 'image decode',
  ImageDecodeTask: 'image decode',
};

interface Step {
  path: string;
  sent: number;
  headers: number;
  done: number;
}

interface RunResult {
  first: number;
  all: number;
  steps: Step[];
  busy: Record<string, number>;
  gaps: { from: string; to: string; ms: number; script: number; other: number }[];
  owners: Record<string, number>;
}

function analyse(events: TraceEvent[], sources: Sources): RunResult {
  const mainPid = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.name === 'ResourceSendRequest'),
  );
  const pid = mainPid?.pid;
  const tid = mainPid?.tid;
  const requests = new Map<string, Step & { url: string }>();
  for (const e of events) {
    const d = e.args?.data;
    if (!d?.requestId) continue;
    if (e.name === 'ResourceSendRequest' && String(d.url).includes('/tmdb/')) {
      const u = new URL(d.url);
      const key =
        u.pathname.replace('/tmdb/3', '') +
        (u.searchParams.get('with_original_language')
          ? `:${u.searchParams.get('with_original_language')}`
          : '') +
        `#${u.searchParams.get('page') ?? ''}`;
      requests.set(d.requestId, { url: key, path: key, sent: e.ts, headers: NaN, done: NaN });
    }
    const r = requests.get(d.requestId);
    if (!r) continue;
    if (e.name === 'ResourceReceiveResponse') r.headers = e.ts;
    if (e.name === 'ResourceFinish') r.done = e.ts;
  }
  const list = [...requests.values()].sort((a, b) => a.sent - b.sent);
  const t0 = list[0]?.sent ?? 0;
  // Groups the pages of one list into one step.
  const byList = new Map<string, Step>();
  for (const r of list) {
    const name = r.path.split('#')[0]!;
    const s = byList.get(name) ?? { path: name, sent: Infinity, headers: 0, done: 0 };
    s.sent = Math.min(s.sent, r.sent);
    s.headers = Math.max(s.headers, r.headers);
    s.done = Math.max(s.done, r.done);
    byList.set(name, s);
  }
  const rel = (ts: number) => (ts - t0) / 1000;
  const steps = [...byList.values()].map((s) => ({
    path: s.path,
    sent: rel(s.sent),
    headers: rel(s.headers),
    done: rel(s.done),
  }));
  // The probe's marks in the page's timeline.
  const markAt = (name: string) => {
    const mark = events.find((e) => e.name === name && e.pid === pid);
    if (!mark) throw new Error(`the trace has no ${name} mark`);
    return mark.ts;
  };
  const firstTs = markAt('bench-first');
  const end = markAt('bench-all');

  // Busy time on the main thread by kind, top-level slices only (nested ones are inside).
  const busy: Record<string, number> = {};
  const slices = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur && e.ts >= t0 && e.ts < end)
    .sort((a, b) => a.ts - b.ts);
  const top: TraceEvent[] = [];
  for (const e of slices) {
    const parent = top[top.length - 1];
    if (parent && e.ts < parent.ts + parent.dur!) continue;
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') {
      top.push(e);
      continue;
    }
    top.push(e);
  }
  // Within each task, count the kinds of its direct work.
  const leafKinds = slices.filter((e) => KIND[e.name]);
  const counted: TraceEvent[] = [];
  for (const e of leafKinds) {
    const outer = counted[counted.length - 1];
    if (outer && e.ts < outer.ts + outer.dur!) continue;
    counted.push(e);
    const k = KIND[e.name]!;
    busy[k] = (busy[k] ?? 0) + e.dur! / 1000;
  }
  for (const e of counted.filter((x) => x.name === 'EventDispatch')) {
    const k = `event ${e.args?.data?.type}`;
    busy[k] = (busy[k] ?? 0) + e.dur! / 1000;
  }
  busy.total = top.filter((e) => e.name === 'RunTask').reduce((a, e) => a + e.dur! / 1000, 0);

  // Busy time between one step's answers and the next step's requests.
  const gaps: RunResult['gaps'] = [];
  for (let i = 0; i + 1 < steps.length; i++) {
    const from = steps[i]!;
    const to = steps[i + 1]!;
    if (to.sent <= from.sent) continue;
    const a = t0 + from.headers * 1000;
    const b = t0 + to.sent * 1000;
    let script = 0;
    let other = 0;
    for (const e of counted) {
      const s = Math.max(a, e.ts);
      const f = Math.min(b, e.ts + e.dur!);
      if (f <= s) continue;
      if (KIND[e.name] === 'script') script += (f - s) / 1000;
      else other += (f - s) / 1000;
    }
    gaps.push({ from: from.path, to: to.path, ms: (b - a) / 1000, script, other });
  }

  // The page's own profile (workers have theirs): the one running the export's scripts most.
  const bundleNodes: Record<string, number> = {};
  for (const e of events.filter((x) => x.name === 'ProfileChunk' && x.pid === pid)) {
    for (const n of e.args?.data?.cpuProfile?.nodes ?? []) {
      if (String(n.callFrame?.url ?? '').includes('/_expo/static/js/'))
        bundleNodes[e.id!] = (bundleNodes[e.id!] ?? 0) + 1;
    }
  }
  const mainProfile = Object.entries(bundleNodes).sort((a, b) => b[1] - a[1])[0]?.[0];
  // Script self time by owner, from the sampling profiler.
  const owners: Record<string, number> = {};
  const nodes = new Map<string, CallFrame>();
  for (const e of events.filter((x) => x.name === 'ProfileChunk' && x.pid === pid && x.id === mainProfile)) {
    const profile = e.args?.data?.cpuProfile;
    for (const n of profile?.nodes ?? []) nodes.set(`${e.id}:${n.id}`, n.callFrame);
  }
  /** Calls `visit` with each main-thread sample between `from` and `to`: its node's key and its ms. */
  const forSamples = (from: number, to: number, visit: (key: string, ms: number) => void) => {
    for (const start of events.filter((x) => x.name === 'Profile' && x.pid === pid && x.id === mainProfile)) {
      let ts = start.args?.data?.startTime ?? start.ts;
      for (const e of events.filter((x) => x.name === 'ProfileChunk' && x.id === start.id && x.pid === pid)) {
        const samples: number[] = e.args?.data?.cpuProfile?.samples ?? [];
        const deltas: number[] = e.args?.data?.timeDeltas ?? [];
        for (let i = 0; i < samples.length; i++) {
          ts += deltas[i] ?? 0;
          if (ts < from || ts > to) continue;
          visit(`${start.id}:${samples[i]}`, (deltas[i + 1] ?? deltas[i] ?? 0) / 1000);
        }
      }
    }
  };
  forSamples(t0, end, (key, ms) => {
    const frame = nodes.get(key);
    if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') return;
    const name = sources.owner(frame);
    owners[name] = (owners[name] ?? 0) + ms;
  });
  if (process.env.PROFILE_TASKS) {
    for (const task of top.filter(
      (e) => e.name === 'RunTask' && e.dur! > 2000 && e.ts < t0 + Number(process.env.PROFILE_TASKS) * 1000,
    )) {
      const inner = slices.filter(
        (e) => e !== task && e.ts >= task.ts && e.ts < task.ts + task.dur! && KIND[e.name],
      );
      const parts: Record<string, number> = {};
      for (const e of inner) {
        const label =
          e.name === 'FunctionCall' ||
          e.name === 'EvaluateScript' ||
          e.name === 'TimerFire' ||
          e.name === 'EventDispatch' ||
          e.name === 'FireAnimationFrame'
            ? `${e.name}(${e.args?.data?.functionName ?? e.args?.data?.type ?? ''})`
            : e.name;
        parts[label] = (parts[label] ?? 0) + e.dur! / 1000;
      }
      const desc = Object.entries(parts)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(', ');
      console.log(
        `  task @${((task.ts - t0) / 1000).toFixed(0).padStart(5)} ${(task.dur! / 1000).toFixed(1).padStart(6)} ms  ${desc}`,
      );
    }
  }
  if (process.env.PROFILE_WINDOW) {
    // Self and inclusive time per function inside one window (ms from the first request).
    // "longest": the longest task before the first poster; "rows": the longest of those after the
    // first answer came in (the first rows' render).
    // "step:<path>": the longest task from that step's answers to the next step's (its rows' render).
    const chosen = process.env.PROFILE_WINDOW;
    const step = chosen.startsWith('step:') ? steps.findIndex((s) => s.path.includes(chosen.slice(5))) : -1;
    const [from, to] =
      step >= 0
        ? [t0 + steps[step]!.done * 1000, t0 + (steps[step + 1]?.done ?? Infinity) * 1000]
        : [chosen === 'rows' ? Math.min(...list.map((r) => r.done)) : -Infinity, firstTs];
    const longest = top
      .filter((e) => e.name === 'RunTask' && e.ts + e.dur! > from && e.ts < to)
      .sort((a, b) => b.dur! - a.dur!)[0];
    const [wa, wb] =
      (chosen === 'longest' || chosen === 'rows' || step >= 0) && longest
        ? [longest.ts, longest.ts + longest.dur!]
        : chosen.split('-').map((v) => t0 + Number(v) * 1000);
    console.log(`window: ${((wa! - t0) / 1000).toFixed(0)}-${((wb! - t0) / 1000).toFixed(0)} ms`);
    const parents = new Map<string, string>();
    for (const e of events.filter(
      (x) => x.name === 'ProfileChunk' && x.pid === pid && x.id === mainProfile,
    )) {
      for (const n of e.args?.data?.cpuProfile?.nodes ?? [])
        if (n.parent) parents.set(`${e.id}:${n.id}`, `${e.id}:${n.parent}`);
    }
    const self: Record<string, number> = {};
    const incl: Record<string, number> = {};
    forSamples(wa!, wb!, (first, w) => {
      let key: string | undefined = first;
      const f = nodes.get(key);
      if (!f || f.functionName === '(idle)' || f.functionName === '(program)') return;
      const label = (fr: CallFrame) => `${sources.owner(fr) && sources.place(fr)} [${sources.owner(fr)}]`;
      self[label(f)] = (self[label(f)] ?? 0) + w;
      const seen = new Set<string>();
      while (key) {
        const fr = nodes.get(key);
        if (fr && fr.url) {
          const l = label(fr);
          if (!seen.has(l) && (l.includes('[app:') || process.env.PROFILE_ALL)) {
            seen.add(l);
            incl[l] = (incl[l] ?? 0) + w;
          }
        }
        key = parents.get(key);
      }
    });
    console.log(`self time by function, ${process.env.PROFILE_WINDOW} ms:`);
    for (const [k, v] of Object.entries(self)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25))
      console.log(`  ${v.toFixed(1).padStart(6)}  ${k}`);
    console.log('inclusive time of app functions:');
    for (const [k, v] of Object.entries(incl)
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.PROFILE_TOP) || 30))
      console.log(`  ${v.toFixed(1).padStart(6)}  ${k}`);
  }
  return { first: (firstTs - t0) / 1000, all: (end - t0) / 1000, steps, busy, gaps, owners };
}

async function oneRun(browser: Browser, origin: string, sources: Sources): Promise<RunResult> {
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.addInitScript(probeScript(TAB_SECTIONS.Movies!));
    const events = await traced(
      cdp,
      async () => {
        await page.goto(`${origin}/home`);
        await untilAllRows(page);
      },
      CATEGORIES,
    );
    return analyse(events, sources);
  } finally {
    await context.close();
  }
}

function print(r: RunResult): void {
  const f = (v: number) => v.toFixed(0).padStart(5);
  console.log(
    `first request → first trending poster ${f(r.first)} ms (${(r.first / L).toFixed(2)} L), → last row ${f(r.all)} ms (${(r.all / L).toFixed(2)} L)`,
  );
  console.log('catalogue steps (ms from the first request): sent / all headers / all bodies');
  for (const s of r.steps) console.log(`  ${s.path.padEnd(34)} ${f(s.sent)} ${f(s.headers)} ${f(s.done)}`);
  console.log("main thread between a step's answers and the next step's requests (ms): gap, script, other");
  for (const g of r.gaps)
    console.log(`  ${g.from.padEnd(30)} → ${g.to.padEnd(30)} ${f(g.ms)} ${f(g.script)} ${f(g.other)}`);
  console.log('main thread busy, first request → last row (ms):');
  for (const [k, v] of Object.entries(r.busy).sort((a, b) => b[1] - a[1]))
    console.log(`  ${k.padEnd(14)} ${f(v)}`);
  console.log('script self time by owner, first request → last row (ms, sampled):');
  const total = Object.values(r.owners).reduce((a, b) => a + b, 0);
  for (const [k, v] of Object.entries(r.owners)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 18)) {
    console.log(`  ${k.padEnd(40)} ${f(v)}  ${((100 * v) / total).toFixed(0).padStart(3)} %`);
  }
  const app = Object.entries(r.owners)
    .filter(([k]) => k.startsWith('app:'))
    .reduce((a, [, v]) => a + v, 0);
  console.log(`  app's own code (src/**): ${app.toFixed(0)} ms of ${total.toFixed(0)} ms sampled`);
}

async function main(): Promise<void> {
  if (!readdirSync(join(OUT, '_expo', 'static', 'js', 'web')).some((f) => f.endsWith('.map'))) {
    console.warn('no source maps in the export: owners are shown as bundle files');
  }
  const server = await startDemoServer({
    port: PORT,
    staticRoot: OUT,
    tls: throwawayCertificate(),
    artwork: 'raster',
  });
  const browser = await launchBrowser();
  const sources = new Sources();
  try {
    // The demo draws each artwork on its first request: one unmeasured load first.
    await warmUp(browser, server);
    const results: RunResult[] = [];
    for (let i = 0; i < RUNS; i++) {
      server.faults.reset();
      server.faults.configure({ latencyMs: L, latencyPath: '/tmdb/' });
      results.push(await oneRun(browser, server.origin, sources));
      server.faults.reset();
    }
    const mid = median(results.map((r) => r.all));
    console.log(
      `\nHome load chain trace — L = ${L} ms, ${CPU}× CPU, ${RUNS} runs; the run with the median last row:`,
    );
    print(results.find((r) => r.all === mid)!);
    console.log(
      `first poster per run: ${results.map((r) => (r.first / L).toFixed(2)).join(', ')} L; last row: ${results.map((r) => (r.all / L).toFixed(2)).join(', ')} L`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
