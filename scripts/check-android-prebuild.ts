/**
 * Checks that the project prebuilds for Android: runs `expo prebuild -p android --no-install` in
 * a temporary copy, so android/ never lands in the work tree.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { APP_SCHEME, DEEP_LINK_PAGES } from '../app.config';
import { deepLinkManifestProblems } from './android-deep-link-check';

const root = join(__dirname, '..');

/** The app's links must reach it: the scheme's intent filter is in the prebuilt manifest. */
function checkDeepLinks(manifestPath: string): void {
  const problems = deepLinkManifestProblems(readFileSync(manifestPath, 'utf8'), APP_SCHEME, DEEP_LINK_PAGES);
  if (problems.length > 0) throw new Error(`AndroidManifest.xml: ${problems.join('; ')}`);
}
// The bare template of the app's SDK, not the newest one.
const TEMPLATE = `expo-template-bare-minimum@${require('expo/package.json').version.split('.')[0]}`;
const copy = mkdtempSync(join(tmpdir(), 'vantoo-prebuild-'));
const skip = new Set(['node_modules', 'android', 'ios', 'dist', 'dist-e2e', '.git', '.expo']);
try {
  cpSync(root, copy, { recursive: true, filter: (src) => src === root || !skip.has(basename(src)) });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '-p', 'android', '--no-install', '--template', TEMPLATE],
    {
      cwd: copy,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`expo prebuild exited with ${result.status}`);
  if (!existsSync(join(copy, 'android', 'app', 'build.gradle')))
    throw new Error('prebuild made no android/app');
  checkDeepLinks(join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  console.log('Android prebuild: ok');
} finally {
  rmSync(copy, { recursive: true, force: true });
}
