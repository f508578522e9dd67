/**
 * What the detail pages' heap growth is made of, beside the benchmark's figure (which it does not
 * change): the same push / wait / pop walk through the grid's titles, run longer, with
 *
 * - the heap after a forced GC at more pops (does it level off, or grow with every title?);
 * - React commits and component renders per visit, split into the detail page, the grid below it
 *   and the navigator around them (through React's DevTools hook, installed before the app runs);
 * - two heap snapshots (after pop 1 and after the last) compared by kind (compiled code against
 *   objects) and, through the export's source maps, by where the code came from: the app's own
 *   `src/**` or each package; and the objects alive in both that gained about an entry per visit
 *   (a cache or a listener table keyed by title or route), with what holds them.
 *
 * `npm run bench:memory-profile` exports the web build with source maps into a temporary folder
 * (BENCH_SKIP_EXPORT=1 with BENCH_OUT measures one made before), serves it on BENCH_PORT with the
 * demo services and prints the lines. BENCH_PROFILE_POPS (default 60) sets the walk's length; BENCH_PROFILE_SNAPSHOT=prefix
 * keeps both snapshots as <prefix>-pop<N>.heapsnapshot (to open in DevTools).
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import type { DemoTls } from '../demo/core/demo-server';
import { throwawayCertificate } from '../demo/core/tls';
import { startDemoServer } from '../demo/start';
import { findChromium } from '../e2e/support/chromium';
import { browserArgs, heapAfterGc, launchBrowser, PORT } from './bench-home';
import { ExportSources, isAppOwner, ownerOf } from './bench-sources';

const root = join(__dirname, '..');
const GRID = '/grid?title=Popular&endpoint=/movie/popular&mediaType=movie';
const POPS = Number(process.env.BENCH_PROFILE_POPS) || 60;
const MiB = 1048576;
const INTERPRETER_ONLY = '--no-sparkplug --no-maglev --no-turbofan';
const mib = (v: number) => `${(v / MiB).toFixed(2)} MiB`;
const kibS = (v: number) => `${v >= 0 ? '+' : ''}${(v / 1024).toFixed(0)} KiB`;

/* ---------------------------------------------------------------- renders */

/**
 * Counts commits and the components that rendered or mounted in each (the fibers React marks as
 * having done work), by the part of the screen they belong to: inside the detail page, inside the
 * grid, or neither (the navigator, its cards and screens, the route components).
 */
const renderCounter = `(() => {
  const counts = { commits: 0, detail: 0, grid: 0, navigator: 0 };
  window.__renderCounts = counts;
  const PERFORMED_WORK = 1;
  const isComponent = (f) => f.tag === 0 || f.tag === 1 || f.tag === 11 || f.tag === 14 || f.tag === 15;
  const testId = (f) => f.memoizedProps && typeof f.memoizedProps === 'object' ? f.memoizedProps.testID : undefined;
  // Only subtrees React cloned in this commit: a fiber it bailed out on keeps its child list, and
  // its subtree keeps the flags of an earlier commit.
  function walk(fiber, area) {
    for (let f = fiber; f; f = f.sibling) {
      const id = testId(f);
      const here = id === 'detail-screen' ? 'detail' : id === 'grid-screen' ? 'grid' : area;
      if (isComponent(f) && (f.alternate === null || (f.flags & PERFORMED_WORK) !== 0)) counts[here]++;
      if (f.child && (f.alternate === null || f.child !== f.alternate.child)) walk(f.child, here);
    }
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      counts.commits++;
      walk(root.current.child, 'navigator');
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
})();`;

interface RenderCounts {
  commits: number;
  detail: number;
  grid: number;
  navigator: number;
}

/* ---------------------------------------------------------------- heap snapshots */

interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
      location_fields: string[];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
  locations: number[];
}

async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join('')) as Snapshot;
}

