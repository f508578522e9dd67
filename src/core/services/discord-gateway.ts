import type {
  GatewayHeartbeat,
  GatewayHelloData,
  GatewayIdentifyData,
  GatewayIdentifyProperties,
  GatewayOpcodes,
  GatewayPresenceUpdateData,
  PresenceUpdateStatus,
} from 'discord-api-types/v9';

import { buildSettings } from '../config/build-settings';
import { errorText } from '../errors/app-error';
import { ERROR_LEVEL, log } from '../log/logger';
import type { JsonValue } from '../models/json-fields';
import { ChangeNotifier } from '../state/change-notifier';

/**
 * A rich-presence activity as a user client publishes it. discord-api-types only describes the
 * bot form (name, state, type, url), so the gateway takes any JSON object and sends it as is.
 */
export type PresenceActivity = { [key: string]: JsonValue }; // any JSON object, handed through unchanged

type Status = `${PresenceUpdateStatus}`;

/** Identify as a user client sends it: no intents, but capabilities and a rich initial presence. */
interface UserIdentify {
  op: GatewayOpcodes.Identify;
  d: Pick<GatewayIdentifyData, 'token'> & {
    capabilities: number;
    properties: GatewayIdentifyProperties;
    presence: { status: Status; afk: boolean; activities: PresenceActivity[] };
    compress: boolean;
  };
}

/** Presence Update carrying a rich activity (the bot types allow only the narrow form). */
interface UserPresenceUpdate {
  op: GatewayOpcodes.PresenceUpdate;
  d: Pick<GatewayPresenceUpdateData, 'since'> & {
    activities: [PresenceActivity];
    status: Status;
    afk: boolean;
  };
}

type SendPayload = GatewayHeartbeat | UserIdentify | UserPresenceUpdate;

const OP_DISPATCH: GatewayOpcodes.Dispatch = 0;
const OP_HEARTBEAT: GatewayOpcodes.Heartbeat = 1;
const OP_IDENTIFY: GatewayOpcodes.Identify = 2;
const OP_PRESENCE_UPDATE: GatewayOpcodes.PresenceUpdate = 3;
const OP_HELLO: GatewayOpcodes.Hello = 10;
const OP_HEARTBEAT_ACK: GatewayOpcodes.HeartbeatAck = 11;

/** Discord's close code for a failed authentication. */
const CLOSE_AUTHENTICATION_FAILED = 4004;
const SOCKET_OPEN = 1;
/** The shortest token the gateway sends; the presence service connects only with a longer one. */
export const MIN_TOKEN_LENGTH = 20;
const CAPABILITIES = 125;
const CLIENT_NAME = 'Vantoo Movies';

/** Discord allows a client 5 status updates per 20 seconds. */
export const PRESENCE_LIMIT = 5;
export const PRESENCE_WINDOW_MS = 20_000;

const LOGGER = 'DiscordGateway';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Where the connection stands: `connecting` from the attempt until READY or the close; `rejected`
 * after Discord refused the token (close 4004); `failed` when the socket could not be opened or
 * closed before READY; `disconnected` otherwise.
 */
export type GatewayStatus = 'disconnected' | 'connecting' | 'ready' | 'rejected' | 'failed';

/** One socket and what belongs to it; events of a socket that is no longer current are ignored. */
interface Connection {
  socket: WebSocket;
  token: string;
  opened: boolean;
  opening: Promise<void>;
}

/**
 * The one connection to the Discord Gateway in the name of the user's account: heartbeats,
 * Identify and presence updates. It never resumes and never reconnects by itself.
 */
export class DiscordGateway extends ChangeNotifier {
  private static _instance: DiscordGateway | null = null;

  static get instance(): DiscordGateway {
    DiscordGateway._instance ??= new DiscordGateway();
    return DiscordGateway._instance;
  }

  /** Closes the shared instance and forgets it, as a fresh process would; for tests. */
  static resetForTest(): void {
    DiscordGateway._instance?.disconnect();
    DiscordGateway._instance = null;
  }

  private _connection: Connection | null = null;
  private _token: string | null = null;
  private _isReady = false;
  private _heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private _lastSequence: number | null = null;
  private _lastActivity: PresenceActivity | null = null;
  /** Send times of the current connection's presence updates, oldest first. */
  private _presenceSentAt: number[] = [];
  private _presenceTimer: ReturnType<typeof setTimeout> | null = null;

  private _status: GatewayStatus = 'disconnected';

  private constructor() {
    super();
  }

  get isReady(): boolean {
    return this._isReady;
  }

  get status(): GatewayStatus {
    return this._status;
  }

