/*
 * These tests pin the rules that decide when a cached image counts as stale, which files are
 * evicted, how the index survives a round trip through JSON, and how parallel tasks are limited.
 * The rules take the time as an argument, so every case runs against a fixed `NOW` with no timers.
 * The limiter tests are asynchronous and control task completion themselves, which makes the
 * number of running tasks and their start order observable.
 */
import {
  IMAGE_CACHE_KEY,
  MAX_CACHED_FILES,
  STALE_PERIOD_MS,
  TaskLimiter,
  emptyIndex,
  fileNameFor,
  isStale,
  needsTouch,
  parseIndex,
  planEviction,
  serializeIndex,
  type CacheIndex,
} from './image-cache-policy';

const DAY = 86_400_000;
const NOW = 1_700_000_000_000;

function index(entries: Record<string, number>): CacheIndex {
  const result = emptyIndex();
  for (const [url, touched] of Object.entries(entries))
    result.entries[url] = { file: fileNameFor(url), touched };
  return result;
}

describe('image cache policy', () => {
  it('has the image cache settings', () => {
    expect(IMAGE_CACHE_KEY).toBe('afovnwBklqruVyoaiBuz');
    expect(STALE_PERIOD_MS).toBe(15552000 * 1000);
    expect(STALE_PERIOD_MS).toBe(180 * DAY);
    expect(MAX_CACHED_FILES).toBe(5000);
  });

  it('an entry is stale only when unused for more than 180 days', () => {
    // The comparison is strict: at exactly 180 days the age equals the period and the entry stays;
    // one millisecond more evicts it.
    expect(isStale({ file: 'a', touched: NOW - 180 * DAY }, NOW)).toBe(false);
    expect(isStale({ file: 'a', touched: NOW - 180 * DAY - 1 }, NOW)).toBe(true);
    expect(isStale({ file: 'a', touched: NOW }, NOW)).toBe(false);
  });

  it('evicts the stale entries', () => {
    const plan = planEviction(index({ old: NOW - 181 * DAY, edge: NOW - 180 * DAY, new: NOW - DAY }), NOW);
    expect(plan).toEqual(['old']);
  });

  it('evicts the least recently used beyond the file limit', () => {
    // Entries are given out of order so that the sort matters. With a limit of 2, four fresh
    // entries leave two to evict, oldest first: `d` at `NOW - 4`, then `c` at `NOW - 3`.
    const plan = planEviction(index({ c: NOW - 3, a: NOW - 1, d: NOW - 4, b: NOW - 2 }), NOW, 2);
    expect(plan).toEqual(['d', 'c']);
  });

  it('counts the limit after removing the stale ones', () => {
    // Three entries exceed the limit of 2, but the stale one goes first and the remaining two fit,
    // so `b` must survive.
    const plan = planEviction(index({ stale: NOW - 200 * DAY, a: NOW - 1, b: NOW - 2 }), NOW, 2);
    expect(plan).toEqual(['stale']);
  });

  it('keeps 5000 files by default and evicts the 5001st oldest', () => {
    const entries: Record<string, number> = {};
    // `u0` gets `NOW - 5001` and `u5000` gets `NOW - 1`, so the lowest number is the oldest entry.
    for (let i = 0; i < 5001; i++) entries[`u${i}`] = NOW - 5001 + i;
    expect(planEviction(index(entries), NOW)).toEqual(['u0']);
    delete entries.u0;
    expect(planEviction(index(entries), NOW)).toEqual([]);
  });

  it('touches a hit at most once an hour', () => {
    expect(needsTouch({ file: 'a', touched: NOW - 59 * 60_000 }, NOW)).toBe(false);
    expect(needsTouch({ file: 'a', touched: NOW - 60 * 60_000 }, NOW)).toBe(true);
  });

  it('reads back the index it writes, and reads anything broken as empty', () => {
    const written = index({ 'http://x/w500/a.jpg': NOW });
    expect(parseIndex(serializeIndex(written))).toEqual(written);
    for (const broken of [
      null,
      '',
      'not json',
      '[]',
      '{"version":2,"entries":{}}',
      '{"version":1}',
      'null',
    ]) {
      expect(parseIndex(broken)).toEqual(emptyIndex());
    }
    // Entries are checked one by one: `b` has a numeric file and `c` is null, so both are dropped
    // while the valid `a` is kept.
    expect(
      parseIndex('{"version":1,"entries":{"a":{"file":"f","touched":1},"b":{"file":3},"c":null}}').entries,
    ).toEqual({ a: { file: 'f', touched: 1 } });
  });

  it('names files stably by URL, with the image extension', () => {
    const a = fileNameFor('http://h/t/p/w500/abc.jpg');
    expect(fileNameFor('http://h/t/p/w500/abc.jpg')).toBe(a);
    expect(a).toMatch(/^[0-9a-z]+\.jpg$/);
    expect(fileNameFor('http://h/t/p/w1280/abc.jpg')).not.toBe(a);
    expect(fileNameFor('http://h/x.svg?v=1')).toMatch(/\.svg$/);
    expect(fileNameFor('http://h/image')).toMatch(/\.img$/);
    const names = new Set(Array.from({ length: 5000 }, (_, i) => fileNameFor(`http://h/t/p/w500/${i}.jpg`)));
    expect(names.size).toBe(5000);
  });
});

describe('TaskLimiter', () => {
  it('runs at most the limit at once, the rest in call order', async () => {
    const limiter = new TaskLimiter(10);
    let running = 0;
    let peak = 0;
    const order: number[] = [];
    const gates: (() => void)[] = [];
    const tasks = Array.from({ length: 25 }, (_, i) =>
      limiter.run(async () => {
        running++;
        peak = Math.max(peak, running);
        order.push(i);
        // Each task parks here until the test calls its resolver; `gates` holds them in start
        // order.
        await new Promise<void>((resolve) => gates.push(resolve));
        running--;
        return i;
      }),
    );
    const flush = () => new Promise((resolve) => setImmediate(resolve));
    await flush();
    expect(running).toBe(10);
    // Finishing one task hands its slot straight to the first waiter, whose gate is pushed during
    // the flush, so the loop runs until all 25 are done.
    while (gates.length) {
      gates.shift()!();
      await flush();
    }
    expect(await Promise.all(tasks)).toEqual(Array.from({ length: 25 }, (_, i) => i));
    expect(peak).toBe(10);
    expect(order).toEqual(Array.from({ length: 25 }, (_, i) => i));
    expect(limiter.running).toBe(0);
  });

  it('frees its slot when a task fails', async () => {
    const limiter = new TaskLimiter(1);
    // With a limit of 1, a slot lost to the rejection would leave the next `run` waiting forever.
    await expect(limiter.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    await expect(limiter.run(async () => 2)).resolves.toBe(2);
  });
});
