/*
 * Exercises the local Discord services over real WebSocket and HTTP connections to one demo server
 * that the whole suite shares. A gateway test opens a bare client, provokes the gateway with
 * frames or control POSTs, then polls the recorded frames or close state with `until`, because
 * replies arrive asynchronously. The server keeps state between tests, so the setup hook restores
 * it in process through `localDiscord` before each one.
 */
import { WebSocket } from 'ws';

import type { DemoServer } from '../core/demo-server';
import { startDemoForTest } from '../testing';
import { localDiscord } from './discord-module';
import { DEMO_DISCORD_TOKEN } from './local-gateway';
import { until } from './testing';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoForTest();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Resetting restarts session ids at 1, which `local-session-1` below relies on, and drops
  // sockets and settings left by the previous test. The buttons mode lives outside the gateway and
  // needs its own line.
  localDiscord(server).gateway.reset();
  localDiscord(server).buttons.mode = 'both';
});

/** A bare client that records what the local gateway says and how it closes. */
async function client(query = '?v=9&encoding=json') {
  const url = `${server.settings.discordGatewayUrl}/${query}`;
  const socket = new WebSocket(url);
  const frames: { op: number; d: unknown; s: number | null; t: string | null }[] = [];
  const closed: { code: number | null; reason: string } = { code: null, reason: '' };
  // Attached before waiting for the open event: Hello is sent as soon as the handshake completes,
  // so a later listener could miss it.
  socket.on('message', (data) => frames.push(JSON.parse(String(data))));
  // Updates the object already returned to the test; a null code means the socket has not closed
  // yet.
  socket.on('close', (code, reason) => Object.assign(closed, { code, reason: String(reason) }));
  // Resolves even when the gateway then rejects the query, since it checks the version after
  // accepting the upgrade. The 4012 case depends on this.
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  // Strings go out unencoded, which lets a test send text that is not JSON.
  const send = (frame: unknown) => socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  const identify = (token = DEMO_DISCORD_TOKEN) =>
    send({ op: 2, d: { token, properties: { os: 'android', browser: 'x', device: 'x' } } });
  return { socket, frames, closed, send, identify };
}

type Client = Awaited<ReturnType<typeof client>>;

const post = (path: string, body: unknown) =>
  fetch(`${server.origin}/__control/discord${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('the local gateway', () => {
  test('Hello, READY with a session id and sequence numbers, Heartbeat ACK', async () => {
    // Must precede the connection: the interval is read when the socket is accepted and sent once,
    // in Hello.
    await post('/gateway/configure', { heartbeatIntervalMs: 250 });
    const c = await client();
    await until(() => c.frames.length === 1, 'Hello');
    expect(c.frames[0]).toEqual({ op: 10, d: { heartbeat_interval: 250 }, s: null, t: null });

    c.identify();
    await until(() => c.frames.length === 3, 'READY and its supplement');
    // Only dispatches advance the sequence, so READY has 1 and its supplement 2, while Hello
    // carries null.
    expect(c.frames[1]).toMatchObject({ op: 0, t: 'READY', s: 1, d: { session_id: 'local-session-1' } });
    expect(c.frames[2]).toMatchObject({ op: 0, s: 2 });

    c.send({ op: 1, d: 2 });
    await until(() => c.frames.length === 4, 'ACK');
    expect(c.frames[3]).toEqual({ op: 11, d: null, s: null, t: null });
    c.socket.close();
  });

  const closes: [string, number, (c: Client) => void][] = [
    ['an unknown token', 4004, (c) => c.identify('unknown.token.0123456789abcdef')],
    [
      'a second Identify',
      4005,
      (c) => {
        c.identify();
        // Needs no wait for READY: frames arrive in order, so the first has already marked the
        // session identified.
        c.identify();
      },
    ],
    ['a presence update before Identify', 4003, (c) => c.send({ op: 3, d: {} })],
    ['a frame that is not JSON', 4002, (c) => c.send('{op:')],
    ['an unknown op code', 4001, (c) => c.send({ op: 42, d: null })],
    [
      'a sixth presence update within 20 s',
      4008,
      (c) => {
        c.identify();
        const presence = { op: 3, d: { since: null, activities: [], status: 'online', afk: false } };
        // The limit is 5 per window: five updates pass, and the sixth brings the count to 6 and
        // closes the socket. Without the Identify above, the first would close with 4003 instead.
        for (let i = 0; i < 6; i += 1) c.send(presence);
      },
    ],
  ];
  test.each(closes)('%s closes with %d', async (_name, code, act) => {
    const c = await client();
    act(c);
    await until(() => c.closed.code !== null, 'the close');
    expect(c.closed.code).toBe(code);
  });

  test('a wrong API version is refused with 4012', async () => {
    const c = await client('?v=10&encoding=json');
    await until(() => c.closed.code !== null, 'the close');
    expect(c.closed.code).toBe(4012);
  });

  test('controls: read what arrived, send frames, force a close', async () => {
    const c = await client();
    c.identify();
    // Hello, READY and the supplement must all be in before the controls run, or `slice(3)` below
    // would start at the wrong frame.
    await until(() => c.frames.length === 3, 'READY');

    await post('/gateway/send', { frame: { op: 7, d: null } });
    await post('/gateway/dispatch', { t: 'SESSIONS_REPLACE', d: [] });
    await until(() => c.frames.length === 5, 'the sent frames');
    // The send control passes its frame through untouched, without `s` or `t`; the dispatch
    // control adds the next sequence number, 3.
    expect(c.frames.slice(3)).toEqual([
      { op: 7, d: null },
      { op: 0, d: [], s: 3, t: 'SESSIONS_REPLACE' },
    ]);

    const state = (await (await fetch(`${server.origin}/__control/discord/gateway`)).json()) as {
      sessions: { identified: boolean; received: { op: number }[] }[];
    };
    expect(state.sessions).toHaveLength(1);
    expect(state.sessions[0].identified).toBe(true);
    // Only frames from the client are recorded here, so the gateway's own five do not appear.
    expect(state.sessions[0].received.map((f) => f.op)).toEqual([2]);

    await post('/gateway/close', { code: 4009, reason: 'Session timed out' });
    await until(() => c.closed.code !== null, 'the forced close');
    expect(c.closed).toEqual({ code: 4009, reason: 'Session timed out' });
  });
});

describe('the buttons document', () => {
  test.each([
    ['both', 200, { button1_name: 'Get Vantoo Movies', button2_name: 'Join the Community' }],
    ['second-only', 200, { button2_name: 'Join the Community' }],
    ['name-without-link', 200, { button1_link: null }],
    ['not-found', 404, {}],
  ])('%s answers %s', async (mode, status, shape) => {
    expect((await post('/buttons', { mode })).status).toBe(200);
    const response = await fetch(server.settings.buttonsDocumentUrl);
    expect(response.status).toBe(status);
    // The 404 row's shape is a placeholder; its body is not read.
    if (status === 200) expect(await response.json()).toMatchObject(shape);
  });

  test('not-object answers an array; an unknown mode is refused', async () => {
    await post('/buttons', { mode: 'not-object' });
    expect(Array.isArray(await (await fetch(server.settings.buttonsDocumentUrl)).json())).toBe(true);
    expect((await post('/buttons', { mode: 'shiny' })).status).toBe(400);
  });
});