/** Self sizes by kind, and the compiled code (type "code") by the script position that owns it. */
interface HeapSplit {
  total: number;
  byKind: Map<string, number>;
  /** code bytes by owner key "scriptId:line:column" ('' when no owner was found). */
  codeByOwner: Map<string, number>;
  /** Compiled code by what V8 calls it (machine code, bytecode, feedback, function infos). */
  codeKinds: Map<string, number>;
  /** DOM objects no longer in the document that something still holds. */
  detached: number;
  /** Everything but code, by kind and name (an object's constructor, a function's name). */
  byName: Map<string, { size: number; count: number }>;
}

const KIND: Record<string, string> = {
  code: 'compiled code (bytecode, machine code, function infos)',
  string: 'strings',
  'concatenated string': 'strings',
  'sliced string': 'strings',
  closure: 'functions (closures)',
  object: 'JS objects',
  array: 'arrays (internal)',
  hidden: 'system (hidden)',
  'object shape': 'object shapes (maps)',
  native: 'native (DOM wrappers)',
};

function codeKind(name: string): string {
  if (/InstructionStream|^system \/ Code$|ProtectedFixedArray|TrustedByteArray|DeoptimizationData/.test(name))
    return 'machine code (baseline and optimised, with its tables)';
  if (/BytecodeArray|constant pool|handler table|source position/i.test(name)) return 'bytecode';
  if (/Feedback/.test(name)) return 'feedback (type profiles)';
  return 'function infos and scopes';
}

function splitHeap(s: Snapshot): HeapSplit {
  const { meta } = s.snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const detachedAt = meta.node_fields.indexOf('detachedness');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeToAt = meta.edge_fields.indexOf('to_node');
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const weak = edgeTypes.indexOf('weak');
  const codeType = nodeTypes.indexOf('code');
  const closureType = nodeTypes.indexOf('closure');
  const count = s.nodes.length / nf;

  // Owner of each function: the position of a closure that points at its shared info.
  const lf = meta.location_fields.length;
  const [objectAt, scriptAt, lineAt, columnAt] = ['object_index', 'script_id', 'line', 'column'].map((f) =>
    meta.location_fields.indexOf(f),
  ) as [number, number, number, number];
  const owner = new Map<number, string>(); // node ordinal -> "script:line:column"
  for (let i = 0; i < s.locations.length; i += lf) {
    const at = (field: number) => s.locations[i + field]!;
    owner.set(at(objectAt) / nf, `${at(scriptAt)}:${at(lineAt)}:${at(columnAt)}`);
  }

  // Reverse edges (strong ones), to walk from a piece of code up to the function that holds it.
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += s.nodes[n * nf + edgeCountAt]! * ef;
  }
  firstEdge[count] = s.edges.length;
  const inCount = new Uint32Array(count + 1);
  for (let e = 0; e < s.edges.length; e += ef) {
    if (s.edges[e + edgeTypeAt] === weak) continue;
    inCount[s.edges[e + edgeToAt]! / nf]!++;
  }
  const inStart = new Uint32Array(count + 1);
  for (let n = 0; n < count; n++) inStart[n + 1] = inStart[n]! + inCount[n]!;
  const inFrom = new Uint32Array(inStart[count]!);
  const fill = inStart.slice();
  for (let n = 0; n < count; n++) {
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += ef) {
      if (s.edges[e + edgeTypeAt] === weak) continue;
      const to = s.edges[e + edgeToAt]! / nf;
      inFrom[fill[to]!++] = n;
    }
  }
  // A shared function info's owner: any closure of it that has a position.
  for (let n = 0; n < count; n++) {
    if (s.nodes[n * nf + typeAt] !== closureType || !owner.has(n)) continue;
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += ef) {
      const name = s.strings[s.edges[e + edgeNameAt]!];
      if (name === 'shared') {
        const to = s.edges[e + edgeToAt]! / nf;
        if (!owner.has(to)) owner.set(to, owner.get(n)!);
      }
    }
  }
  const ownerOf = (start: number): string => {
    let frontier = [start];
    const seen = new Set(frontier);
    for (let depth = 0; depth < 5 && frontier.length; depth++) {
      const next: number[] = [];
      for (const n of frontier) {
        const key = owner.get(n);
        if (key !== undefined) return key;
        for (let i = inStart[n]!; i < inStart[n + 1]!; i++) {
          const from = inFrom[i]!;
          if (!seen.has(from)) {
            seen.add(from);
            next.push(from);
          }
        }
      }
      frontier = next;
    }
    return '';
  };

  const byKind = new Map<string, number>();
  const codeByOwner = new Map<string, number>();
  let total = 0;
  let detached = 0;
  const byName = new Map<string, { size: number; count: number }>();
  const codeKinds = new Map<string, number>();
  const nativeType = nodeTypes.indexOf('native');
  for (let n = 0; n < count; n++) {
    const type = s.nodes[n * nf + typeAt]!;
    if (type === nativeType && detachedAt >= 0 && s.nodes[n * nf + detachedAt] === 2) detached++;
    const size = s.nodes[n * nf + sizeAt]!;
    total += size;
    const kind = KIND[nodeTypes[type]!] ?? 'other';
    byKind.set(kind, (byKind.get(kind) ?? 0) + size);
    if (type !== codeType && type !== nativeType) {
      const label = `${nodeTypes[type]} ${s.strings[s.nodes[n * nf + nameAt]!]!.slice(0, 48)}`;
      const entry = byName.get(label) ?? { size: 0, count: 0 };
      entry.size += size;
      entry.count++;
      byName.set(label, entry);
    }
    if (type === codeType) {
      const label = codeKind(s.strings[s.nodes[n * nf + nameAt]!]!);
      codeKinds.set(label, (codeKinds.get(label) ?? 0) + size);
    }
    if (type === codeType && size > 0) {
      const key = ownerOf(n);
      codeByOwner.set(key, (codeByOwner.get(key) ?? 0) + size);
    }
  }
  return { total, byKind, codeByOwner, codeKinds, detached, byName };
}

