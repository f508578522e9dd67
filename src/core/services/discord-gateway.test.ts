/*
 * Drives the real Discord gateway client against a local gateway over actual sockets, and judges
 * it by the frames that gateway received, the log lines and the client's status. One demo server
 * serves the whole run, while the client instance, the gateway's records and the log capture are
 * renewed around each test. Most tests set the gateway up with `configure`, connect, then wait
 * with `until` for something to happen or with `settle` before asserting that nothing did. Tests
 * about intervals switch to a fake clock before the timers they measure are created.
 */
import type { DemoServer } from '../../../demo/core/demo-server';
import { localDiscord } from '../../../demo/discord/discord-module';
import { DEMO_DISCORD_TOKEN, type LocalDiscordGateway } from '../../../demo/discord/local-gateway';
import { captureLogs, settle, until, useFakeClock } from '../../../demo/discord/testing';
import { startDemoForTest } from '../../../demo/testing';
import { buildSettings, configureBuildSettings } from '../config/build-settings';
import { ERROR_LEVEL } from '../log/logger';
import { DiscordGateway, PRESENCE_WINDOW_MS, type PresenceActivity } from './discord-gateway';

const TOKEN = DEMO_DISCORD_TOKEN;
/**
 * Passes the client's length check, but the local gateway refuses it unless a test lists it in
 * `tokens`.
 */
const OTHER_TOKEN = 'other.discord-token.abcdefghij0123456789';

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

// A new client instance matters here: `disconnect` alone keeps the token, sequence number and last
// activity, which would leak into the next test's Identify and heartbeats.
beforeEach(() => {
  local.reset();
  DiscordGateway.resetForTest();
  logs = captureLogs();
});

// The reset must come before the wait, because dropping the instance is what closes its socket.
afterEach(async () => {
  logs.stop();
  DiscordGateway.resetForTest();
  jest.useRealTimers();
  // Let the closed sockets finish their closing handshakes before the next test resets.
  await until(() => local.openSessions().length === 0, 'sockets to close');
});

/**
 * Looked up on each call, since `resetForTest` replaces the instance and a stored reference would
 * point at the discarded one.
 */
const gateway = () => DiscordGateway.instance;
/** Frames the local gateway received, decoded. */
const frames = () => local.received().map((f) => f.json as { op: number; d: unknown });
const framesWithOp = (op: number) => local.received().filter((f) => f.op === op);

/**
 * `connect` completes when the socket opens, which is before Hello, Identify and READY, so
 * readiness needs its own wait. When replacing a ready connection this cannot pass too early:
 * `connect` clears `isReady` synchronously, before it returns its promise.
 */
async function connectReady(token = TOKEN): Promise<void> {
  await gateway().connect(token);
  await until(() => gateway().isReady, 'READY');
}

/**
 * The text in `details` tells one update from another when a test looks at the frames sent.
 */
function activity(details: string): PresenceActivity {
  return { type: 0, details, state: null, assets: { large_image: 'box' } };
}

