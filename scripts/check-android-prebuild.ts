/**
 * Checks that the project prebuilds for Android and that the release manifest says what it should:
 * runs `expo prebuild -p android --no-install` in a temporary copy (so android/ never lands in the
 * work tree) with the template a plain `expo prebuild` takes (the `expo` package's own
 * template.tgz), then asserts the app's scheme intent filter, no cleartext traffic and no
 * SYSTEM_ALERT_WINDOW in release, the version code, and the dark splash screen with the logo.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { APP_SCHEME, DEEP_LINK_PAGES } from '../app.config';
import { deepLinkManifestProblems } from './android-deep-link-check';

const root = join(__dirname, '..');

/** The app's links must reach it: the scheme's intent filter is in the prebuilt manifest. */
function checkDeepLinks(manifest: string): void {
  const problems = deepLinkManifestProblems(manifest, APP_SCHEME, DEEP_LINK_PAGES);
  check(
    `the app's links reach it${problems.length > 0 ? ` (${problems.join('; ')})` : ''}`,
    problems.length === 0,
  );
}
const copy = mkdtempSync(join(tmpdir(), 'vantoo-prebuild-'));
const skip = new Set(['node_modules', 'android', 'ios', 'dist', 'dist-e2e', 'dist-bench', '.git', '.expo']);
const failures: string[] = [];

/** The version code a version must have: 1.2.3 → 10203. */
function versionCodeOf(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  return major * 10_000 + minor * 100 + patch;
}

function check(fact: string, holds: boolean): void {
  console.log(`${holds ? 'ok  ' : 'FAIL'} ${fact}`);
  if (!holds) failures.push(fact);
}

try {
  cpSync(root, copy, { recursive: true, filter: (src) => src === root || !skip.has(basename(src)) });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: copy,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo prebuild exited with ${result.status}`);
  const app = join(copy, 'android', 'app');
  if (!existsSync(join(app, 'build.gradle'))) throw new Error('prebuild made no android/app');

  const read = (path: string) => (existsSync(join(app, path)) ? readFileSync(join(app, path), 'utf8') : '');
  const main = read('src/main/AndroidManifest.xml');
  const release = main + read('src/release/AndroidManifest.xml');

  check(
    'the vantoo:// scheme has a VIEW intent filter',
    /<intent-filter[^>]*>(?:(?!<\/intent-filter>)[\s\S])*android\.intent\.action\.VIEW(?:(?!<\/intent-filter>)[\s\S])*android:scheme="vantoo"/.test(
      main,
    ),
  );
  check('no cleartext traffic in release', !/usesCleartextTraffic="true"/.test(release));
  const alertWindow = [...main.matchAll(/<uses-permission[^>]*SYSTEM_ALERT_WINDOW[^>]*>/g)].map((m) => m[0]);
  check(
    'SYSTEM_ALERT_WINDOW is removed from release builds',
    alertWindow.length > 0 && alertWindow.every((tag) => tag.includes('tools:node="remove"')),
  );
  const appJson = JSON.parse(
    spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: copy,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    }).stdout,
  ) as { version: string; android?: { versionCode?: number } };
  const gradle = read('build.gradle');
  check(
    `versionCode ${versionCodeOf(appJson.version)} from version ${appJson.version}`,
    appJson.android?.versionCode === versionCodeOf(appJson.version) &&
      new RegExp(`versionCode ${versionCodeOf(appJson.version)}\\b`).test(gradle),
  );
  const colors = read('src/main/res/values/colors.xml');
  check('the splash screen is dark', /<color name="splashscreen_background">#0D0D0D<\/color>/i.test(colors));
  check(
    'the splash screen shows the logo',
    existsSync(join(app, 'src/main/res/drawable-xxhdpi/splashscreen_logo.png')),
  );
  checkDeepLinks(main);
  if (failures.length > 0) throw new Error(`${failures.length} manifest fact(s) do not hold`);
  console.log('Android prebuild: ok');
} finally {
  rmSync(copy, { recursive: true, force: true });
}
