/**
 * `npm run demo`: the demo services and the web app (demo profile) together; Ctrl-C stops both.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { DEFAULT_DEMO_PORT } from '../src/core/config/profiles';

const root = join(__dirname, '..');
const port = process.env.DEMO_PORT ?? String(DEFAULT_DEMO_PORT);
const env = { ...process.env, APP_PROFILE: 'demo', DEMO_PORT: port, EXPO_OFFLINE: '1' };

const children: ChildProcess[] = [
  spawn('npx', ['tsx', 'demo/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
];

let stopping = false;
function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
