/*
 * Drives DiscordService against a demo server and checks what comes out at both ends: the raw
 * gateway frames the server received and the lines the service logged. The server, its local
 * gateway and the log capture are module variables shared by the tests, while the services keep
 * their state in statics, so the setup before each test resets both sides. Sending is
 * asynchronous, so tests poll with `until` for frames they expect and use `settle` before
 * asserting that nothing more arrived. Most tests first bring the connection to READY with one
 * browsing frame, which makes later frames start at index 1.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DemoServer } from '../../../demo/core/demo-server';
import type { ButtonsMode } from '../../../demo/discord/buttons-document';
import { localDiscord } from '../../../demo/discord/discord-module';
import { DEMO_DISCORD_TOKEN, type LocalDiscordGateway } from '../../../demo/discord/local-gateway';
import { captureLogs, settle, until, useFakeClock } from '../../../demo/discord/testing';
import { startDemoForTest } from '../../../demo/testing';
import { buildSettings } from '../config/build-settings';
import { DiscordGateway } from './discord-gateway';
import { DiscordService, type PresenceButton } from './discord-service';
import { SettingsService } from './settings-service';

const TOKEN = DEMO_DISCORD_TOKEN;
const NOW = Date.UTC(2025, 0, 15, 20, 0, 0);

/**
 * Both variables are reassigned when a test replaces the server, so helpers read them at call time
 * instead of keeping a copy.
 */
let server: DemoServer;
let local: LocalDiscordGateway;
let logs: ReturnType<typeof captureLogs>;

beforeAll(async () => {
  server = await startDemoForTest();
  local = localDiscord(server).gateway;
});

afterAll(async () => {
  await server.close();
});

// Order matters here: storage is emptied before the settings are initialised from a fresh state,
// and the token is saved only after that. Log capture starts last, so exact comparisons of log
// lines see nothing written by this setup.
beforeEach(async () => {
  local.reset();
  localDiscord(server).buttons.mode = 'both';
  server.faults.reset();
  server.requests.reset();
  DiscordGateway.resetForTest();
  DiscordService.resetForTest();
  SettingsService.resetForTest();
  await AsyncStorage.clear();
  await SettingsService.init();
  await SettingsService.setDiscordToken(TOKEN);
  logs = captureLogs();
});

afterEach(async () => {
  logs.stop();
  DiscordGateway.resetForTest();
  jest.useRealTimers();
  // The server notices a closed socket a little later than the client. Without this wait, a socket
  // from one test could still be counted in the next.
  await until(() => local.openSessions().length === 0, 'sockets to close');
});

const gateway = () => DiscordGateway.instance;
/**
 * Op 3 is a Presence Update and op 2 an Identify, matching the constants in the payload module.
 */
const presenceFrames = () => local.received().filter((f) => f.op === 3);
const identifyFrames = () => local.received().filter((f) => f.op === 2);
/**
 * Bracket access reaches a private static that TypeScript would refuse with dot notation.
 */
const buttons = (): PresenceButton[] => DiscordService['_buttons'];
const serviceLines = () => logs.messages('DiscordService');

/** The activity of a presence frame, as sent. */
function sentActivity(frame: { json: unknown }): Record<string, unknown> {
  // Taking the first entry loses nothing, because a presence update is built with exactly one
  // activity.
  return (frame.json as { d: { activities: Record<string, unknown>[] } }).d.activities[0];
}

async function readyWithButtons(): Promise<void> {
  await DiscordService.initialize();
  // `initialize` starts the connection without awaiting it, so its promise can resolve before
  // READY. The buttons are already fetched by then, which means the first presence frame carries
  // them.
  await until(() => gateway().isReady, 'READY');
  await until(() => presenceFrames().length === 1, 'the browsing presence after READY');
}

