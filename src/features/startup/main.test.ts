import { setTestBuildSettings as settings } from '../../core/config/test-build-settings';
import { log, type LogEntry } from '../../core/log/logger';
import { displayMode } from '../../core/platform/display-mode';
import { pushClient } from '../../core/platform/push-client';
import { SettingsService } from '../../core/services/settings-service';
import { main, StartupError } from './main';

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
  await main([async () => void seen.push(SettingsService.isOpen)]);
  expect(seen).toEqual([true]);
  expect(SettingsService.isOpen).toBe(true);
});

test('a missing key stops start-up with a message naming the key and where to set it', async () => {
  settings('');
  const failure = main().catch((e: unknown) => e);
  const error = (await failure) as StartupError;
  expect(error).toBeInstanceOf(StartupError);
  expect(error.message).toContain('TMDB_API_KEY');
  expect(error.hint).toContain('.env');
});

test('refresh-rate and push failures are logged and start-up goes on', async () => {
  settings('k');
  jest.spyOn(displayMode, 'setHighRefreshRate').mockRejectedValueOnce(new Error('no modes'));
  jest.spyOn(pushClient, 'start').mockImplementationOnce(() => {
    throw new Error('push down');
  });
  await expect(main()).resolves.toBeUndefined();
  expect(lines).toContain('Failed to activate high refresh rate: Exception: no modes');
  expect(lines).toContain('OneSignal Initialization Failed: Error: push down');
});
