import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { configureBuildSettings } from '../src/core/config/build-settings';
import { parseEnvFile } from '../src/core/config/profiles';
import type { DemoServer } from './core/demo-server';
import { startDemoServer } from './start';

/** The key of the demo profile's configuration asset, which the demo catalogue accepts. */
export const DEMO_API_KEY =
  parseEnvFile(readFileSync(join(__dirname, '..', '.env.demo'), 'utf8')).TMDB_API_KEY ?? '';

/** Starts the demo services on a free port and points the app's build settings at them. */
export async function startDemoForTest(): Promise<DemoServer> {
  const server = await startDemoServer({ port: 0 });
  configureBuildSettings({
    ...server.settings,
    tmdbApiKey: DEMO_API_KEY,
    appName: 'Vantoo Movies',
    appVersion: '1.0.0',
  });
  return server;
}
