/**
 * Fake timers over real HTTP, for the state tests that talk to the local demo services.
 *
 * The app's timers (the client's retry waits and 10 s attempt limit, the feed's 4 s / 5 s
 * retries) run on Jest's fake clock, while requests go over a real socket. `pumpUntil` lets the
 * real I/O run and moves the fake clock only while no request is in flight, and then only to the
 * next timer, so an attempt's 10 s limit never fires while its response is on its way.
 */

let inFlight = 0;
let installed: typeof fetch | null = null;

/** Counts the requests in flight (until their bodies are read); call in `beforeAll`. */
export function trackFetch(): void {
  if (installed) return;
  const realFetch = globalThis.fetch;
  installed = realFetch;
  const tracked = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    inFlight++;
    try {
      const response = await realFetch(input, init);
      const body = await response.text();
      // The body is already here: reading it again costs only microtasks, no turn of the loop.
      return Object.assign(new Response(body, { status: response.status, headers: response.headers }), {
        text: async () => body,
        json: async () => JSON.parse(body) as unknown,
      });
    } finally {
      inFlight--;
    }
  };
  globalThis.fetch = tracked as typeof fetch;
}

export function untrackFetch(): void {
  if (installed) globalThis.fetch = installed;
  installed = null;
}

/** The fake timers of these tests: the clock and timers are fake, the event loop's own turns are not. */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

function realTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Runs real I/O and, whenever nothing is in flight, the next fake timer, until `done()` holds.
 * `maxFakeMs` bounds how far the fake clock may move (the call fails beyond it).
 */
export async function pumpUntil(
  done: () => boolean,
  { maxFakeMs = 60_000, realTimeoutMs = 15_000 }: { maxFakeMs?: number; realTimeoutMs?: number } = {},
): Promise<void> {
  const fakeStart = Date.now();
  const realDeadline = jest.getRealSystemTime() + realTimeoutMs;
  let idleTurns = 0;
  while (!done()) {
    if (jest.getRealSystemTime() > realDeadline) throw new Error('pumpUntil: timed out in real time');
    await realTurn();
    if (done()) return;
    if (inFlight > 0) {
      idleTurns = 0;
      continue;
    }
    // A few quiet turns first: a response's continuation may issue the next request.
    if (++idleTurns < 3) continue;
    idleTurns = 0;
    if (jest.getTimerCount() === 0) continue;
    await jest.advanceTimersToNextTimerAsync();
    if (Date.now() - fakeStart > maxFakeMs)
      throw new Error(`pumpUntil: more than ${maxFakeMs} ms of fake time`);
  }
}

/** Pumps until the promise settles, and returns its result. */
export async function settle<T>(promise: Promise<T>, options?: { maxFakeMs?: number }): Promise<T> {
  let finished = false;
  const watched = promise.finally(() => {
    finished = true;
  });
  await pumpUntil(() => finished, options);
  return watched;
}

/** Lets real I/O run without moving the fake clock (to see that nothing is being requested). */
export async function settleIo(turns = 20, realTimeoutMs = 15_000): Promise<void> {
  const realDeadline = jest.getRealSystemTime() + realTimeoutMs;
  for (let i = 0; i < turns || inFlight > 0; i++) {
    if (jest.getRealSystemTime() > realDeadline) throw new Error('settleIo: timed out in real time');
    await realTurn();
  }
}

export function requestsInFlight(): number {
  return inFlight;
}
