import type { DemoServer } from '../../../demo/core/demo-server';
import { DEMO_API_KEY, startDemoForTest } from '../../../demo/testing';
import { buildSettings } from '../config/build-settings';

/**
 * The browser's Worker, as far as the page sees it: messages the page posts are recorded, and the
 * test answers for the worker, or breaks it. (The worker's own side runs in the browser tests.)
 */
class StandInWorker {
  /**
   * The module builds its worker internally, so the constructor leaves the instance here for the
   * test to pick up after `start()`.
   */
  static last: StandInWorker | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  readonly posted: unknown[] = [];
  terminated = false;
  constructor(readonly script: string) {
    StandInWorker.last = this;
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Runs the module's handler synchronously, so its state has already changed when the next line
   * of the test runs.
   */
  answer(data: unknown) {
    this.onmessage?.({ data });
  }
}

let server: DemoServer;
let uri: string;
let other: string;
/**
 * Only the type is imported here; the module itself is loaded afresh before each test.
 */
let jsonRequests: typeof import('./json-request.web').jsonRequests;

beforeAll(async () => {
  server = await startDemoForTest();
  uri = `${buildSettings().tmdbApiBase}/genre/movie/list?api_key=${DEMO_API_KEY}`;
  other = `${buildSettings().tmdbApiBase}/genre/tv/list?api_key=${DEMO_API_KEY}`;
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.reset();
  StandInWorker.last = null;
  Object.assign(globalThis, { Worker: StandInWorker });
  URL.createObjectURL = jest.fn(() => 'blob:test/worker');
  // Each test starts with a page whose worker has not been started.
  jest.isolateModules(() => {
    jsonRequests = jest.requireActual<typeof import('./json-request.web')>('./json-request.web').jsonRequests;
  });
});
afterEach(() => {
  delete (globalThis as { Worker?: unknown }).Worker;
});

const tmdbRequests = () => server.requests.snapshot().entries.filter((e) => e.startsWith('/tmdb/'));

describe('web catalogue requests', () => {
  it('go to the worker once it is up, and its reply is the answer; before that the page sends them', async () => {
    jsonRequests.start();
    const worker = StandInWorker.last!;
    expect(worker.script).toBe('blob:test/worker');

    // Not up yet: the page does not wait for it.
    const early = await jsonRequests.get(uri, new AbortController().signal);
    expect(early).toMatchObject({ kind: 'json', body: { genres: expect.any(Array) } });
    expect(worker.posted).toEqual([]);
    expect(tmdbRequests()).toHaveLength(1);

    // The ready message carries no id and settles no call; it only switches later `get`s to the
    // worker. The early `get` was read by the page and took no id, so the first posted one is 1.
    worker.answer({ ready: true });
    const reply = jsonRequests.get(uri, new AbortController().signal);
    expect(worker.posted).toEqual([{ id: 1, uri }]);
    // A 404 the demo server did not give for this address, so the reply can only have come from
    // the worker's message.
    worker.answer({ id: 1, reply: { kind: 'status', status: 404 } });
    await expect(reply).resolves.toEqual({ kind: 'status', status: 404 });

    const failing = jsonRequests.get(uri, new AbortController().signal);
    worker.answer({ id: 2, error: 'Failed to fetch' });
    await expect(failing).rejects.toThrow('Failed to fetch');
    expect(tmdbRequests()).toHaveLength(1);
  });

  // Aborting removes the call from the pending map before rejecting it, which is why the late
  // reply with id 1 finds neither a call nor a plan and changes nothing.
  it('an aborted request fails at once and is cancelled in the worker', async () => {
    jsonRequests.start();
    const worker = StandInWorker.last!;
    worker.answer({ ready: true });
    const controller = new AbortController();
    const reply = jsonRequests.get(uri, controller.signal);
    controller.abort();
    await expect(reply).rejects.toMatchObject({ name: 'AbortError' });
    expect(worker.posted).toEqual([{ id: 1, uri }, { abort: 1 }]);
    // A late reply for it is dropped.
    worker.answer({ id: 1, reply: { kind: 'json', body: {} } });
  });

  // Stopping the worker sends each unanswered call again from the page, under the same promise.
  // The two server requests are that repeat and the later `get`; `posted` stays at one message
  // because the worker is not started a second time.
  it('a worker that breaks is stopped, and the page sends what it had not answered, and all later requests', async () => {
    jsonRequests.start();
    const worker = StandInWorker.last!;
    worker.answer({ ready: true });
    const pending = jsonRequests.get(uri, new AbortController().signal);
    worker.onerror!();
    expect(worker.terminated).toBe(true);
    await expect(pending).resolves.toMatchObject({ kind: 'json' });
    await expect(jsonRequests.get(uri, new AbortController().signal)).resolves.toMatchObject({
      kind: 'json',
    });
    expect(tmdbRequests()).toHaveLength(2);
    expect(worker.posted).toEqual([{ id: 1, uri }]);
  });

  it('without workers, the page sends every request', async () => {
    delete (globalThis as { Worker?: unknown }).Worker;
    jsonRequests.start();
    await expect(jsonRequests.get(uri, new AbortController().signal)).resolves.toMatchObject({
      kind: 'json',
    });
    expect(tmdbRequests()).toHaveLength(1);
  });
});

describe('chained requests', () => {
  const upWorker = () => {
    jsonRequests.start();
    const worker = StandInWorker.last!;
    worker.answer({ ready: true });
    return worker;
  };
  // The default signal is created anew on each call, so aborting one request cannot touch another.
  const get = (target: string, signal = new AbortController().signal) => jsonRequests.get(target, signal);

  it('go to the worker in one message; a get of one takes its answer, come before or after, once', async () => {
    const worker = upWorker();
    jsonRequests.chain([[uri], [other]]);
    expect(worker.posted).toEqual([{ chain: [[{ id: 1, uri }], [{ id: 2, uri: other }]] }]);

    // Nobody has asked for id 1 yet, so the answer waits in its plan and the `get` below settles
    // from it. For id 2 the `get` comes first, takes over the chained id and waits for the
    // message.
    worker.answer({ id: 1, reply: { kind: 'json', body: { genres: [] } } });
    await expect(get(uri)).resolves.toEqual({ kind: 'json', body: { genres: [] } });
    const later = get(other);
    worker.answer({ id: 2, error: 'Failed to fetch' });
    await expect(later).rejects.toThrow('Failed to fetch');
    expect(worker.posted).toHaveLength(1);

    // Taken once: asked again, it is sent again.
    void get(uri);
    // Ids 1 and 2 went to the chain and taking a plan removes it, so this request gets id 3 and a
    // message of its own.
    expect(worker.posted.at(-1)).toEqual({ id: 3, uri });
    // A URI still chained is not chained twice; an earlier chain's answers nobody took are dropped.
    jsonRequests.chain([[other]]);
    // Answered but not taken: the next chain drops plan 4 and asks for `other` again as id 5.
    // `uri` is chained as id 6 although `get` 3 is still waiting, since only untaken plans are
    // compared.
    worker.answer({ id: 4, reply: { kind: 'status', status: 404 } });
    jsonRequests.chain([[other, uri]]);
    expect(worker.posted.slice(-2)).toEqual([
      { chain: [[{ id: 4, uri: other }]] },
      {
        chain: [
          [
            { id: 5, uri: other },
            { id: 6, uri },
          ],
        ],
      },
    ]);
    expect(tmdbRequests()).toEqual([]);
  });

  // The `get` posts nothing itself but adopts the chained id, so the abort message names 1.
  it('a chained request asked for and then aborted is cancelled in the worker', async () => {
    const worker = upWorker();
    jsonRequests.chain([[uri]]);
    const controller = new AbortController();
    const reply = get(uri, controller.signal);
    controller.abort();
    await expect(reply).rejects.toMatchObject({ name: 'AbortError' });
    expect(worker.posted.at(-1)).toEqual({ abort: 1 });
  });

  // On the break, `uri` has a waiting call and is sent by the page at once, while the untaken plan
  // for `other` is just forgotten; its own `get` sends it later. That makes two server requests.
  it('before the worker is up a chain sends nothing; after a break the page sends what was asked for', async () => {
    jsonRequests.start();
    const worker = StandInWorker.last!;
    jsonRequests.chain([[uri]]);
    expect(worker.posted).toEqual([]);

    worker.answer({ ready: true });
    jsonRequests.chain([[uri], [other]]);
    const asked = get(uri);
    worker.onerror!();
    await expect(asked).resolves.toMatchObject({ kind: 'json' });
    await expect(get(other)).resolves.toMatchObject({ kind: 'json' });
    expect(tmdbRequests()).toHaveLength(2);
  });
});