describe('connecting', () => {
  test('opens the v9 JSON URL without a subprotocol and identifies with the exact payload', async () => {
    await connectReady();

    const [session] = local.sessions();
    expect(session.url).toBe('/discord-gateway/?v=9&encoding=json');
    expect(session.protocol).toBeNull();
    // Compared as raw text, so key order and the absence of extra fields are checked too. The
    // activities are empty because nothing called `updatePresence` before Identify.
    expect(local.received()[0].raw).toBe(
      `{"op":2,"d":{"token":"${TOKEN}","capabilities":125,` +
        '"properties":{"os":"android","browser":"Vantoo Movies","device":"Vantoo Movies"},' +
        '"presence":{"status":"online","afk":false,"activities":[]},"compress":false}}',
    );
    expect(logs.entries).toEqual([
      {
        channel: 'app',
        name: 'DiscordGateway',
        message: '[DiscordGateway] Connecting to Gateway...',
        level: 0,
      },
      { channel: 'app', name: 'DiscordGateway', message: '[DiscordGateway] WebSocket opened', level: 0 },
      { channel: 'app', name: 'DiscordGateway', message: '[DiscordGateway] Identified as Ready', level: 0 },
    ]);
  });

  // The minimum is 20 characters. At 19, `connect` returns before it disconnects or logs anything,
  // hence the empty log; at 20 it opens a socket, and a session is counted whether or not the
  // token is accepted.
  test.each([
    ['19 characters: nothing happens', 19, 0],
    ['20 characters: a connection is opened', 20, 1],
  ])('a token of %s', async (_name, length, sessions) => {
    await gateway().connect('t'.repeat(length));
    await settle();
    expect(local.sessions()).toHaveLength(sessions);
    if (sessions === 0) expect(logs.entries).toEqual([]);
  });

  // The early return needs both the same token and a ready connection. A different token fails
  // that check, so the old socket is closed and a second session, with id 2, identifies with the
  // new token.
  test('the same token while ready does nothing; another token replaces the connection', async () => {
    local.configure({ tokens: [TOKEN, OTHER_TOKEN] });
    await connectReady();
    const linesBefore = logs.entries.length;

    await gateway().connect(TOKEN);
    await settle();
    expect(local.sessions()).toHaveLength(1);
    expect(logs.entries).toHaveLength(linesBefore);

    await connectReady(OTHER_TOKEN);
    await until(() => local.openSessions().length === 1, 'the old socket to close');
    const [open] = local.openSessions();
    expect(open.id).toBe(2);
    expect((open.received[0].json as { d: { token: string } }).d.token).toBe(OTHER_TOKEN);
  });

  // With READY held back, neither shortcut in `connect` applies: the client is not ready, and the
  // socket is no longer opening, so there is no attempt left to wait for. The call therefore
  // starts over with a new socket.
  test('the same token while open but not ready opens a new connection and closes the old one', async () => {
    local.configure({ holdReady: true });
    await gateway().connect(TOKEN);
    await until(() => framesWithOp(2).length === 1, 'Identify');

    await gateway().connect(TOKEN);
    await until(() => framesWithOp(2).length === 2, 'second Identify');
    await until(() => local.openSessions().length === 1, 'the old socket to close');
    expect(local.openSessions()[0].id).toBe(2);
  });

  // Every row must fail to connect; the flag only says whether the reason is the demand for wss.
  // The look-alike host starts with a loopback address but is a different name, so it counts as
  // public. The two loopback rows may use plain ws and fail for another reason.
  test.each([
    ['a public host in clear', 'ws://gateway.example.com', true],
    ['a loopback look-alike', 'ws://127.0.0.1.example.com', true],
    ['an address with user info', 'ws://127.0.0.1@gateway.example.com', false],
    ['loopback by name', 'ws://localhost:9', false],
    ['IPv6 loopback', 'ws://[::1]:9', false],
  ])('%s: %s', async (_name, url, refusedAsClear) => {
    // Build settings are shared by all the tests, so they are put back in `finally`; otherwise one
    // failed assertion would send later tests to the wrong address.
    const settings = buildSettings();
    configureBuildSettings({ ...settings, discordGatewayUrl: url });
    try {
      await gateway().connect(TOKEN);
    } finally {
      configureBuildSettings(settings);
    }
    const failure = logs.entries.find((e) => e.message.startsWith('[DiscordGateway] Connection failed: '));
    expect(failure?.level).toBe(ERROR_LEVEL);
    expect(failure?.message.includes('must use wss')).toBe(refusedAsClear);
    expect(gateway().isReady).toBe(false);
  });

  // `_open` catches the failure, so the promise resolves. An error followed by a close still gives
  // one line, because the opening promise settles only once and the connection is dropped before
  // anything is logged.
  test('a refused connection is logged once and connect still completes', async () => {
    const settings = buildSettings();
    configureBuildSettings({ ...settings, discordGatewayUrl: 'ws://127.0.0.1:9' });
    try {
      await expect(gateway().connect(TOKEN)).resolves.toBeUndefined();
    } finally {
      configureBuildSettings(settings);
    }
    expect(logs.messages()).toEqual([
      '[DiscordGateway] Connecting to Gateway...',
      expect.stringMatching(/^\[DiscordGateway\] Connection failed: Exception: /),
    ]);
  });

  test('disconnect without a socket only clears the state', () => {
    expect(() => gateway().disconnect()).not.toThrow();
    expect(gateway().isReady).toBe(false);
    expect(logs.entries).toEqual([]);
  });
});

