/*
 * Checks the two deferring helpers, using a hand-made idle queue in one test and Jest's fake
 * timers in the others, so nothing waits on real time.
 */
import { afterPaint, whenIdle } from './idle';

type Host = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const host = globalThis as Host;

// The idle callbacks are set on the global object; left there, they would keep the next test from
// reaching the timer fallback.
afterEach(() => {
  delete host.requestIdleCallback;
  delete host.cancelIdleCallback;
  jest.useRealTimers();
});

test('waits for the platform’s idle callback, with the time limit given, and can be called off', () => {
  const queued = new Map<number, () => void>();
  const limits: number[] = [];
  host.requestIdleCallback = (task: () => void, options: { timeout: number }) => {
    limits.push(options.timeout);
    // Handles are the queue's size after adding: `a` gets 1 and `b` gets 2, the key that
    // cancelling `b` deletes.
    queued.set(queued.size + 1, task);
    return queued.size;
  };
  host.cancelIdleCallback = (handle: number) => queued.delete(handle);
  const ran: string[] = [];
  whenIdle(() => ran.push('a'), 2000);
  const cancelB = whenIdle(() => ran.push('b'), 500);
  cancelB();
  expect(ran).toEqual([]);
  for (const task of queued.values()) task();
  expect(ran).toEqual(['a']);
  expect(limits).toEqual([2000, 500]);
});

test('without idle callbacks, a zero timer stands in', () => {
  jest.useFakeTimers();
  const ran: string[] = [];
  whenIdle(() => ran.push('a'), 2000);
  whenIdle(() => ran.push('b'), 2000)();
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(0);
  expect(ran).toEqual(['a']);
});

test('after the next frame, a zero timer runs the task; one called off never runs', () => {
  jest.useFakeTimers();
  const ran: string[] = [];
  afterPaint(() => ran.push('a'));
  afterPaint(() => ran.push('b'))();
  expect(ran).toEqual([]);
  // Long enough for one frame of about 16 ms and the zero timer set inside it.
  jest.advanceTimersByTime(20);
  expect(ran).toEqual(['a']);
});