describe('the activity object', () => {
  // The cut at 128 characters falls inside the B run: 120 A's and 8 B's remain. A cut at a wrong
  // position would therefore change the visible text, not just its length.
  const title200 = 'A'.repeat(120) + 'B'.repeat(80);
  // `args` follows the parameter order of `updatePresence`: image URL, state, details. The ftp and
  // upper-case HTTPS links already fail the case-sensitive `startsWith('http')` test. The httpx,
  // user-info and hostless links pass that prefix test, so their fallback to `box` has to come
  // from `checkExternalUrl`.
  test.each([
    {
      name: 'a film',
      args: ['https://img.example/poster.jpg', 'Watching Movie', 'Inception'],
      details: 'Inception',
      state: 'Watching Movie',
      image: 'https://img.example/poster.jpg',
    },
    {
      name: 'an episode without a poster',
      args: ['', 'Season 2, Episode 5', 'Dark'],
      details: 'Dark',
      state: 'Season 2, Episode 5',
      image: 'box',
    },
    {
      name: 'a 200-character title and a poster of another scheme',
      args: ['ftp://img.example/poster.jpg', 'Watching Movie', title200],
      details: title200.slice(0, 128),
      state: 'Watching Movie',
      image: 'box',
    },
    {
      name: 'an empty state and a scheme in capitals',
      args: ['HTTPS://img.example/poster.jpg', '', 'Vantoo Movies'],
      details: 'Vantoo Movies',
      state: null,
      image: 'box',
    },
    {
      name: 'poster links the outside-URL gate refuses',
      args: ['httpx://img.example/p.jpg', 'Watching Movie', 'Heat'],
      details: 'Heat',
      state: 'Watching Movie',
      image: 'box',
    },
    {
      name: 'a poster link with user-info',
      args: ['https://img.example@evil.test/p.jpg', 'Watching Movie', 'Heat'],
      details: 'Heat',
      state: 'Watching Movie',
      image: 'box',
    },
    {
      name: 'a hostless poster link',
      args: ['http:///p.jpg', 'Watching Movie', 'Heat'],
      details: 'Heat',
      state: 'Watching Movie',
      image: 'box',
    },
  ])('$name', async ({ args, details, state, image }) => {
    await readyWithButtons();
    // The clock is faked only after READY, so connecting runs on real time while the activity's
    // `start` is exactly NOW.
    useFakeClock(NOW);
    const [imageUrl, stateText, detailsText] = args;

    DiscordService.updatePresence(imageUrl, stateText, detailsText);
    await until(() => presenceFrames().length === 2, 'the presence frame');

    const origin = server.origin;
    // Key order is part of the expectation, since this object is stringified and compared as text.
    // `large_text` repeats the shortened title, and an empty state must appear as an explicit
    // null.
    const expected = {
      type: 0,
      application_id: buildSettings().discordApplicationId,
      details,
      state,
      timestamps: { start: NOW },
      assets: { large_image: image, large_text: details, small_image: 'circle', small_text: 'Vantoo Movies' },
      buttons: ['Get Vantoo Movies', 'Join the Community'],
      metadata: { button_urls: [`${origin}/profiles/download`, `${origin}/profiles/community`] },
      instance: false,
    };
    // Comparing the raw frame pins key order and null fields; comparing parsed objects would let a
    // changed order through.
    expect(presenceFrames()[1].raw).toBe(
      `{"op":3,"d":{"since":null,"activities":[${JSON.stringify(expected)}],"status":"online","afk":false}}`,
    );
    // The log line keeps the whole title.
    expect(serviceLines().at(-1)).toBe(`✅ Discord presence updated: ${detailsText}`);
  });

  test('a title with line breaks stays one line in the activity and the log', async () => {
    await readyWithButtons();
    DiscordService.updatePresence('', 'Watching\nMovie', 'Heat\r\nFake line\u0007');
    await until(() => presenceFrames().length === 2, 'the presence frame');
    expect(sentActivity(presenceFrames()[1])).toMatchObject({
      details: 'Heat  Fake line ',
      state: 'Watching Movie',
    });
    expect(serviceLines().at(-1)).toBe('✅ Discord presence updated: Heat  Fake line ');
  });

  test('each activity carries its own start time', async () => {
    await readyWithButtons();
    useFakeClock(NOW);
    DiscordService.updatePresence('', 'Watching Movie', 'Heat');
    // The same texts are sent twice, one minute apart. Both must produce a frame, and the second
    // start must be 60,000 ms later because `updatePresence` reads the clock on each call.
    await jest.advanceTimersByTimeAsync(60_000);
    DiscordService.updatePresence('', 'Watching Movie', 'Heat');
    await until(() => presenceFrames().length === 3, 'both frames');
    const starts = presenceFrames()
      .slice(1)
      .map((f) => (sentActivity(f).timestamps as { start: number }).start);
    expect(starts).toEqual([NOW, NOW + 60_000]);
  });
});

