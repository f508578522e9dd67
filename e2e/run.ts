/**
 * Browser tests: builds the web export of the demo profile for the e2e port, then runs every
 * e2e/*.test.ts with Node's test runner, one file at a time (they share the port).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './support/chromium';
import { E2E_PORT, WEB_EXPORT } from './support/harness';

const root = join(__dirname, '..');
findChromium(); // fail before the slow export when there is no browser

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_EXPORT !== '1') {
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', WEB_EXPORT, '--clear'], {
    APP_PROFILE: 'demo',
    DEMO_PORT: String(E2E_PORT),
    EXPO_OFFLINE: '1',
  });
}
mkdirSync(join(__dirname, 'artifacts'), { recursive: true });
const only = process.argv.slice(2);
const files = readdirSync(__dirname)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e', f));
run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);