/* ---------------------------------------------------------------- source attribution */

/** Maps "scriptId:line:column" to the app's `src/**`, a package, or the script's own name. */
class Attribution {
  private readonly scripts = new Map<string, string>(); // script id -> URL
  private readonly sources: ExportSources;

  constructor(out: string) {
    this.sources = new ExportSources(out);
  }

  /** Script ids of everything the page has run (the debugger lists them as it starts). */
  async learnScripts(cdp: CDPSession): Promise<void> {
    const onParsed = ({ scriptId, url }: { scriptId: string; url: string }) =>
      this.scripts.set(scriptId, url);
    cdp.on('Debugger.scriptParsed', onParsed);
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.disable');
    cdp.off('Debugger.scriptParsed', onParsed);
  }

  /** The original file and line of a function, for the list of the functions whose code grew most. */
  where(key: string): string {
    const [id, line, column] = key.split(':');
    const url = this.scripts.get(id!) ?? '';
    const at = url.startsWith('http') ? this.sources.at(url, Number(line), Number(column)) : null;
    if (!at) return key || '?';
    const file = at.source.replace(/^.*node_modules\//, '').replace(/^\/?src\//, 'src/');
    return `${file}:${at.line}`;
  }

  bucket(key: string): string {
    if (!key) return '(code with no function found)';
    const [id, line, column] = key.split(':');
    const url = this.scripts.get(id!) ?? '';
    if (!url.startsWith('http')) return url ? `(browser: ${url})` : '(no script: built-in or eval)';
    const script = new URL(url).pathname.split('/').pop()!;
    if (!this.sources.hasMap(url)) return `(script ${script}, no source map)`;
    const source = this.sources.at(url, Number(line), Number(column))?.source;
    if (!source) return `(script ${script}, unmapped)`;
    const owner = ownerOf(source);
    return isAppOwner(owner) ? "app's own src/**" : owner;
  }
}

function sumBy(codeByOwner: Map<string, number>, attribution: Attribution): Map<string, number> {
  const sums = new Map<string, number>();
  for (const [key, size] of codeByOwner) {
    const bucket = attribution.bucket(key);
    sums.set(bucket, (sums.get(bucket) ?? 0) + size);
  }
  return sums;
}

/* ---------------------------------------------------------------- what grows per visit */

interface Entries {
  /** object id -> entries (properties and elements, or a Map's or Set's table slots). */
  byId: Map<number, number>;
  describe: (id: number) => string;
}

/** Counts every object's entries and can say what holds an object and what its last keys are. */
function entries(s: Snapshot): Entries {
  const { meta } = s.snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const [typeAt, nameAt, idAt, edgeCountAt] = ['type', 'name', 'id', 'edge_count'].map((f) =>
    meta.node_fields.indexOf(f),
  ) as [number, number, number, number];
  const [edgeTypeAt, edgeNameAt, edgeToAt] = ['type', 'name_or_index', 'to_node'].map((f) =>
    meta.edge_fields.indexOf(f),
  ) as [number, number, number];
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const [property, element, internal, weak] = ['property', 'element', 'internal', 'weak'].map((t) =>
    edgeTypes.indexOf(t),
  );
  const objectType = nodeTypes.indexOf('object');
  const stringTypes = new Set(
    ['string', 'concatenated string', 'sliced string'].map((t) => nodeTypes.indexOf(t)),
  );
  const count = s.nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += s.nodes[n * nf + edgeCountAt]! * ef;
  }
  firstEdge[count] = s.edges.length;
  const name = (n: number) => s.strings[s.nodes[n * nf + nameAt]!]!;
  const edgeName = (e: number) =>
    s.edges[e + edgeTypeAt] === element
      ? `[${s.edges[e + edgeNameAt]}]`
      : s.strings[s.edges[e + edgeNameAt]!]!;
  const keys = (n: number) => {
    const out: number[] = [];
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += ef) {
      const t = s.edges[e + edgeTypeAt];
      if (t === property || t === element) out.push(e);
    }
    return out;
  };
  const table = (n: number) => {
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += ef)
      if (s.edges[e + edgeTypeAt] === internal && edgeName(e) === 'table') return s.edges[e + edgeToAt]! / nf;
    return -1;
  };
  const tableStrings = (t: number) => {
    const out: string[] = [];
    for (let e = firstEdge[t]!; e < firstEdge[t + 1]!; e += ef) {
      const to = s.edges[e + edgeToAt]! / nf;
      if (stringTypes.has(s.nodes[to * nf + typeAt]!)) out.push(name(to).slice(0, 60));
    }
    return out;
  };
  const byId = new Map<number, number>();
  const ordinal = new Map<number, number>();
  for (let n = 0; n < count; n++) {
    if (s.nodes[n * nf + typeAt] !== objectType) continue;
    const id = s.nodes[n * nf + idAt]!;
    ordinal.set(id, n);
    const t = name(n) === 'Map' || name(n) === 'Set' ? table(n) : -1;
    // A Map's table holds a key and a value for each entry.
    const slots = t >= 0 ? (firstEdge[t + 1]! - firstEdge[t]!) / ef : keys(n).length;
    byId.set(id, name(n) === 'Map' ? Math.round(slots / 2) : slots);
  }
  let holders: Map<number, number> | null = null; // node -> one strong retainer's edge
  const describe = (id: number) => {
    if (!holders) {
      holders = new Map();
      for (let n = 0; n < count; n++)
        for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += ef) {
          const to = s.edges[e + edgeToAt]! / nf;
          if (s.edges[e + edgeTypeAt] !== weak && !holders.has(to)) holders.set(to, e);
        }
    }
    // Edges are stored in their source's order: a binary search finds the source again.
    const sourceOf = (e: number) => {
      let lo = 0;
      let hi = count - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (firstEdge[mid]! <= e) lo = mid;
        else hi = mid - 1;
      }
      return lo;
    };
    const n = ordinal.get(id)!;
    const path: string[] = [];
    for (let at = n, step = 0; step < 4; step++) {
      const e = holders.get(at);
      if (e === undefined) break;
      at = sourceOf(e);
      path.push(
        `${name(at).slice(0, 30) || nodeTypes[s.nodes[at * nf + typeAt]!]}.${edgeName(e).slice(0, 30)}`,
      );
    }
    // A Map's or Set's entries are its table's strings; an object's are its own keys.
    const t = name(n) === 'Map' || name(n) === 'Set' ? table(n) : -1;
    const last =
      t >= 0
        ? tableStrings(t).slice(-2)
        : keys(n)
            .map((e) => edgeName(e))
            .filter((k) => k !== '__proto__')
            .slice(-2);
    return `${name(n)} @${id} held by ${path.join(' ← ')}${last.length ? `, last keys ${last.join(', ')}` : ''}`;
  };
  return { byId, describe };
}