  /**
   * Resolves with the status once the current attempt is over (ready, rejected, failed or closed),
   * or after `timeoutMs` with `connecting` when it is still under way.
   */
  whenSettled(timeoutMs: number): Promise<GatewayStatus> {
    if (this._status !== 'connecting') return Promise.resolve(this._status);
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        stop();
        resolve(this._status);
      };
      const timer = setTimeout(finish, timeoutMs);
      const stop = this.addListener(() => {
        if (this._status !== 'connecting') finish();
      });
    });
  }

  private _setStatus(status: GatewayStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.notifyListeners();
  }

  private get _socket(): WebSocket | null {
    return this._connection?.socket ?? null;
  }

  /** Completes when the socket is open, or when the attempt failed (logged, never thrown). */
  async connect(token: string): Promise<void> {
    if (token.length < MIN_TOKEN_LENGTH) return;
    if (token === this._token && this._isReady) return;
    // A second call for the same token while that socket is still opening waits for it.
    const current = this._connection;
    if (current && !current.opened && current.token === token) {
      return current.opening;
    }

    this._token = token;
    this.disconnect();
    this._log('[DiscordGateway] Connecting to Gateway...');

    let socket: WebSocket;
    try {
      socket = new WebSocket(gatewayUrl());
    } catch (error) {
      this._log(`[DiscordGateway] Connection failed: ${errorText(error)}`, ERROR_LEVEL);
      this._isReady = false;
      this._setStatus('failed');
      return;
    }
    this._setStatus('connecting');
    const connection: Connection = {
      socket,
      token,
      opened: false,
      opening: Promise.resolve(),
    };
    connection.opening = this._open(connection);
    this._connection = connection;
    return connection.opening;
  }

  /** Closes the connection; the token, sequence number and last activity stay. */
  disconnect(): void {
    const connection = this._connection;
    this._connection = null;
    if (connection) closeQuietly(connection.socket);
    this._stopHeartbeat();
    this._resetPresenceWindow();
    this._isReady = false;
    this._setStatus('disconnected');
  }

  /** Keeps the activity for the next Identify; publishes it at once when ready. */
  updatePresence(activity: PresenceActivity): void {
    this._lastActivity = activity;
    if (!this._isReady) return;
    this._publishPresence();
  }

  private async _open(connection: Connection): Promise<void> {
    const { socket } = connection;
    const isCurrent = () => this._connection === connection;
    // Subscribed before the open event: some clients deliver Hello in the same turn as it.
    socket.onmessage = (event) => {
      if (!isCurrent()) return;
      const message = decodeFrame(event.data);
      if (message) this._handleMessage(message);
    };
    try {
      await new Promise<void>((resolve, reject) => {
        socket.onopen = () => resolve();
        socket.onerror = (event) => reject(new Error(socketErrorMessage(event)));
        socket.onclose = (event) =>
          reject(new Error(`WebSocket closed before it opened (${event.code ?? 'null'})`));
      });
    } catch (error) {
      // A replaced attempt fails quietly: only the current one reports and changes state.
      if (!isCurrent()) return;
      this._connection = null;
      closeQuietly(socket);
      this._log(`[DiscordGateway] Connection failed: ${errorText(error)}`, ERROR_LEVEL);
      this._isReady = false;
      this._setStatus('failed');
      return;
    }
    if (!isCurrent()) {
      closeQuietly(socket);
      return;
    }
    connection.opened = true;
    this._log('[DiscordGateway] WebSocket opened');

    socket.onerror = (event) => {
      if (!isCurrent()) return;
      this._log(`[DiscordGateway] WebSocket error: ${errorText(socketErrorMessage(event))}`, ERROR_LEVEL);
    };
    socket.onclose = (event) => {
      if (!isCurrent()) return;
      this._handleClose(event);
    };
  }

  private _handleClose(event: CloseEvent): void {
    const code = typeof event.code === 'number' ? String(event.code) : 'null';
    const reason = event.reason ? event.reason : 'null';
    this._log(`[DiscordGateway] WebSocket closed: ${code} ${reason}`);
    this._connection = null;
    this._stopHeartbeat();
    const wasReady = this._isReady;
    this._resetPresenceWindow();
    this._isReady = false;
    if (event.code === CLOSE_AUTHENTICATION_FAILED) {
      this._log('[DiscordGateway] Critical Error: Token is invalid', ERROR_LEVEL);
      // Forgotten so that the next connect tries again even with the same token.
      this._token = null;
      this._setStatus('rejected');
    } else {
      this._setStatus(wasReady ? 'disconnected' : 'failed');
    }
  }

  private _handleMessage(message: Envelope): void {
    const { op, d, t, s } = message;
    if (op === OP_HELLO) {
      const interval = helloInterval(d);
      if (interval === null) return;
      this._storeSequence(s);
      this._startHeartbeat(interval);
      this._identify();
      return;
    }
    if (op === OP_DISPATCH && t === 'READY') {
      if (!isReadyData(d)) return;
      this._storeSequence(s);
      this._isReady = true;
      this._log('[DiscordGateway] Identified as Ready');
      this._setStatus('ready');
      if (this._lastActivity) this.updatePresence(this._lastActivity);
      return;
    }
    this._storeSequence(s);
    if (op === OP_HEARTBEAT_ACK) return;
    // Discord may ask for a beat at any time and expects one at once.
    if (op === OP_HEARTBEAT) this._heartbeat();
    // Reconnect (7), Invalid Session (9) and other dispatches change nothing.
  }

  private _storeSequence(s: number | null): void {
    if (s !== null) this._lastSequence = s;
  }

  /** The first beat goes out one full interval after Hello. */
  private _startHeartbeat(intervalMs: number): void {
    this._stopHeartbeat();
    this._heartbeatTimer = setInterval(() => this._heartbeat(), intervalMs);
  }

  private _stopHeartbeat(): void {
    if (this._heartbeatTimer !== null) clearInterval(this._heartbeatTimer);
    this._heartbeatTimer = null;
  }

  private _heartbeat(): void {
    this._send({ op: OP_HEARTBEAT, d: this._lastSequence });
  }

  private _identify(): void {
    const token = this._connection?.token;
    if (!token) return;
    this._send({
      op: OP_IDENTIFY,
      d: {
        token,
        capabilities: CAPABILITIES,
        properties: { os: 'android', browser: CLIENT_NAME, device: CLIENT_NAME },
        presence: {
          status: 'online',
          afk: false,
          activities: this._lastActivity ? [this._lastActivity] : [],
        },
        compress: false,
      },
    });
  }

  /**
   * Sends the last activity, within Discord's limit of 5 updates per 20 s: inside a full window
   * the update is held, and only the latest one goes out when the window allows.
   */
  private _publishPresence(): void {
    if (this._presenceTimer !== null) return;
    const now = Date.now();
    while (this._presenceSentAt.length > 0 && now - this._presenceSentAt[0] >= PRESENCE_WINDOW_MS) {
      this._presenceSentAt.shift();
    }
    if (this._presenceSentAt.length >= PRESENCE_LIMIT) {
      const wait = this._presenceSentAt[0] + PRESENCE_WINDOW_MS - now;
      this._presenceTimer = setTimeout(() => {
        this._presenceTimer = null;
        if (this._isReady) this._publishPresence();
      }, wait);
      return;
    }
    const activity = this._lastActivity;
    if (!activity) return;
    this._presenceSentAt.push(now);
    this._send({
      op: OP_PRESENCE_UPDATE,
      d: { since: null, activities: [activity], status: 'online', afk: false },
    });
  }

  private _resetPresenceWindow(): void {
    if (this._presenceTimer !== null) clearTimeout(this._presenceTimer);
    this._presenceTimer = null;
    this._presenceSentAt = [];
  }

  /** Only on an open socket; anything else is dropped without a word. */
  private _send(payload: SendPayload): void {
    const socket = this._socket;
    if (!socket || socket.readyState !== SOCKET_OPEN) return;
    socket.send(JSON.stringify(payload));
  }

  /** Every line goes out under the gateway's logger name; none of them carries the token. */
  private _log(message: string, level = 0): void {
    log.app(LOGGER, message, level);
  }
}

