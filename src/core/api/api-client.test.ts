/*
 * Checks the API client over real sockets while its timers are fake. One group of tests talks to a
 * demo server, started once, which injects faults and records requests; another uses a bare HTTP
 * server that can hang or send bodies that are not JSON objects. A retry test starts a `get`
 * wrapped in `settle`, polls in real time until the client has asked for its retry delay, and only
 * then advances the fake clock: advancing sooner would move time before that timer exists.
 * Settings, faults, recorded requests and timers are set up anew before each test.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { setTimeout as realSetTimeout } from 'node:timers';

import type { DemoServer } from '../../../demo/core/demo-server';
import { DEMO_API_KEY, startDemoForTest } from '../../../demo/testing';
import { buildSettings, configureBuildSettings, type BuildSettings } from '../config/build-settings';
import { AppError, errorText } from '../errors/app-error';
import { ApiClient } from './api-client';

/** Waits real time: the client's timers are fake, the sockets are not. */
const realDelay = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * Tests the condition, then pauses 5 ms of real time, up to 1000 times, and throws an error naming
 * `what` if it never held.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  // Date.now is faked too, so count the polls instead of reading the clock.
  for (let i = 0; i < 1000; i++) {
    if (condition()) return;
    await realDelay(5);
  }
  throw new Error(`timed out waiting for ${what}`);
}

let server: DemoServer;
let demo: BuildSettings;
/**
 * The spy on the faked `setTimeout`. It is made anew for each test, so the delays it holds belong
 * to that test alone.
 */
let timers: jest.SpyInstance;

/** The delays the client has asked the (fake) timers for, in order. */
const delays = () => timers.mock.calls.map((call) => call[1] as number);
/**
 * What the demo server has received since its last reset, as path plus query, in order of arrival.
 */
const requests = () => server.requests.snapshot().entries;
/** Settles without an unhandled rejection while the test moves the clock. */
const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ value, error: undefined }),
    (error: unknown) => ({ value: undefined, error }),
  );

// The settings are read once the server is up and kept in `demo`, so `beforeEach` can put them
// back after a test has replaced them.
beforeAll(async () => {
  server = await startDemoForTest();
  demo = buildSettings();
});
afterAll(() => server.close());

beforeEach(() => {
  configureBuildSettings(demo);
  server.faults.reset();
  server.requests.reset();
  // `nextTick` and `setImmediate` stay real because Node's own socket and stream code depends on
  // them; with those faked, replies would stall.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // The spy must follow the fakes: it wraps whichever `setTimeout` is installed, and installing
  // the fakes afterwards would replace it and leave `delays()` empty.
  timers = jest.spyOn(globalThis, 'setTimeout');
});
// Undone in the reverse order of the setup: first the spy comes off the fake, then the fake gives
// way to the real timer.
afterEach(() => {
  timers.mockRestore();
  jest.useRealTimers();
});

const PATH = '/genre/movie/list';
/**
 * The query each request starts with, in the order the client inserts the keys; the comma of
 * `en,null` is encoded as `%2C`.
 */
const FIXED = `api_key=${DEMO_API_KEY}&language=en-US&include_image_language=en%2Cnull`;

describe('ApiClient._buildUri', () => {
  it('is API base + path, the fixed parameters, then the caller’s', () => {
    expect(new ApiClient()._buildUri('/movie/popular', { page: '2' })).toBe(
      `${demo.tmdbApiBase}/movie/popular?${FIXED}&page=2`,
    );
    expect(new ApiClient()._buildUri('/movie/popular')).toBe(`${demo.tmdbApiBase}/movie/popular?${FIXED}`);
  });

  it('a caller’s key replaces the fixed one in its place', () => {
    // The caller names `language` before `api_key`, yet `api_key` stays first, because setting an
    // existing Map key keeps its position.
    expect(new ApiClient()._buildUri(PATH, { language: 'fr-FR', api_key: 'other' })).toBe(
      `${demo.tmdbApiBase}${PATH}?api_key=other&language=fr-FR&include_image_language=en%2Cnull`,
    );
  });

  it('percent-encodes parameter text', () => {
    // Left raw, the `&` would end the parameter early and the `+` could be read back as a space.
    expect(new ApiClient()._buildUri('/search/multi', { query: 'tom & jerry+1' })).toBe(
      `${demo.tmdbApiBase}/search/multi?${FIXED}&query=tom%20%26%20jerry%2B1`,
    );
  });

  it('sends an empty api_key when the key is missing', () => {
    configureBuildSettings({ ...demo, tmdbApiKey: '' });
    expect(new ApiClient()._buildUri(PATH)).toContain('?api_key=&language=en-US');
  });
});

