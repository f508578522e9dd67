import { log, type LogEntry } from '../../src/core/log/logger';

// Taken before any test fakes the clocks (fake timers replace hrtime as well).
const realNow = process.hrtime.bigint;

/** A real-time wait that fake timers do not stop (network I/O still runs). */
export async function settle(ms = 25): Promise<void> {
  const end = realNow() + BigInt(ms) * 1_000_000n;
  while (realNow() < end) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits, in real time, until `check` holds; fails with `what` after `timeoutMs`. */
export async function until(check: () => boolean, what = 'condition', timeoutMs = 3000): Promise<void> {
  const end = realNow() + BigInt(timeoutMs) * 1_000_000n;
  while (!check()) {
    if (realNow() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Collects every log entry until `stop`. */
export function captureLogs(): {
  entries: LogEntry[];
  messages: (name?: string) => string[];
  stop: () => void;
} {
  const entries: LogEntry[] = [];
  const stop = log.addSink((entry) => entries.push(entry));
  return {
    entries,
    messages: (name) => entries.filter((e) => name === undefined || e.name === name).map((e) => e.message),
    stop,
  };
}

/** Fake timers for the app's own timers, leaving what the socket I/O needs to the real loop. */
export function useFakeClock(now?: number): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now });
}