describe('the buttons document', () => {
  // A function is needed because the describe body runs before `beforeAll` has assigned `server`.
  const origin = () => server.origin;
  test.each<{ mode: ButtonsMode; labels: string[]; line: string | null }>([
    {
      mode: 'both',
      labels: ['Get Vantoo Movies', 'Join the Community'],
      line: '✅ Discord buttons loaded: 2',
    },
    { mode: 'second-only', labels: ['Join the Community'], line: '✅ Discord buttons loaded: 1' },
    { mode: 'name-without-link', labels: ['Join the Community'], line: '✅ Discord buttons loaded: 1' },
    { mode: 'unsafe-link', labels: ['Join the Community'], line: '✅ Discord buttons loaded: 1' },
  ])('$mode: $labels', async ({ mode, labels, line }) => {
    localDiscord(server).buttons.mode = mode;
    // Calling the fetch directly avoids the connection and presence that `initialize` would add,
    // so the log can be compared as a whole. A rejected first button does not stop the loop from
    // reading the second.
    await DiscordService['_fetchButtons']();
    expect(buttons().map((b) => b.label)).toEqual(labels);
    expect(buttons().every((b) => b.url.startsWith(`${origin()}/profiles/`))).toBe(true);
    expect(serviceLines()).toEqual([line]);
  });

  test.each<{ mode: ButtonsMode; line: string | null }>([
    { mode: 'not-found', line: null },
    {
      mode: 'not-object',
      line: '❌ Failed to fetch RPC buttons: Exception: The buttons document is not a JSON object',
    },
    { mode: 'invalid-json', line: expect.stringMatching(/^❌ Failed to fetch RPC buttons: Exception: /) },
  ])('$mode keeps the earlier buttons', async ({ mode, line }) => {
    // The first fetch uses the default mode and fills the list; the second must not touch it. A
    // non-200 status returns silently, and a bad body throws before `_buttons` is assigned.
    await DiscordService['_fetchButtons']();
    const before = buttons();
    localDiscord(server).buttons.mode = mode;
    await DiscordService['_fetchButtons']();
    expect(buttons()).toEqual(before);
    // Dropping the first line removes the success message of the first fetch.
    expect(serviceLines().slice(1)).toEqual(line === null ? [] : [line]);
  });

  test('a failed fetch at start-up leaves presence working without buttons', async () => {
    // A 500 makes the fetch return early with the list still empty from the reset, so the activity
    // carries empty arrays, not absent keys.
    server.faults.configure({ rules: [{ path: '/documents/buttons.json', status: 500 }] });
    await readyWithButtons();
    expect(sentActivity(presenceFrames()[0])).toMatchObject({ buttons: [], metadata: { button_urls: [] } });
  });
});

describe('start-up', () => {
  test('fetches once, connects once, and publishes browsing with Identify and after READY', async () => {
    server.faults.configure({ latencyMs: 50 });
    const first = DiscordService.initialize();
    // Nothing is awaited between the two calls, so the second finds `_initializing` set and gets
    // the same promise. Awaiting the second first shows that it really waits for the start-up to
    // finish.
    const second = DiscordService.initialize();
    await second;
    expect(DiscordService['_initialized']).toBe(true);
    await first;
    await until(() => gateway().isReady, 'READY');
    await until(() => presenceFrames().length === 1, 'presence after READY');
    // Gives a surplus request, socket or frame time to show up before the exact counts below.
    await settle();

    expect(server.requests.snapshot().byPath['/documents/buttons.json']).toBe(1);
    expect(local.sessions()).toHaveLength(1);
    const identified = (identifyFrames()[0].json as { d: { presence: { activities: unknown[] } } }).d.presence
      .activities;
    expect(identified).toEqual([expect.objectContaining({ details: 'Browsing Films' })]);
    expect(sentActivity(presenceFrames()[0]).details).toBe('Browsing Films');
    expect(logs.entries.filter((e) => e.channel === 'debug').map((e) => e.message)).toEqual([
      '[DiscordService] Starting — isDesktop=false isAndroid=true',
      '[DiscordService] ✅ Android init done',
    ]);
  });

  test('the latest activity asked for while not ready is the one Identify and READY publish', async () => {
    // The delay holds back the buttons document, and with it the browsing presence that start-up
    // sends afterwards. The connection is opened by `updatePresence` itself, so "Second" can be
    // published at READY before browsing replaces it.
    server.faults.configure({ latencyMs: 150 });
    DiscordService.updatePresence('', 'Watching Movie', 'First');
    DiscordService.updatePresence('', 'Season 1, Episode 1', 'Second');
    await until(() => presenceFrames().length === 1, 'presence after READY');
    await DiscordService.initialize();
    await until(() => presenceFrames().length === 2, 'the browsing presence');

    const identified = (
      identifyFrames()[0].json as { d: { presence: { activities: { details: string }[] } } }
    ).d.presence.activities;
    expect(identified.map((a) => a.details)).toEqual(['Second']);
    expect(presenceFrames().map((f) => sentActivity(f).details)).toEqual(['Second', 'Browsing Films']);
    expect(local.sessions()).toHaveLength(1);
  });
});

