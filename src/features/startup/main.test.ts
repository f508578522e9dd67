/*
 * Runs `main` against a test build configuration and checks how it ends: it resolves, rejects with
 * a `StartupError`, or resolves after logging a push problem. Each test picks the TMDB key through
 * `settings` before it calls `main`, because `main` reads the build settings while it runs. A log
 * sink collects messages in `lines`, which start empty for each test.
 */
import { setTestBuildSettings as settings } from '../../core/config/test-build-settings';
import { log, type LogEntry } from '../../core/log/logger';
import { pushClient } from '../../core/platform/push-client';
import { SettingsService } from '../../core/services/settings-service';
import { main, StartupError } from './main';

jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0 },
  OneSignal: {
    Debug: { setLogLevel: jest.fn() },
    initialize: jest.fn(),
    Notifications: { requestPermission: jest.fn(async () => true) },
  },
}));

let lines: string[];
let stop: () => void;
beforeEach(() => {
  SettingsService.resetForTest();
  lines = [];
  stop = log.addSink((e: LogEntry) => lines.push(e.message));
});
afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

test('opens the settings before anything else and resolves with a key', async () => {
  settings('k');
  const seen: boolean[] = [];
  // The task notes `isOpen` at the moment it runs, so `[true]` proves that `init` had finished
  // before the tasks began.
  await main([async () => void seen.push(SettingsService.isOpen)]);
  expect(seen).toEqual([true]);
  expect(SettingsService.isOpen).toBe(true);
});

test('a missing key stops start-up with a message naming the key and where to set it', async () => {
  settings('');
  // The catch turns the rejection into a value; had `main` resolved, `undefined` would fail the
  // instance check.
  const failure = main().catch((e: unknown) => e);
  const error = (await failure) as StartupError;
  expect(error).toBeInstanceOf(StartupError);
  expect(error.message).toContain('TMDB_API_KEY');
  expect(error.hint).toContain('.env');
});

test('a push failure is logged and start-up goes on', async () => {
  settings('k');
  jest.spyOn(pushClient, 'start').mockImplementationOnce(() => {
    throw new Error('push down');
  });
  await expect(main()).resolves.toBeUndefined();
  expect(lines).toContain('OneSignal Initialization Failed: Error: push down');
});

test('a build without a OneSignal app id does not start the push client, and says so once', async () => {
  settings('k');
  const initialize = jest.requireMock<{ OneSignal: { initialize: jest.Mock } }>('react-native-onesignal')
    .OneSignal.initialize;
  await main();
  expect(initialize).not.toHaveBeenCalled();
  // Comparing the whole filtered list fails on a repeated line as well as on a missing one.
  expect(lines.filter((l) => l.includes('OneSignal'))).toEqual([
    'Push notifications are off: no OneSignal app id is configured',
  ]);
});
