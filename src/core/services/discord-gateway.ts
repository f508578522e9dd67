import { errorText } from '../errors/app-error';
import { ERROR_LEVEL, log } from '../log/logger';
import { GatewayHeartbeatTimer } from './gateway-heartbeat';
import {
  OP_DISPATCH,
  OP_HEARTBEAT,
  OP_HEARTBEAT_ACK,
  OP_HELLO,
  decodeFrame,
  heartbeatPayload,
  helloInterval,
  identifyPayload,
  isReadyData,
  presenceUpdatePayload,
  type Envelope,
  type PresenceActivity,
  type SendPayload,
} from './gateway-payloads';
import {
  CLOSE_AUTHENTICATION_FAILED,
  SOCKET_OPEN,
  closeDescription,
  closeQuietly,
  gatewayUrl,
  socketErrorMessage,
} from './gateway-socket';
import { GatewayStatusNotifier } from './gateway-status';

export type { PresenceActivity } from './gateway-payloads';
export type { GatewayStatus } from './gateway-status';

/** The shortest token the gateway sends; the presence service connects only with a longer one. */
export const MIN_TOKEN_LENGTH = 20;

/** Discord allows a client 5 status updates per 20 seconds. */
export const PRESENCE_LIMIT = 5;
export const PRESENCE_WINDOW_MS = 20_000;

const LOGGER = 'DiscordGateway';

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
export class DiscordGateway extends GatewayStatusNotifier {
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
  private readonly _heartbeat = new GatewayHeartbeatTimer(() => this._sendHeartbeat());
  private _lastSequence: number | null = null;
  private _lastActivity: PresenceActivity | null = null;
  /** Send times of the current connection's presence updates, oldest first. */
  private _presenceSentAt: number[] = [];
  private _presenceTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor() {
    super();
  }

  get isReady(): boolean {
    return this._isReady;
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
    this._heartbeat.stop();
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
    this._log(`[DiscordGateway] WebSocket closed: ${closeDescription(event)}`);
    this._connection = null;
    this._heartbeat.stop();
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
      this._heartbeat.start(interval);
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
    if (op === OP_HEARTBEAT) this._sendHeartbeat();
    // Reconnect (7), Invalid Session (9) and other dispatches change nothing.
  }

  private _storeSequence(s: number | null): void {
    if (s !== null) this._lastSequence = s;
  }

  private _sendHeartbeat(): void {
    this._send(heartbeatPayload(this._lastSequence));
  }

  private _identify(): void {
    const token = this._connection?.token;
    if (!token) return;
    this._send(identifyPayload(token, this._lastActivity));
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
    this._send(presenceUpdatePayload(activity));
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