describe('settings', () => {
  test('with presence switched off nothing is published, but clearing is still logged', async () => {
    await readyWithButtons();
    await SettingsService.setDiscordRpcEnabled(false);
    // Start-up has already logged its own lines, so only those added from here on are compared.
    // `updatePresence` returns before logging when presence is off, which leaves just the line
    // from `clearPresence`.
    const linesBefore = serviceLines().length;

    DiscordService.updatePresence('', 'Watching Movie', 'Inception');
    DiscordService.clearPresence();
    await settle();
    expect(presenceFrames()).toHaveLength(1);
    expect(serviceLines().slice(linesBefore)).toEqual(['✅ Reverted Discord Presence to Browsing Films']);
    // The connection is left as it is.
    expect(gateway().isReady).toBe(true);
  });

  test('clearPresence goes back to browsing', async () => {
    await readyWithButtons();
    DiscordService.updatePresence('', 'Watching Movie', 'Inception');
    DiscordService.clearPresence();
    await until(() => presenceFrames().length === 3, 'frames');
    expect(presenceFrames().map((f) => sentActivity(f).details)).toEqual([
      'Browsing Films',
      'Inception',
      'Browsing Films',
    ]);
    // Clearing goes through `updatePresence`, so it logs that method's line first and then its
    // own.
    expect(serviceLines().slice(-2)).toEqual([
      '✅ Discord presence updated: Browsing Films',
      '✅ Reverted Discord Presence to Browsing Films',
    ]);
  });

  test('a token of 20 characters is never used; updates are logged but not published', async () => {
    // The length check is a strict greater-than, so a token exactly as long as the minimum is
    // refused too. The activity is still handed to the gateway object and logged, although no
    // socket opens.
    await SettingsService.setDiscordToken('t'.repeat(20));
    await DiscordService.initialize();
    DiscordService.updatePresence('', 'Watching Movie', 'Inception');
    await settle();
    expect(local.sessions()).toHaveLength(0);
    expect(serviceLines().at(-1)).toBe('✅ Discord presence updated: Inception');
  });

  test.each([
    ['an empty text', '', 0],
    ['20 characters', 't'.repeat(20), 0],
  ])('connectGateway with %s disconnects', async (_name, token, open) => {
    await DiscordService.connectGateway(TOKEN);
    await until(() => gateway().isReady, 'READY');
    await DiscordService.connectGateway(token);
    // Readiness drops as soon as the call returns, whereas the server's view of the socket has to
    // be polled.
    expect(gateway().isReady).toBe(false);
    await until(() => local.openSessions().length === open, 'the socket to close');
  });

  test('connectGateway with a saved token connects even with presence switched off', async () => {
    // `connectGateway` looks only at the token's length; the presence switch is checked on the
    // other path, `_connectGatewayIfTokenExists`.
    await SettingsService.setDiscordRpcEnabled(false);
    await DiscordService.connectGateway(TOKEN);
    await until(() => gateway().isReady, 'READY');
    expect(local.openSessions()).toHaveLength(1);
  });
});