describe('ApiClient.get against the demo catalogue', () => {
  it('returns the decoded JSON object', async () => {
    const body = await new ApiClient().get(PATH);
    expect(Array.isArray(body.genres)).toBe(true);
    expect(requests()).toEqual([`/tmdb/3${PATH}?${FIXED}`]);
  });

  it('500 then 200: the second attempt’s object, after a wait of 500 ms', async () => {
    // `times: 1` spends the fault on the first request, so the second one reaches the catalogue.
    server.faults.configure({ rules: [{ path: `/tmdb/3${PATH}`, status: 500, times: 1 }] });
    const result = settle(new ApiClient().get(PATH));
    await until(() => delays().includes(500), 'the first retry wait');
    expect(requests()).toHaveLength(1);
    // One millisecond short of the delay nothing may be sent. The real 30 ms pause gives a request
    // sent too early time to reach the server and be counted.
    await jest.advanceTimersByTimeAsync(499);
    await realDelay(30);
    expect(requests()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    const { value, error } = await result;
    expect(error).toBeUndefined();
    expect(Array.isArray(value?.genres)).toBe(true);
    expect(requests()).toHaveLength(2);
  });

  it('404 three times: fails after 500 ms and 1000 ms with "Request failed: 404"', async () => {
    // Without `times` the rule keeps matching, so all three attempts get the 404.
    server.faults.configure({ rules: [{ path: `/tmdb/3${PATH}`, status: 404 }] });
    // `Date.now` is faked as well, so the elapsed time is exactly what the test advances: 500 +
    // 999 + 1 = 1500 ms, with the real pauses not counted.
    const start = Date.now();
    const result = settle(new ApiClient().get(PATH));
    await until(() => delays().includes(500), 'the first retry wait');
    await jest.advanceTimersByTimeAsync(500);
    await until(() => delays().includes(1000), 'the second retry wait');
    expect(requests()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(999);
    await realDelay(30);
    expect(requests()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    const { error } = await result;
    expect(error).toBeInstanceOf(AppError);
    expect((error as AppError).message).toBe('Request failed: 404');
    expect(String(error)).toBe('Exception: Request failed: 404');
    expect(errorText(error)).toBe('Exception: Request failed: 404');
    expect(requests()).toHaveLength(3);
    expect(Date.now() - start).toBe(1500);
    // The filter leaves out the other timers, such as the 10 000 ms deadline each attempt sets.
    expect(delays().filter((ms) => ms === 500 || ms === 1000)).toEqual([500, 1000]);
  });

  it('a 429 fails the attempt with "Rate limited" and is retried', async () => {
    server.faults.configure({ rules: [{ path: `/tmdb/3${PATH}`, status: 429, times: 1 }] });
    const once = settle(new ApiClient().get(PATH));
    await until(() => delays().includes(500), 'the retry wait');
    await jest.advanceTimersByTimeAsync(500);
    expect((await once).error).toBeUndefined();
    expect(requests()).toHaveLength(2);

    server.faults.configure({ rules: [{ path: `/tmdb/3${PATH}`, status: 429 }] });
    const always = settle(new ApiClient().get(PATH));
    // The spy still holds the 500 from the first half of the test, so this waits for a second one.
    // The first half never asked for 1000, so `includes` is enough for the next wait.
    await until(() => delays().filter((ms) => ms === 500).length === 2, 'the retry wait');
    await jest.advanceTimersByTimeAsync(500);
    await until(() => delays().includes(1000), 'the second retry wait');
    await jest.advanceTimersByTimeAsync(1000);
    const { error } = await always;
    expect(String(error)).toBe('Exception: Rate limited');
    // Two requests from the call that recovered plus three from the call that gave up.
    expect(requests()).toHaveLength(5);
  });

  it('answers a repeated call from its cache without a request, however long after', async () => {
    const client = new ApiClient();
    const first = await client.get(PATH);
    await jest.advanceTimersByTimeAsync(30 * 86_400_000);
    // `toBe` compares identity: after 30 days of fake time the caller gets the very same object,
    // not a copy, so a caller that changed it would change the cached answer too.
    expect(await client.get(PATH)).toBe(first);
    expect(requests()).toHaveLength(1);
    // Another client has a cache of its own.
    await new ApiClient().get(PATH);
    expect(requests()).toHaveLength(2);
  });

  it('caches nothing after a failure', async () => {
    // The three faults are used up by the three attempts, so the later `get` on the same client
    // succeeds with the fourth request. Had the failure been cached, that request would not be
    // sent.
    server.faults.configure({ rules: [{ path: `/tmdb/3${PATH}`, status: 503, times: 3 }] });
    const client = new ApiClient();
    const failed = settle(client.get(PATH));
    await until(() => delays().includes(500), 'the retry wait');
    await jest.advanceTimersByTimeAsync(500);
    await until(() => delays().includes(1000), 'the second retry wait');
    await jest.advanceTimersByTimeAsync(1000);
    expect(String((await failed).error)).toBe('Exception: Request failed: 503');
    expect(client.cacheSize).toBe(0);
    await client.get(PATH);
    expect(requests()).toHaveLength(4);
  });

  it('the same parameters in another order make another key, and so another request', async () => {
    const client = new ApiClient();
    await client.get('/discover/movie', { with_genres: '18', sort_by: 'popularity.desc' });
    await client.get('/discover/movie', { sort_by: 'popularity.desc', with_genres: '18' });
    // Repeats the order of the first call, so it is answered from the cache and three calls make
    // two requests.
    await client.get('/discover/movie', { with_genres: '18', sort_by: 'popularity.desc' });
    expect(requests()).toEqual([
      `/tmdb/3/discover/movie?${FIXED}&with_genres=18&sort_by=popularity.desc`,
      `/tmdb/3/discover/movie?${FIXED}&sort_by=popularity.desc&with_genres=18`,
    ]);
  });

  it('a caller’s language replaces "en-US"', async () => {
    await new ApiClient().get(PATH, { language: 'fr-FR' });
    const [entry] = requests();
    const query = [...new URL(entry, 'http://x').searchParams];
    expect(query).toEqual([
      ['api_key', DEMO_API_KEY],
      ['language', 'fr-FR'],
      ['include_image_language', 'en,null'],
    ]);
  });

  it('a missing key is sent empty and TMDB’s refusal is a failed request', async () => {
    // An empty key does not stop the client from sending. The demo server answers 401, which is
    // retried like other failing statuses before the error surfaces.
    configureBuildSettings({ ...demo, tmdbApiKey: '' });
    const result = settle(new ApiClient().get(PATH));
    await until(() => delays().includes(500), 'the retry wait');
    await jest.advanceTimersByTimeAsync(500);
    await until(() => delays().includes(1000), 'the second retry wait');
    await jest.advanceTimersByTimeAsync(1000);
    expect(String((await result).error)).toBe('Exception: Request failed: 401');
    expect(requests()[0]).toContain('?api_key=&language=en-US');
  });
});

describe('ApiClient.get against a bare local server', () => {
  let local: Server;
  /** The socket of each request, and how many of those have closed. */
  let sockets: Socket[];
  // Counts the sockets already destroyed. One socket is pushed per request, so a connection reused
  // for two requests would be counted twice.
  const closed = () => sockets.filter((socket) => socket.destroyed).length;
  let hits: string[];

  beforeAll(async () => {
    // The path and socket are recorded before the reply is chosen, so a request to `/3/hang` is
    // counted although it is never answered.
    local = createServer((req, res: ServerResponse) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      hits.push(path);
      sockets.push(req.socket);
      if (path === '/3/hang') return; // never answers
      res.writeHead(200, { 'Content-Type': 'application/json' });
      if (path === '/3/text') res.end('<html>not json</html>');
      else if (path === '/3/array') res.end('[1, 2, 3]');
      else if (path === '/3/null') res.end('null');
      else res.end('{"ok": true}');
    });
    // Port 0 lets the system pick a free port, which `beforeEach` then reads from `address()`.
    await new Promise<void>((resolve) => local.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    // `close` waits for open connections to end, so they are dropped first; otherwise a lingering
    // socket could hold up the end of the run.
    local.closeAllConnections();
    await new Promise((resolve) => local.close(resolve));
  });
  // Runs after the outer `beforeEach`, so this API base replaces the demo one that hook has just
  // restored.
  beforeEach(() => {
    sockets = [];
    hits = [];
    configureBuildSettings({
      ...demo,
      tmdbApiBase: `http://127.0.0.1:${(local.address() as AddressInfo).port}/3`,
    });
  });

  // Each body arrives with status 200, so the failure comes from the client's check of the body.
  // It still counts as a failed attempt: three hits, and nothing cached.
  it.each([
    ['not JSON', '/text', 'Response is not JSON'],
    ['a JSON list', '/array', 'Response is not a JSON object'],
    ['JSON null', '/null', 'Response is not a JSON object'],
  ])('a body that is %s fails each attempt', async (_name, path, message) => {
    const client = new ApiClient();
    const result = settle(client.get(path));
    await until(() => delays().includes(500), 'the retry wait');
    await jest.advanceTimersByTimeAsync(500);
    await until(() => delays().includes(1000), 'the second retry wait');
    await jest.advanceTimersByTimeAsync(1000);
    const { error } = await result;
    expect(error).toBeInstanceOf(AppError);
    expect((error as AppError).message).toBe(message);
    expect(hits).toEqual([`/3${path}`, `/3${path}`, `/3${path}`]);
    expect(client.cacheSize).toBe(0);
  });

  it('no response within 10 s fails the attempt; each timed-out request is aborted, its socket closed', async () => {
    const start = Date.now();
    const result = settle(new ApiClient().get('/hang'));
    for (let attempt = 1; attempt <= 3; attempt++) {
      await until(() => hits.length === attempt, `attempt ${attempt}`);
      // Just before the deadline only the sockets of earlier attempts may be closed: in attempt 2
      // that is one. The next millisecond reaches 10 000 and must close the current one.
      await jest.advanceTimersByTimeAsync(9_999);
      await realDelay(20);
      expect(closed()).toBe(attempt - 1);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => closed() === attempt, `the socket of attempt ${attempt} to close`);
      if (attempt < 3) {
        // The wait is 500 ms after attempt 1 and 1000 ms after attempt 2; after attempt 3 the
        // client gives up without waiting.
        await until(() => delays().includes(attempt === 1 ? 500 : 1000), 'the retry wait');
        await jest.advanceTimersByTimeAsync(attempt === 1 ? 500 : 1000);
      }
    }
    const { error } = await result;
    expect(error).toBeInstanceOf(AppError);
    expect(String(error)).toBe('Exception: Request timed out');
    // Three deadlines and two waits: 3 × 10 000 + 500 + 1000 = 31 500 ms.
    expect(Date.now() - start).toBe(31_500);
    expect(sockets).toHaveLength(3);
    expect(sockets.every((socket) => socket.destroyed)).toBe(true);
  });

  it('a network error fails the attempt and is retried', async () => {
    const gone = createServer();
    await new Promise<void>((resolve) => gone.listen(0, '127.0.0.1', resolve));
    const port = (gone.address() as AddressInfo).port;
    // Opening a server and closing it again yields a port where nothing is listening, so
    // connecting fails at once.
    await new Promise((resolve) => gone.close(resolve));
    configureBuildSettings({ ...demo, tmdbApiBase: `http://127.0.0.1:${port}/3` });
    const result = settle(new ApiClient().get('/x'));
    await until(() => delays().includes(500), 'the retry wait');
    await jest.advanceTimersByTimeAsync(500);
    await until(() => delays().includes(1000), 'the second retry wait');
    await jest.advanceTimersByTimeAsync(1000);
    const { error } = await result;
    expect(error).toBeInstanceOf(AppError);
    // The message comes from the network layer and may vary, so only the prefix and at least one
    // character after it are checked.
    expect(String(error)).toMatch(/^Exception: ./);
  });
});
