/*
 * Attaches a gateway and a buttons document to a demo server and lets tests steer them. Control
 * requests are translated into calls on the same two objects that serve the client, so a change
 * shows in what the client receives next. Tests in the same process skip HTTP and fetch those
 * objects through `localDiscord`, which works only once the module has run for that server.
 */
import { readJsonBody, sendJson, type DemoModule, type DemoServer } from '../core/demo-server';
import { ButtonsDocument, BUTTONS_MODES, isButtonsMode } from './buttons-document';
import { LocalDiscordGateway } from './local-gateway';

export interface LocalDiscord {
  gateway: LocalDiscordGateway;
  buttons: ButtonsDocument;
}

/**
 * Keyed by server, so several servers in one process keep separate state, and an entry does not
 * keep a discarded server in memory.
 */
const instances = new WeakMap<DemoServer, LocalDiscord>();

/** The local Discord services of a running demo server, for tests in the same process. */
export function localDiscord(server: DemoServer): LocalDiscord {
  const found = instances.get(server);
  if (!found) throw new Error('the Discord demo module is not registered on this server');
  return found;
}

/**
 * Discord's side of the presence feature: the gateway WebSocket at /discord-gateway, the
 * buttons document at /documents/buttons.json, and their controls under /__control/discord.
 */
export const discordModule: DemoModule = (server) => {
  const gateway = new LocalDiscordGateway();
  const buttons = new ButtonsDocument(server);
  instances.set(server, { gateway, buttons });

  // The client asks for "<base>/?v=9&encoding=json", so the path arrives with a trailing slash.
  server.upgrade('/discord-gateway', gateway.handleUpgrade);
  // The handler can be passed without binding because it is an arrow-function property of the
  // gateway.
  server.upgrade('/discord-gateway/', gateway.handleUpgrade);
  server.onClose(() => gateway.shutdown());

  server.route('/documents/buttons.json', ({ req, res }) => {
    if (req.method !== 'GET') return false;
    buttons.answer(res);
  });

  server.route(
    '/__control/discord',
    async ({ req, res, subpath }) => {
      const method = req.method ?? 'GET';
      // Answered before the body is read, as a GET carries none.
      if (subpath === '/gateway' && method === 'GET') {
        return sendJson(res, 200, { config: gateway.config, sessions: gateway.sessions() });
      }
      if (method !== 'POST') return false;
      // The cast checks nothing, so each case below tests the type of the fields it uses.
      const body = (await readJsonBody(req)) as Record<string, unknown>;
      switch (subpath) {
        case '/gateway/configure':
          // An undefined field keeps its current value. An interval of 0 or a string is therefore
          // ignored, not refused, and the answer shows the configuration in force.
          gateway.configure({
            heartbeatIntervalMs:
              typeof body.heartbeatIntervalMs === 'number' && body.heartbeatIntervalMs > 0
                ? body.heartbeatIntervalMs
                : undefined,
            tokens: Array.isArray(body.tokens) ? body.tokens.map(String) : undefined,
            holdReady: typeof body.holdReady === 'boolean' ? body.holdReady : undefined,
          });
          return sendJson(res, 200, gateway.config);
        case '/gateway/close':
          // Undefined arguments select the gateway's defaults, code 4000 and 'Unknown error';
          // without an id every open session is closed. `closed` is the number affected.
          return sendJson(res, 200, {
            closed: gateway.forceClose(
              typeof body.code === 'number' ? body.code : undefined,
              typeof body.reason === 'string' ? body.reason : undefined,
              typeof body.id === 'number' ? body.id : undefined,
            ),
          });
        case '/gateway/send':
          // `raw` wins over `frame` and is sent as is, so it can be malformed; with neither, the
          // JSON value null goes out.
          return sendJson(res, 200, {
            sent:
              typeof body.raw === 'string'
                ? gateway.send(body.raw, { raw: true })
                : gateway.send(body.frame ?? null),
          });
        case '/gateway/dispatch':
          return sendJson(res, 200, { sent: gateway.dispatch(String(body.t ?? ''), body.d ?? null) });
        case '/gateway/reset':
          gateway.reset();
          return sendJson(res, 200, { ok: true });
        case '/buttons':
          // Checked before the assignment, so a refused mode leaves the current one in place.
          if (!isButtonsMode(body.mode)) {
            return sendJson(res, 400, { error: `mode must be one of ${BUTTONS_MODES.join(', ')}` });
          }
          buttons.mode = body.mode;
          return sendJson(res, 200, { mode: buttons.mode });
        default:
          return false;
      }
    },
    { control: true },
  );
};