describe('the token', () => {
  test('never appears in a log line, an error text or the plain preference store', async () => {
    const errors: string[] = [];
    const run = async (step: () => unknown) => {
      try {
        await step();
      } catch (error) {
        // The stack is collected as well as the message, since either could quote the token.
        errors.push(String(error), error instanceof Error ? (error.stack ?? '') : '');
      }
    };

    await run(() => DiscordService.initialize());
    await until(() => gateway().isReady, 'READY');
    await run(() => DiscordService.updatePresence('', 'Watching Movie', 'Inception'));
    local.send({ op: 1, d: null });
    local.forceClose(4000, 'Unknown error');
    await until(() => !gateway().isReady, 'the close');
    await run(() => DiscordService.connectGateway(TOKEN));
    await until(() => gateway().isReady, 'READY again');
    // With no accepted tokens left, the next Identify is refused, which brings the 4004 close and
    // its log line into the checked output.
    local.configure({ tokens: [] });
    local.forceClose(4009, 'Session timed out');
    await until(() => !gateway().isReady, 'the second close');
    await run(() => DiscordService.connectGateway(TOKEN));
    await until(() => logs.messages().some((m) => m.includes('Critical Error')), 'the 4004 close');
    await run(() => DiscordService.clearPresence());
    // The token did go out, in Identify, so the checks below are not vacuous.
    expect(identifyFrames().some((f) => f.raw.includes(TOKEN))).toBe(true);
    // With the server gone, the connect and the buttons fetch run into network failures, whose
    // error texts are checked too. A new server must be in place afterwards for the remaining
    // tests and the final `afterAll`.
    await server.close();
    await run(() => DiscordService.connectGateway(TOKEN));
    await run(() => DiscordService['_fetchButtons']());
    server = await restartServer();

    // Guards against an empty capture, with which the next check would pass without proving
    // anything.
    expect(logs.entries.length).toBeGreaterThan(10);
    expect(logs.entries.filter((e) => e.message.includes(TOKEN))).toEqual([]);
    expect(errors.filter((e) => e.includes(TOKEN))).toEqual([]);
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // Key and value are joined so that a token in either one is found.
    expect(stored.filter(([key, value]) => `${key}${value}`.includes(TOKEN))).toEqual([]);
  });
});

describe('resilience', () => {
  test('50 random server closes and reconnects leave one socket, one timer and no token in the log', async () => {
    useFakeClock();
    local.configure({ heartbeatIntervalMs: 500 });
    // A fixed starting value gives the same sequence of choices on each run.
    let seed = 20250115;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const codes = [1000, 1001, 1011, 4000, 4008, 4009];

    for (let round = 0; round < 50; round += 1) {
      // The promise is kept, not awaited, so that a close can land while connecting is still under
      // way. It is awaited at the end of the round, before the next one starts.
      const connecting = DiscordService.connectGateway(TOKEN);
      switch (random(4)) {
        case 0:
          // Closed right away, possibly before Hello.
          await settle(1);
          break;
        case 1:
          await connecting;
          await until(() => gateway().isReady, 'READY');
          break;
        case 2:
          // A second connect races the first.
          await DiscordService.connectGateway(TOKEN);
          break;
        default:
          await connecting;
          await jest.advanceTimersByTimeAsync(random(1200));
      }
      local.forceClose(codes[random(codes.length)], 'Closed by the test');
      if (random(2) === 0) await until(() => !gateway().isReady, 'not ready');
      await connecting;
    }

    await DiscordService.connectGateway(TOKEN);
    await until(() => gateway().isReady, 'the final READY');
    await until(() => local.openSessions().length === 1, 'one open socket');
    await settle(50);
    expect(local.openSessions()).toHaveLength(1);
    // Only the current connection's heartbeat is still scheduled.
    expect(jest.getTimerCount()).toBe(1);
    const before = local.received().filter((f) => f.op === 1).length;
    // One interval of 500 ms must yield exactly one beat; a timer left over from an earlier
    // connection would add another. The count is checked again after settling, because an extra
    // beat could arrive just after the first.
    await jest.advanceTimersByTimeAsync(500);
    await until(() => local.received().filter((f) => f.op === 1).length === before + 1, 'one beat');
    await settle();
    expect(local.received().filter((f) => f.op === 1)).toHaveLength(before + 1);
    expect(logs.entries.filter((e) => e.message.includes(TOKEN))).toEqual([]);
  });
});

/** A new demo server after one was closed on purpose (the module state lives per server). */
async function restartServer(): Promise<DemoServer> {
  // Replaces `local` here but leaves `server` to the caller, which must assign the returned value
  // so that the two keep referring to the same server.
  const next = await startDemoForTest();
  local = localDiscord(next).gateway;
  return next;
}