describe('overlapping connects', () => {
  // `connect` stores its connection before it first yields, so the second call already finds it
  // with the same token and returns the same opening promise. That leaves one session and one
  // "Connecting" line.
  test('a second connect with the same token while opening waits for the first', async () => {
    const first = gateway().connect(TOKEN);
    const second = gateway().connect(TOKEN);
    await Promise.all([first, second]);
    await until(() => gateway().isReady, 'READY');
    await settle();
    expect(local.sessions()).toHaveLength(1);
    expect(logs.messages().filter((m) => m.endsWith('Connecting to Gateway...'))).toHaveLength(1);
  });

  // The second call replaces the current connection before the first socket has opened. However
  // the first attempt then ends, `_open` sees it is no longer current and returns quietly, so both
  // promises resolve and only the newer token is sent.
  test('a newer token wins; the replaced socket neither identifies nor reports', async () => {
    local.configure({ tokens: [TOKEN, OTHER_TOKEN] });
    const first = gateway().connect(TOKEN);
    const second = gateway().connect(OTHER_TOKEN);
    await Promise.all([first, second]);
    await until(() => gateway().isReady, 'READY');
    await settle();

    expect(local.openSessions()).toHaveLength(1);
    expect(framesWithOp(2).map((f) => (f.json as { d: { token: string } }).d.token)).toEqual([OTHER_TOKEN]);
    expect(
      logs.messages().filter((m) => /Connection failed|WebSocket closed|WebSocket error/.test(m)),
    ).toEqual([]);
  });

  // The old socket's close event may arrive after the new connection is ready. Without the check
  // for the current connection it would run `_handleClose`, which stops the new heartbeat and
  // clears `isReady`.
  test("a replaced socket's late close leaves the new connection ready", async () => {
    local.configure({ tokens: [TOKEN, OTHER_TOKEN] });
    await connectReady(TOKEN);
    await connectReady(OTHER_TOKEN);
    await until(() => local.sessions()[0].open === false, 'the first socket to close');
    await settle();
    expect(gateway().isReady).toBe(true);
    expect(logs.messages().some((m) => m.startsWith('[DiscordGateway] WebSocket closed'))).toBe(false);

    gateway().updatePresence(activity('still here'));
    await until(() => framesWithOp(3).length === 1, 'presence');
    expect(local.openSessions()[0].received.some((f) => f.op === 3)).toBe(true);
  });
});