/** The gateway URL; only a secure socket, except on the device itself (the demo services). */
function gatewayUrl(): string {
  const base = buildSettings().discordGatewayUrl.replace(/\/+$/, '');
  const match = /^(wss?):\/\/(\[[0-9a-fA-F:.]+\]|[^:/?#@[\]\s]+)(?::\d{1,5})?(?:\/[^?#\s]*)?$/i.exec(base);
  if (!match) throw new Error('The gateway URL is not a WebSocket URL');
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme !== 'wss' && !LOOPBACK_HOSTS.has(host)) {
    throw new Error('The gateway URL must use wss');
  }
  return `${base}/?v=9&encoding=json`;
}

interface Envelope {
  op: number;
  d: unknown;
  s: number | null;
  t: string | null;
}

/** A text frame holding a JSON object with a well-typed envelope, or null to drop it. */
function decodeFrame(data: unknown): Envelope | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  const { op, d, s, t } = value;
  if (!Number.isInteger(op)) return null;
  if (s !== undefined && s !== null && !Number.isInteger(s)) return null;
  if (t !== undefined && t !== null && typeof t !== 'string') return null;
  return {
    op: op as number,
    d,
    s: (s as number | null | undefined) ?? null,
    t: (t as string | null) ?? null,
  };
}

function helloInterval(d: unknown): number | null {
  if (!isObject(d)) return null;
  const interval = (d as Partial<GatewayHelloData>).heartbeat_interval;
  // A zero or negative interval would turn the heartbeat into a flood.
  return typeof interval === 'number' && Number.isInteger(interval) && interval > 0 ? interval : null;
}

function isReadyData(d: unknown): boolean {
  if (!isObject(d)) return false;
  return d.session_id === undefined || typeof d.session_id === 'string';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function socketErrorMessage(event: Event): string {
  const { message } = event as Event & { message?: unknown };
  return typeof message === 'string' && message ? message : 'WebSocket error';
}

function closeQuietly(socket: WebSocket): void {
  try {
    socket.close();
  } catch {
    // Already closing or closed.
  }
}