/** Objects alive in both snapshots that gained at least `minGain` entries between them. */
function grownHolders(a: Snapshot, b: Snapshot, minGain: number): string[] {
  const before = entries(a).byId;
  const after = entries(b);
  return [...after.byId]
    .map(([id, n]) => ({ id, gain: n - (before.get(id) ?? n) }))
    .filter((x) => x.gain >= minGain)
    .sort((x, y) => y.gain - x.gain)
    .slice(0, 8)
    .map((x) => `+${x.gain} ${after.describe(x.id)}`);
}

/* ---------------------------------------------------------------- the walk */

async function visit(page: Page, i: number): Promise<void> {
  const cells = page.locator('[data-testid^="grid-cell-"]');
  await cells.nth(i).scrollIntoViewIfNeeded();
  await cells.nth(i).click();
  await page.getByTestId('detail-title').waitFor();
  await page.getByTestId('detail-overview').waitFor();
  await page.waitForTimeout(500);
  await page.goBack();
  await page.getByTestId('detail-title').waitFor({ state: 'detached' });
  await page.waitForTimeout(1200);
}

const readCounts = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __renderCounts: RenderCounts }).__renderCounts }));

/** The walk with the heap read after GC at marks, and React's commits and renders counted. */
async function heapWalk(browser: Browser, origin: string, label = ''): Promise<string[]> {
  const lines: string[] = [];
  const marks = [1, 5, 10, 20, 30, 40, 50, 60, 90, 120].filter((m) => m <= POPS);
  const context = await browser.newContext({
    viewport: { width: 390, height: 4000 },
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(renderCounter);
  await cdp.send('HeapProfiler.enable');
  await page.goto(`${origin}${GRID}`);
  await page.locator('[data-testid^="grid-cell-"]').nth(30).waitFor();
  await page.waitForTimeout(1000);
  const heap = new Map<number, number>();
  let before = await readCounts(page);
  const perVisit: RenderCounts[] = [];
  for (let i = 0; i < POPS; i++) {
    await visit(page, i);
    const now = await readCounts(page);
    perVisit.push({
      commits: now.commits - before.commits,
      detail: now.detail - before.detail,
      grid: now.grid - before.grid,
      navigator: now.navigator - before.navigator,
    });
    if (marks.includes(i + 1)) heap.set(i + 1, await heapAfterGc(cdp));
    before = await readCounts(page);
  }
  await context.close();
  const at1 = heap.get(1)!;
  const at = (n: number) => heap.get(n)!;
  lines.push(
    `memory profile${label}: heap after GC by pop: ${marks.map((m) => `${m}: ${mib(at(m))}`).join(', ')}`,
  );
  const step = (a: number, b: number) =>
    heap.has(a) && heap.has(b)
      ? `${a}→${b}: ${kibS(at(b) - at(a))} (${(((at(b) - at(a)) / at1) * 100).toFixed(1)} % of pop 1)`
      : null;
  lines.push(
    `memory profile${label}: growth per stretch: ${[
      step(1, 10),
      step(10, 20),
      step(20, 30),
      step(30, 60),
      step(60, 120),
    ]
      .filter(Boolean)
      .join('; ')}`,
  );
  const med = (k: keyof RenderCounts) => {
    const v = perVisit
      .slice(1)
      .map((c) => c[k])
      .sort((x, y) => x - y);
    return v[Math.floor(v.length / 2)]!;
  };
  lines.push(
    `memory profile${label}: per visit (median of pops 2-${POPS}): ${med('commits')} React commits; component renders: ${med('detail')} in the detail page, ${med('grid')} in the grid below it, ${med('navigator')} in the navigator, its cards and the route components`,
  );
  return lines;
}

/**
 * Walks `POPS` detail pages from the grid twice: once plain, reading the heap after GC at marks and
 * counting renders; once with heap snapshots after pop 1 and the last pop. Returns labelled lines.
 */
export async function profileDetailMemory(browser: Browser, origin: string, out: string): Promise<string[]> {
  const lines: string[] = [];
  lines.push(...(await heapWalk(browser, origin)));
  // The same walk in a browser whose V8 keeps every function as bytecode (no baseline or optimised
  // machine code): what is left of the growth is what the page holds, not code.
  const plain = await chromium.launch({
    executablePath: findChromium(),
    args: [...browserArgs(), `--js-flags=${INTERPRETER_ONLY}`],
  });
  try {
    lines.push(...(await heapWalk(plain, origin, ` (V8 ${INTERPRETER_ONLY})`)));
  } finally {
    await plain.close();
  }

  // 2. Snapshots after pop 1 and after the last pop, split by kind and by source.
  {
    const context = await browser.newContext({
      viewport: { width: 390, height: 4000 },
      ignoreHTTPSErrors: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const attribution = new Attribution(out);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${origin}${GRID}`);
    await page.locator('[data-testid^="grid-cell-"]').nth(30).waitFor();
    await page.waitForTimeout(1000);
    let first: HeapSplit | null = null;
    let last: HeapSplit | null = null;
    let firstSnapshot: Snapshot | null = null;
    let grown: string[] = [];
    let firstUsed = 0;
    let lastUsed = 0;
    for (let i = 0; i < POPS; i++) {
      await visit(page, i);
      if (i === 0 || i === POPS - 1) {
        const used = await heapAfterGc(cdp);
        const snapshot = await takeSnapshot(cdp);
        if (process.env.BENCH_PROFILE_SNAPSHOT)
          writeFileSync(
            `${process.env.BENCH_PROFILE_SNAPSHOT}-pop${i + 1}.heapsnapshot`,
            JSON.stringify(snapshot),
          );
        const split = splitHeap(snapshot);
        if (i === 0) [first, firstUsed, firstSnapshot] = [split, used, snapshot];
        else {
          [last, lastUsed] = [split, used];
          // Half a key per visit or more: something keeps an entry for each title.
          grown = grownHolders(firstSnapshot!, snapshot, Math.floor((POPS - 1) / 2));
          firstSnapshot = null;
        }
      }
    }
    await attribution.learnScripts(cdp);
    await context.close();
    const a = first!;
    const b = last!;
    lines.push(
      `memory profile: snapshots, pop 1 → pop ${POPS}: heap used ${mib(firstUsed)} → ${mib(lastUsed)}; snapshot nodes' self sizes ${mib(a.total)} → ${mib(b.total)} (${kibS(b.total - a.total)}); detached DOM objects still held ${a.detached} → ${b.detached}`,
    );
    const kinds = [...new Set([...a.byKind.keys(), ...b.byKind.keys()])]
      .map((k) => ({ k, d: (b.byKind.get(k) ?? 0) - (a.byKind.get(k) ?? 0), size: b.byKind.get(k) ?? 0 }))
      .sort((x, y) => Math.abs(y.d) - Math.abs(x.d));
    const growth = b.total - a.total;
    lines.push(
      `memory profile: growth by kind: ${kinds
        .filter((x) => Math.abs(x.d) >= 8 * 1024)
        .map((x) => `${x.k} ${kibS(x.d)} (${((x.d / growth) * 100).toFixed(0)} %)`)
        .join('; ')}`,
    );
    lines.push(
      `memory profile: objects that gained an entry per visit or so (pop 1 → pop ${POPS}): ${grown.length ? grown.join('; ') : 'none'}`,
    );
    const names = [...b.byName.entries()]
      .map(([k, v]) => {
        const before = a.byName.get(k) ?? { size: 0, count: 0 };
        return { k, d: v.size - before.size, c: v.count - before.count };
      })
      .sort((x, y) => y.d - x.d)
      .slice(0, 10);
    lines.push(
      `memory profile: objects (not code) that grew most, by kind and name: ${names
        .map((x) => `${x.k} ${kibS(x.d)} (${x.c >= 0 ? '+' : ''}${x.c})`)
        .join('; ')}`,
    );
    const codeKinds = [...b.codeKinds.entries()]
      .map(([k, v]) => ({ k, d: v - (a.codeKinds.get(k) ?? 0) }))
      .sort((x, y) => y.d - x.d);
    lines.push(
      `memory profile: compiled-code growth by V8 kind: ${codeKinds.map((x) => `${x.k} ${kibS(x.d)}`).join('; ')}`,
    );
    const codeA = sumBy(a.codeByOwner, attribution);
    const codeB = sumBy(b.codeByOwner, attribution);
    const buckets = [...new Set([...codeA.keys(), ...codeB.keys()])]
      .map((k) => ({ k, d: (codeB.get(k) ?? 0) - (codeA.get(k) ?? 0), size: codeB.get(k) ?? 0 }))
      .sort((x, y) => y.d - x.d);
    const codeGrowth = buckets.reduce((sum, x) => sum + x.d, 0);
    lines.push(
      `memory profile: compiled-code growth by source (${kibS(codeGrowth)} in all): ${buckets
        .filter((x) => Math.abs(x.d) >= 4 * 1024)
        .map(
          (x) =>
            `${x.k} ${kibS(x.d)} (${((x.d / codeGrowth) * 100).toFixed(0)} %, now ${(x.size / 1024).toFixed(0)} KiB)`,
        )
        .join('; ')}`,
    );
    const functions = [...new Set([...a.codeByOwner.keys(), ...b.codeByOwner.keys()])]
      .filter(Boolean)
      .map((k) => ({ k, d: (b.codeByOwner.get(k) ?? 0) - (a.codeByOwner.get(k) ?? 0) }))
      .sort((x, y) => y.d - x.d)
      .slice(0, 12);
    lines.push(
      `memory profile: functions whose compiled code grew most (each piece of code given to the nearest function found behind it, so approximate): ${functions
        .map((x) => `${attribution.where(x.k)} ${kibS(x.d)}`)
        .join('; ')}`,
    );
  }
  return lines;
}

/* ---------------------------------------------------------------- standalone */

function exportWithSourceMaps(out: string): void {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', out, '--source-maps', 'external', '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, APP_PROFILE: 'demo', DEMO_PORT: String(PORT), DEMO_TLS: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
}

async function main(): Promise<void> {
  const out = process.env.BENCH_OUT
    ? resolve(process.env.BENCH_OUT)
    : join(tmpdir(), 'vantoo-bench-memory-profile');
  if (process.env.BENCH_SKIP_EXPORT !== '1') exportWithSourceMaps(out);
  const hasMaps = readdirSync(join(out, '_expo', 'static', 'js', 'web')).some((f) => f.endsWith('.map'));
  if (!hasMaps) console.error('memory profile: the export has no source maps; code is split by script only');
  const tls: DemoTls = throwawayCertificate();
  const server = await startDemoServer({ port: PORT, staticRoot: out, tls, artwork: 'raster' });
  const browser = await launchBrowser();
  try {
    for (const line of await profileDetailMemory(browser, server.origin, out)) console.log(line);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