describe('heartbeat', () => {
  // READY is held back so that no sequence number arrives early and the first beats carry null.
  test('first beat one interval after Hello, then every interval; null until a sequence arrives', async () => {
    useFakeClock();
    local.configure({ heartbeatIntervalMs: 1000, holdReady: true });
    await gateway().connect(TOKEN);
    await until(() => framesWithOp(2).length === 1, 'Identify');
    // Identify is sent in the same handler that starts the heartbeat on Hello, so its time stands
    // in for the arrival of Hello.
    const helloAt = framesWithOp(2)[0].at;

    // Checks the edge of the 1000 ms interval: nothing at 999 ms, the first beat one millisecond
    // later.
    await jest.advanceTimersByTimeAsync(999);
    await settle();
    expect(framesWithOp(1)).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1);
    await until(() => framesWithOp(1).length === 1, 'first heartbeat');
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => framesWithOp(1).length === 2, 'second heartbeat');

    // A dispatch that is not READY still stores its sequence number, so the beat at 3000 ms
    // carries 42.
    local.send({ op: 0, t: 'SESSIONS_REPLACE', s: 42, d: [] });
    await settle();
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => framesWithOp(1).length === 3, 'third heartbeat');

    const beats = framesWithOp(1);
    expect(beats.map((f) => f.at - helloAt)).toEqual([1000, 2000, 3000]);
    expect(beats.map((f) => f.raw)).toEqual(['{"op":1,"d":null}', '{"op":1,"d":null}', '{"op":1,"d":42}']);
  });

  test('a heartbeat request from the server is answered at once', async () => {
    await connectReady();
    local.send({ op: 1, d: null, s: null, t: null });
    // The default interval is 41 s: this beat can only be the answer.
    await until(() => framesWithOp(1).length === 1, 'the answering heartbeat');
    // The request's own sequence is null, which leaves the stored number alone; 2 is the last one
    // received while connecting.
    expect(framesWithOp(1)[0].raw).toBe('{"op":1,"d":2}');
  });

  test('the heartbeat stops when the server closes the connection', async () => {
    useFakeClock();
    local.configure({ heartbeatIntervalMs: 1000 });
    await connectReady();
    local.forceClose(4000, 'Unknown error');
    await until(() => logs.messages().some((m) => m.includes('WebSocket closed')), 'the close');
    // The close line is logged first, but the rest of `_handleClose` runs in the same turn, so the
    // heartbeat is already stopped once the line is visible.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('presence', () => {
  // Before READY, `updatePresence` only stores the activity. Identify reads the stored value, and
  // the READY handler publishes it again, so the same activity is sent twice in different frames.
  test('an activity given before READY goes out with Identify and again after READY', async () => {
    const early = activity('Inception');
    gateway().updatePresence(early);
    await connectReady();
    await until(() => framesWithOp(3).length === 1, 'presence after READY');

    const [identify] = framesWithOp(2);
    expect((identify.json as { d: { presence: { activities: unknown[] } } }).d.presence.activities).toEqual([
      early,
    ]);
    expect(framesWithOp(3)[0].raw).toBe(
      `{"op":3,"d":{"since":null,"activities":[${JSON.stringify(early)}],"status":"online","afk":false}}`,
    );
  });

  test('while ready, one Presence Update per activity; nothing is sent while not ready', async () => {
    local.configure({ holdReady: true });
    await gateway().connect(TOKEN);
    await until(() => framesWithOp(2).length === 1, 'Identify');
    gateway().updatePresence(activity('held'));
    await settle();
    expect(framesWithOp(3)).toHaveLength(0);

    // Clears the held READY and the recorded frames. The client is still not ready, so
    // `connectReady` with the same token opens a new connection, and the stored activity survives
    // the change.
    local.reset();
    await connectReady();
    gateway().updatePresence(activity('Dune'));
    // One frame for the held activity after READY, one for the new one.
    await until(() => framesWithOp(3).length === 2, 'presence');
    expect(JSON.parse(framesWithOp(3)[1].raw)).toEqual({
      op: 3,
      d: { since: null, activities: [activity('Dune')], status: 'online', afk: false },
    });
  });

  // Updates come every 50 ms, so the five allowed go out at 0, 50, 100, 150 and 200 ms. The sixth,
  // at 250 ms, finds the window full and sets one timer for 19750 ms later; the remaining calls
  // only replace the stored activity.
  test('20 updates in one second: at most 5 frames in 20 s, then the latest one', async () => {
    useFakeClock();
    await connectReady();
    const start = Date.now();
    for (let i = 1; i <= 20; i += 1) {
      gateway().updatePresence(activity(`title ${i}`));
      await jest.advanceTimersByTimeAsync(50);
    }
    await until(() => framesWithOp(3).length === 5, 'five updates');
    // The loop has used 1000 ms, so this stops at 19999 ms, one short of the moment the first send
    // leaves the window. The next millisecond fires the timer, and title 20 goes out.
    await jest.advanceTimersByTimeAsync(PRESENCE_WINDOW_MS - 1000 - 1);
    await settle();
    expect(framesWithOp(3)).toHaveLength(5);

    await jest.advanceTimersByTimeAsync(1);
    await until(() => framesWithOp(3).length === 6, 'the held update');
    const sent = framesWithOp(3);
    expect(sent.filter((f) => f.at - start < PRESENCE_WINDOW_MS)).toHaveLength(5);
    expect((sent[5].json as { d: { activities: PresenceActivity[] } }).d.activities[0].details).toBe(
      'title 20',
    );
    expect(local.openSessions()).toHaveLength(1);
    expect(gateway().isReady).toBe(true);
  });
});

