/**
 * `npm run demo`: the demo services and the web app (demo profile) together. Ctrl-C, or SIGINT,
 * SIGTERM or SIGHUP sent to this process, stops both with everything they started.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { DEFAULT_DEMO_PORT } from '../src/core/config/profiles';

const root = join(__dirname, '..');
const port = process.env.DEMO_PORT ?? String(DEFAULT_DEMO_PORT);
const env = { ...process.env, APP_PROFILE: 'demo', DEMO_PORT: port, EXPO_OFFLINE: '1' };

// Each child leads a process group of its own: `npx` starts further processes (node, Metro's
// workers), and a signal to `npx` alone would leave them holding ports 8081 and 8787.
const start = (args: string[]) => spawn('npx', args, { cwd: root, env, stdio: 'inherit', detached: true });
const children: ChildProcess[] = [
  start(['tsx', 'demo/main.ts']),
  start(['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081']),
];

/** Sends `signal` to a child's whole process group. */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

const running = () => children.filter((child) => child.exitCode === null && child.signalCode === null);

let stopping = false;
function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  // Whatever has not gone after 5 s is killed.
  const deadline = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(code);
  }, 5000);
  const check = setInterval(() => {
    if (running().length > 0) return;
    for (const child of children) signalGroup(child, 'SIGKILL'); // stragglers of a group whose leader left
    clearInterval(check);
    clearTimeout(deadline);
    process.exit(code);
  }, 100);
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stop(0));

// npm passes SIGINT and SIGTERM on (the script `exec`s, so this process is npm's child) but not
// SIGHUP: npm just exits. Losing the parent stops everything too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500);
