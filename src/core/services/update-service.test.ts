/*
 * Checks the version comparison on its own, then the update checks against a local demo server,
 * and finally the time limit with a replaced `fetch` and fake timers. A typical test chooses what
 * the server answers, runs a check, and looks at the result, at `cachedUpdate` and at the logged
 * lines. The installed version and `cachedUpdate` are shared by the whole file, so the server
 * suites reset them before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DemoServer } from '../../../demo/core/demo-server';
import {
  DEMO_NEWER_VERSION,
  UPDATE_DOCUMENT_PATH,
  localUpdateDocument,
  type UpdateMode,
} from '../../../demo/documents/update-document';
import { startDemoForTest } from '../../../demo/testing';
import { buildSettings, configureBuildSettings } from '../config/build-settings';
import { log, type LogEntry } from '../log/logger';
import { SettingsService } from './settings-service';
import { UPDATE_CHECK_TIMEOUT_MS, UPDATE_SKIPPED_LINE, UpdateService } from './update-service';

// The installed package's version name as the package information reports it.
let mockInstalledVersion: string | null = '1.0.0';
jest.mock('expo-application', () => ({
  // A getter, so that a test can change the installed version between two checks; a plain property
  // would keep the value it had when the mock was built.
  get nativeApplicationVersion() {
    return mockInstalledVersion;
  },
}));

describe('_isVersionNewer (installed, published)', () => {
  test.each([
    ['1.0.0', '1.0.1', true],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['2.0.0', '1.9.9', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.0.1', true],
    ['1.0.0.5', '1.0.0', false],
    ['1.0.0', '1.0.x', false],
    // Beyond the Part's examples: white space and signs, parts that are not integers.
    ['1.0.0', ' 1 . 0 . 2 ', true],
    ['1.0.0', '+1.0.1', true],
    ['1.0.0', '1.-1.9', false],
    ['0.9', '1.0.0', true],
    ['1.9', '1.10', true],
    ['1.0.0', '', false],
    ['', '0.0.1', true],
    ['x.y', '0.1', true],
  ])('%p then %p → %p', (installed, published, newer) => {
    expect(UpdateService._isVersionNewer(installed, published)).toBe(newer);
  });
});

describe('checkUpdate against the demo update document', () => {
  let server: DemoServer;
  let lines: string[];
  let stopLog: () => void;

  // A string picks one of the server's prepared modes; an object supplies the document itself. The
  // status is checked here so that a refused mode fails at once rather than as a puzzling result
  // later.
  async function mode(next: UpdateMode | { document: unknown }): Promise<void> {
    const body = typeof next === 'string' ? { mode: next } : next;
    const response = await fetch(`${server.origin}/__control/update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(200);
  }

  beforeAll(async () => {
    server = await startDemoForTest();
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    mockInstalledVersion = '1.0.0';
    UpdateService.cachedUpdate = null;
    lines = [];
    // The sink pushes into whatever array `lines` currently names. One left registered would add
    // its own copy of each line to later tests, which is why `afterEach` removes it.
    stopLog = log.addSink((entry: LogEntry) => {
      if (entry.channel === 'debug') lines.push(entry.message);
    });
  });
  afterEach(() => stopLog());

  test('"newer": returns the document and remembers it', async () => {
    await mode('newer');
    const document = await UpdateService.checkUpdate();
    expect(document).toMatchObject({
      version: DEMO_NEWER_VERSION,
      popup_title: 'Vantoo Movies 1.1.0',
      button_name: 'Download',
      download_url: `${server.origin}/downloads/vantoo-movies-1.1.0.apk`,
    });
    expect(UpdateService.cachedUpdate).toEqual(document);
    expect(lines).toEqual([]);
  });

  test('"same": none, and a remembered document is cleared', async () => {
    // Fills `cachedUpdate` first; otherwise the null expected below would prove nothing.
    await mode('newer');
    await UpdateService.checkUpdate();
    await mode('same');
    expect(await UpdateService.checkUpdate()).toBeNull();
    expect(UpdateService.cachedUpdate).toBeNull();
    expect(lines).toEqual([]);
  });

  test('404: none, and a document remembered by an earlier check stays', async () => {
    await mode('newer');
    const earlier = await UpdateService.checkUpdate();
    await mode('not-found');
    expect(await UpdateService.checkUpdate()).toBeNull();
    // An answer other than 200 returns before the body is parsed, so it reaches neither the code
    // that clears the remembered document nor the log call.
    expect(UpdateService.cachedUpdate).toEqual(earlier);
    expect(lines).toEqual([]);
  });

  test('malformed: none, the memory cleared and one line printed', async () => {
    await mode('newer');
    await UpdateService.checkUpdate();
    await mode('malformed');
    expect(await UpdateService.checkUpdate()).toBeNull();
    expect(UpdateService.cachedUpdate).toBeNull();
    // Comparing the whole array also shows that the line is printed once, not repeated.
    expect(lines).toEqual([UPDATE_SKIPPED_LINE]);
  });

  test('a document with only version 1.0.1 counts as newer than 1.0.0', async () => {
    await mode('minimal');
    expect(await UpdateService.checkUpdate()).toEqual({ version: '1.0.1' });
  });

  test('no version counts as 1.0.0: newer than an installed 0.9, not than 1.0.0', async () => {
    // The absent version is taken as '1.0.0'. Against '0.9' the first part decides, 1 over 0;
    // against '1.0.0' all three parts are equal, which is not newer.
    await mode({ document: { popup_title: 'Fresh' } });
    mockInstalledVersion = '0.9';
    expect(await UpdateService.checkUpdate()).toEqual({ popup_title: 'Fresh' });
    mockInstalledVersion = '1.0.0';
    expect(await UpdateService.checkUpdate()).toBeNull();
  });

  // All three are valid JSON, so they get past `JSON.parse` and fail on shape: the array and the
  // string are not JSON objects, and the version 2 is not a string.
  test.each([
    ['a JSON array', [{ version: '9.0.0' }]],
    ['a version that is not a string', { version: 2 }],
    ['a JSON string', '9.0.0'],
  ])('%s is a failure: none and the line', async (_, document) => {
    await mode({ document });
    expect(await UpdateService.checkUpdate()).toBeNull();
    expect(lines).toEqual([UPDATE_SKIPPED_LINE]);
  });

  test('a null version counts as absent', async () => {
    // `??` treats null like a missing key, so '1.0.0' is compared with '0.9'. The document comes
    // back unchanged, still holding null.
    await mode({ document: { version: null } });
    mockInstalledVersion = '0.9';
    expect(await UpdateService.checkUpdate()).toEqual({ version: null });
  });

  test('package information unavailable: a failure', async () => {
    await mode('newer');
    // The document is a good one here; the failure comes from reading the installed version and
    // ends in the same catch block as a network error.
    mockInstalledVersion = null;
    expect(await UpdateService.checkUpdate()).toBeNull();
    expect(UpdateService.cachedUpdate).toBeNull();
    expect(lines).toEqual([UPDATE_SKIPPED_LINE]);
  });

  test('offline (nothing listening): none, cleared, the line', async () => {
    await mode('newer');
    await UpdateService.checkUpdate();
    // Saved because the check below has to go to the second server's port, while later tests need
    // the settings of the one still running.
    const online = buildSettings();
    // A port that nobody listens on.
    const closed = await startDemoForTest();
    await closed.close();
    try {
      expect(await UpdateService.checkUpdate()).toBeNull();
      expect(UpdateService.cachedUpdate).toBeNull();
      expect(lines).toEqual([UPDATE_SKIPPED_LINE]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the following tests pointed at a
      // closed port.
      configureBuildSettings(online);
    }
  });
});

describe('checkForUpdate tells a failure apart from no newer version', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoForTest();
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    mockInstalledVersion = '1.0.0';
    UpdateService.cachedUpdate = null;
  });

  // `checkUpdate` gives null for the last three alike. 'not-found' fails on its status and
  // 'malformed' through an exception, yet both are reported as 'failed'.
  test.each([
    ['newer', 'newer'],
    ['same', 'latest'],
    ['not-found', 'failed'],
    ['malformed', 'failed'],
  ] as const)('"%s" → %s', async (mode, kind) => {
    // Sets the mode directly on the server object, which runs in this process, without the control
    // request used in the suite above.
    localUpdateDocument(server).mode = mode;
    expect((await UpdateService.checkForUpdate()).kind).toBe(kind);
  });

  test('offline is a failure', async () => {
    const online = buildSettings();
    const closed = await startDemoForTest();
    await closed.close();
    try {
      expect((await UpdateService.checkForUpdate()).kind).toBe('failed');
    } finally {
      configureBuildSettings(online);
    }
  });
});

describe('checkUpdateAtStartup', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoForTest();
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(async () => {
    mockInstalledVersion = '1.0.0';
    UpdateService.cachedUpdate = null;
    localUpdateDocument(server).mode = 'newer';
    // The tests below count requests, so those made by earlier ones must be forgotten.
    server.requests.reset();
    // Storage is cleared before `init`, or the switch turned off by one test would be loaded again
    // for the next.
    await AsyncStorage.clear();
    SettingsService.resetForTest();
    await SettingsService.init();
  });

  test('"Auto Check Updates on Startup" off: no request, none, nothing remembered', async () => {
    await SettingsService.setAutoCheckUpdates(false);
    expect(await UpdateService.checkUpdateAtStartup()).toBeNull();
    // A path without requests has no entry, hence undefined rather than 0.
    expect(server.requests.snapshot().byPath[UPDATE_DOCUMENT_PATH]).toBeUndefined();
    expect(UpdateService.cachedUpdate).toBeNull();
  });

  test('on (the default): checks as checkUpdate does', async () => {
    expect(await UpdateService.checkUpdateAtStartup()).toMatchObject({ version: DEMO_NEWER_VERSION });
    expect(server.requests.snapshot().byPath[UPDATE_DOCUMENT_PATH]).toBe(1);
  });
});

describe('checkUpdate time limit', () => {
  afterEach(() => jest.useRealTimers());

  test('an answer that takes longer than 10 s: none after 10 s, and the line', async () => {
    // Must come before the check starts, so that the timer set in `fetchText` is a fake one.
    jest.useFakeTimers();
    const lines: string[] = [];
    const stop = log.addSink((entry) => void lines.push(entry.message));
    let aborted = false;
    // This request never answers. It settles only when its signal is aborted, so the check can end
    // in no other way than by the time limit.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_, reject) => {
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new Error('aborted'));
          });
        }),
    );
    // A remembered document that the timeout is expected to clear.
    UpdateService.cachedUpdate = { version: '9.9.9' };
    let result: unknown = 'pending';
    // Awaiting here would hang, since the clock moves only through the calls below.
    void UpdateService.checkUpdate().then((r) => (result = r));
    // One millisecond short of the limit, at 9,999 ms, the check must still be waiting; the next
    // step reaches 10,000 ms. The async form also lets promise callbacks run, so `result` is up to
    // date afterwards.
    await jest.advanceTimersByTimeAsync(UPDATE_CHECK_TIMEOUT_MS - 1);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    // Shows that the request itself is cancelled, not merely left behind while the check returns.
    expect(aborted).toBe(true);
    expect(UpdateService.cachedUpdate).toBeNull();
    expect(lines).toEqual([UPDATE_SKIPPED_LINE]);
    stop();
    fetchSpy.mockRestore();
  });
});