describe('frames from the server', () => {
  // Several rows carry sequence 7 on purpose: a rejected frame must not store its number either,
  // or the heartbeat requested afterwards would carry 7 instead of null. An accepted Hello would
  // show up as a second Identify.
  test.each([
    ['not JSON', 'hello'],
    ['a JSON array', '[10, {"heartbeat_interval": 5}]'],
    ['a JSON string', '"READY"'],
    ['null', 'null'],
    ['op as text', '{"op":"10","d":{"heartbeat_interval":5}}'],
    ['a fractional op', '{"op":10.5,"d":{"heartbeat_interval":5}}'],
    ['a Hello without an interval', '{"op":10,"d":null}'],
    ['a Hello with a zero interval', '{"op":10,"d":{"heartbeat_interval":0}}'],
    ['a Hello with a negative interval', '{"op":10,"d":{"heartbeat_interval":-5}}'],
    ['READY with a text sequence', '{"op":0,"t":"READY","s":"7","d":{"session_id":"x"}}'],
    ['READY with a numeric session id', '{"op":0,"t":"READY","s":7,"d":{"session_id":7}}'],
    ['READY without data', '{"op":0,"t":"READY","s":7,"d":null}'],
    ['an event name that is not text', '{"op":0,"t":7,"s":7,"d":{}}'],
    ['Reconnect', '{"op":7,"d":null}'],
    ['Invalid Session', '{"op":9,"d":false}'],
  ])('%s changes nothing', async (_name, raw) => {
    local.configure({ holdReady: true });
    await gateway().connect(TOKEN);
    await until(() => framesWithOp(2).length === 1, 'Identify');

    local.send(raw, { raw: true });
    await settle();
    // A heartbeat request shows the sequence number is still unset and nothing else was sent.
    local.send({ op: 1, d: null });
    await until(() => frames().length === 2, 'the answering heartbeat');
    await settle();
    // The whole list is compared, so an extra frame of any kind fails the test.
    expect(frames()).toEqual([expect.objectContaining({ op: 2 }), { op: 1, d: null }]);
    expect(gateway().isReady).toBe(false);
    expect(local.openSessions()).toHaveLength(1);
  });

  // The sequence stands at 2 after connecting; the dispatched message moves it to 3, which the
  // requested heartbeat then reports.
  test('dispatches other than READY only move the sequence number', async () => {
    await connectReady();
    local.dispatch('MESSAGE_CREATE', { id: '1' });
    local.send({ op: 1, d: null });
    await until(() => framesWithOp(1).length === 1, 'heartbeat');
    expect(framesWithOp(1)[0].json).toEqual({ op: 1, d: 3 });
    expect(gateway().isReady).toBe(true);
  });
});

