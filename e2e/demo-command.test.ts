/*
 * Starts the real `npm run demo` once per signal, waits until both of its ports answer, signals
 * npm and then checks that nothing is left. Leftovers are looked for by environment rather than by
 * parent process, because a child that outlives npm still carries the variables it inherited.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { E2E_PORT } from './support/harness';

const root = join(__dirname, '..');
// Ports of their own, so a run that left something behind cannot be mistaken for the test's.
const DEMO_PORT = E2E_PORT + 10;
const WEB_PORT = E2E_PORT + 11;

/**
 * Any HTTP response counts, even an error status: `fetch` rejects only when the connection fails
 * or the second runs out.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function until(what: string, condition: () => Promise<boolean> | boolean, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Processes started for the test's demo, found by the port in their environment (Linux). */
function started(): number[] {
  // Entries in `environ` end with a NUL byte; including it keeps port 4010 from matching 40100.
  const marker = `DEMO_PORT=${DEMO_PORT}\0`;
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/environ`, 'latin1').includes(marker);
      } catch {
        return false; // gone meanwhile
      }
    })
    .map(Number);
}

describe('npm run demo', () => {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    test(`${signal} sent to npm stops the demo services and the web app`, async () => {
      const npm = spawn('npm', ['run', 'demo'], {
        cwd: root,
        env: { ...process.env, DEMO_PORT: String(DEMO_PORT), WEB_PORT: String(WEB_PORT) },
        stdio: 'ignore',
      });
      let exited = false;
      npm.once('exit', () => (exited = true));
      try {
        await until('the demo services', () => answers(`http://127.0.0.1:${DEMO_PORT}/health`), 60_000);
        await until('the web server', () => answers(`http://127.0.0.1:${WEB_PORT}/`), 120_000);
        npm.kill(signal);
        // Stopping takes a moment when npm leaves first (it does not pass SIGHUP on).
        await until('everything to stop', () => exited && started().length === 0, 15_000).catch(
          () => undefined,
        );
        // The wait above swallows its own timeout, so that these assertions can say which part did
        // not stop.
        assert.ok(exited, 'npm is still running');
        assert.deepEqual(started(), [], 'processes left running');
        assert.equal(
          await answers(`http://127.0.0.1:${DEMO_PORT}/health`),
          false,
          'the demo services answer',
        );
      } finally {
        // SIGKILL on npm does not reach its children, so they are looked up and killed one by one.
        npm.kill('SIGKILL');
        for (const pid of started()) {
          try {
            process.kill(pid, 'SIGKILL');
          } catch {
            // already gone
          }
        }
      }
    });
  }
});
