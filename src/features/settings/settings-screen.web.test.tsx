/*
 * Renders the settings screen against the browser variants of two platform modules and checks the
 * text of its About and Discord pages. Storage and the settings service are reset before each
 * test. A test then puts its build settings, and where needed a user agent, in place before
 * showPage renders the screen and opens one page by its tile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configureBuildSettings } from '../../core/config/build-settings';
import { demoSettings } from '../../core/config/profiles';
import { SettingsService } from '../../core/services/settings-service';
import { SettingsScreen } from './settings-screen';

// The web build's side of the platform pairs the page reads.
jest.mock('../../core/platform/app-info', () => jest.requireActual('../../core/platform/app-info.web'));
jest.mock('../../core/platform/secure-store', () =>
  jest.requireActual('../../core/platform/secure-store.web'),
);

const METRICS = {
  frame: { x: 0, y: 0, width: 1280, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function setUserAgent(userAgent: string): void {
  // Replaces the whole navigator object, so only userAgent exists on it during a test. It must
  // stay configurable, or the next call and the restore in afterAll would throw.
  Object.defineProperty(globalThis, 'navigator', {
    value: { userAgent },
    configurable: true,
    writable: true,
  });
}

/**
 * Captured while the module loads, before a test swaps navigator; undefined if the environment
 * defines none on globalThis.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

async function showPage(id: string): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SettingsScreen />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByTestId(`settings-tile-${id}`));
  // Real time passes inside act, so state updates that land within these 350 ms are applied before
  // the caller's assertions.
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
}

beforeEach(async () => {
  // Cleared before init, so the service starts from empty storage and not from what an earlier
  // test saved.
  await AsyncStorage.clear();
  SettingsService.resetForTest();
  await SettingsService.init();
});

describe('SettingsScreen on the web', () => {
  test.each([
    ['vantoo_movies', 'Vantoo Movies'],
    ['Vantoo Movies', 'Vantoo Movies'],
  ])('About: the app config name %p shows %p, with its version and the browser', async (appName, shown) => {
    configureBuildSettings({ ...demoSettings(1), appName, appVersion: '2.3.0' });
    setUserAgent(
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    );
    await showPage('about');
    expect(await screen.findByText('v2.3.0')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Running on: Chrome 131 on Linux')).toBeTruthy();
  });

  test('About: a browser it cannot name keeps the default device line', async () => {
    configureBuildSettings({ ...demoSettings(1), appName: 'Vantoo Movies', appVersion: '1.0.0' });
    setUserAgent('');
    await showPage('about');
    // The expected line is the default, so a match alone could come too early; the extra 20 ms
    // gives a late browser name time to replace it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('Running on: Unknown Android')).toBeTruthy();
  });

  test('Discord: a line says the token is kept for this tab only', async () => {
    configureBuildSettings({ ...demoSettings(1), appName: 'Vantoo Movies', appVersion: '1.0.0' });
    await showPage('discord');
    expect(
      screen.getByText('In the browser the token is kept for this tab only: it is never written to storage.'),
    ).toBeTruthy();
  });
});
