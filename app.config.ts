import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BuildProfile } from './src/core/config/build-settings-types';

// The profile table is shared with the app and the demo services; tsx lets this config load it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const profiles: typeof import('./src/core/config/profiles') = require('./src/core/config/profiles');
const { DEFAULT_DEMO_PORT, parseEnvFile, settingsForProfile } = profiles;

const APP_NAME = 'Vantoo Movies';
const VERSION = '1.0.0';
/** Android's version code from the version: 1.2.3 → 10203 (each part below 100). */
const VERSION_CODE = VERSION.split('.').reduce(
  (code, part) => code * 100 + (Number.parseInt(part, 10) || 0),
  0,
);

/** `APP_PROFILE=demo` points every host at the local demo services and reads `.env.demo`. */
const profile: BuildProfile = process.env.APP_PROFILE === 'demo' ? 'demo' : 'production';
const envFile = join(__dirname, profile === 'demo' ? '.env.demo' : '.env');
// The configuration asset wins over the process environment, which only fills gaps.
const fileValues = existsSync(envFile) ? parseEnvFile(readFileSync(envFile, 'utf8')) : {};
const values = { ...process.env, ...fileValues };
const port = Number(process.env.DEMO_PORT) || DEFAULT_DEMO_PORT;
// DEMO_TLS=1: the demo services are reached over HTTPS (the home benchmark's HTTP/2 setup).
const demoScheme = process.env.DEMO_TLS === '1' ? 'https' : 'http';

export const APP_SCHEME = 'vantoo';
/** The pages a link may open (`vantoo://detail/550/movie`, `vantoo://person/287`, `vantoo://stream/…`). */
export const DEEP_LINK_PAGES = ['detail', 'person', 'stream'] as const;

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = settingsForProfile(profile, values, port, demoScheme);
  return {
    ...config,
    name: APP_NAME,
    slug: 'vantoo-movies',
    scheme: APP_SCHEME,
    version: VERSION,
    orientation: 'default',
    icon: './assets/icon.png',
    userInterfaceStyle: 'dark',
    backgroundColor: '#0D0D0D',
    android: {
      package: 'com.vantoo.movies',
      versionCode: VERSION_CODE,
      // The template asks for it for React Native's dev menu; a release build never draws over others.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
      adaptiveIcon: {
        backgroundColor: '#0D0D0D',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // Links to a title or a person open the app; every link is checked in `+native-intent`.
      intentFilters: [
        {
          action: 'VIEW',
          category: ['BROWSABLE', 'DEFAULT'],
          data: DEEP_LINK_PAGES.map((host) => ({ scheme: APP_SCHEME, host })),
        },
      ],
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
    plugins: [
      // The web export loads each route's code when it is first shown (Android keeps one bundle).
      ['expo-router', { asyncRoutes: { web: 'production', default: false } }],
      'expo-secure-store',
      'expo-screen-orientation',
      'expo-font',
      'expo-web-browser',
      [
        'expo-splash-screen',
        { backgroundColor: '#0D0D0D', image: './assets/logo.png', imageWidth: 160, resizeMode: 'contain' },
      ],
      './plugins/with-high-refresh-rate',
      './plugins/with-browser-queries',
      ['onesignal-expo-plugin', { mode: profile === 'demo' ? 'development' : 'production' }],
    ],
    experiments: { typedRoutes: false },
    extra: {
      buildSettings: { ...settings, appName: APP_NAME, appVersion: VERSION },
    },
  };
};
