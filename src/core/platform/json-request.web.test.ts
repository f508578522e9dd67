import type { DemoServer } from '../../../demo/core/demo-server';
import { DEMO_API_KEY, startDemoForTest } from '../../../demo/testing';
import { buildSettings } from '../config/build-settings';

/**
 * The browser's Worker, as far as the page sees it: messages the page posts are recorded, and the
 * test answers for the worker, or breaks it. (The worker's own side runs in the browser tests.)
 */
class StandInWorker {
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
  answer(data: unknown) {
    this.onmessage?.({ data });
  }
}

let server: DemoServer;
let uri: string;
let jsonRequests: typeof import('./json-request.web').jsonRequests;

beforeAll(async () => {
  server = await startDemoForTest();
  uri = `${buildSettings().tmdbApiBase}/genre/movie/list?api_key=${DEMO_API_KEY}`;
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

    worker.answer({ ready: true });
    const reply = jsonRequests.get(uri, new AbortController().signal);
    expect(worker.posted).toEqual([{ id: 1, uri }]);
    worker.answer({ id: 1, reply: { kind: 'status', status: 404 } });
    await expect(reply).resolves.toEqual({ kind: 'status', status: 404 });

    const failing = jsonRequests.get(uri, new AbortController().signal);
    worker.answer({ id: 2, error: 'Failed to fetch' });
    await expect(failing).rejects.toThrow('Failed to fetch');
    expect(tmdbRequests()).toHaveLength(1);
  });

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