describe('closing', () => {
  // An empty token list makes the local gateway refuse the Identify. Hello has started the
  // heartbeat by then, so the timer count shows that a rejection stops it too.
  test('4004: critical line, not ready, and the same token may connect again', async () => {
    useFakeClock();
    local.configure({ tokens: [], heartbeatIntervalMs: 1000 });
    await gateway().connect(TOKEN);
    await until(() => logs.messages().some((m) => m.includes('Critical Error')), 'the critical line');

    expect(logs.entries.slice(-2)).toEqual([
      {
        channel: 'app',
        name: 'DiscordGateway',
        message: '[DiscordGateway] WebSocket closed: 4004 Authentication failed.',
        level: 0,
      },
      {
        channel: 'app',
        name: 'DiscordGateway',
        message: '[DiscordGateway] Critical Error: Token is invalid',
        level: ERROR_LEVEL,
      },
    ]);
    expect(gateway().isReady).toBe(false);
    expect(jest.getTimerCount()).toBe(0);

    local.configure({ tokens: [TOKEN] });
    await connectReady(TOKEN);
    // The refused session still counts, so the new attempt makes two.
    expect(local.sessions()).toHaveLength(2);
  });

  // `isReady` is cleared after the close line is logged, so waiting for it guarantees the line is
  // there.
  test('a server close is logged with its code and reason; an empty reason reads "null"', async () => {
    await connectReady();
    local.forceClose(4000, '');
    await until(() => !gateway().isReady, 'not ready');
    expect(logs.messages().at(-1)).toBe('[DiscordGateway] WebSocket closed: 4000 null');
    // Nothing reconnects by itself.
    await settle();
    expect(local.sessions()).toHaveLength(1);
  });
});

describe('status', () => {
  // `connect` runs as far as creating the socket before it yields, so the status is already
  // "connecting" without an await. It also calls `disconnect` first, but the status was
  // "disconnected" already and listeners hear nothing of that.
  test('connecting → ready; whenSettled answers ready; disconnect → disconnected', async () => {
    const seen: string[] = [];
    const stop = gateway().addListener(() => seen.push(gateway().status));
    const connecting = gateway().connect(TOKEN);
    expect(gateway().status).toBe('connecting');
    await connecting;
    expect(await gateway().whenSettled(5000)).toBe('ready');
    gateway().disconnect();
    expect(gateway().status).toBe('disconnected');
    stop();
    expect(seen).toEqual(['connecting', 'ready', 'disconnected']);
  });

  // Only close code 4004 leads to "rejected"; other closes end as "failed" or "disconnected".
  test('a token Discord refuses ends rejected', async () => {
    await gateway().connect(OTHER_TOKEN);
    expect(await gateway().whenSettled(5000)).toBe('rejected');
    expect(gateway().isReady).toBe(false);
  });

  // Starting a second demo server points the build settings at it, and closing it leaves an
  // address where nothing answers. The settings are saved beforehand so the shared server can be
  // restored.
  test('nothing listening ends failed', async () => {
    const online = buildSettings();
    const closed = await startDemoForTest();
    await closed.close();
    try {
      await gateway().connect(TOKEN);
      expect(await gateway().whenSettled(5000)).toBe('failed');
    } finally {
      configureBuildSettings(online);
    }
  });

  // The connection opens on the real clock. The fake one is installed before `whenSettled` creates
  // its timer, so the 10 s limit passes at once, and the result is the current status rather than
  // an error.
  test('no READY in time: whenSettled gives up with connecting after its limit', async () => {
    local.configure({ holdReady: true });
    await gateway().connect(TOKEN);
    useFakeClock();
    const settled = gateway().whenSettled(10_000);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await settled).toBe('connecting');
  });

  // `_handleClose` reads `isReady` before clearing it, and that value decides between the two
  // results. The second connect can use the same token because the client is no longer ready.
  test('a server close after READY reads disconnected, before READY failed', async () => {
    await connectReady();
    local.forceClose(4000, 'Unknown error');
    await until(() => gateway().status === 'disconnected', 'close after READY');
    local.configure({ holdReady: true });
    await gateway().connect(TOKEN);
    local.forceClose(4000, 'Unknown error');
    await until(() => gateway().status === 'failed', 'close before READY');
  });
});
