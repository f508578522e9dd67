import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

/** The account token the local gateway knows by default (the demo app can paste it). */
export const DEMO_DISCORD_TOKEN = 'demo.discord-token.0123456789abcdefghij';
export const DEFAULT_HEARTBEAT_INTERVAL_MS = 41_250;

/** Discord closes a client that updates its status more than 5 times per 20 s... */
const PRESENCE_LIMIT = 5;
const PRESENCE_WINDOW_MS = 20_000;
/** ...or sends more than 120 events per 60 s. */
const EVENT_LIMIT = 120;
const EVENT_WINDOW_MS = 60_000;

export interface LocalGatewayConfig {
  heartbeatIntervalMs: number;
  /** Tokens that identify successfully; any other gets close code 4004. */
  tokens: string[];
  /** Accepts Identify but holds READY back, to keep a connection open and not ready. */
  holdReady: boolean;
}

export interface ReceivedFrame {
  /** The frame's text exactly as received (key order included). */
  raw: string;
  /** The decoded frame, or null when it was not JSON. */
  json: unknown;
  op: number | null;
  at: number;
}

export interface GatewaySessionSnapshot {
  id: number;
  /** Path and query of the handshake request. */
  url: string;
  /** The subprotocol header of the handshake, when the client sent one. */
  protocol: string | null;
  open: boolean;
  identified: boolean;
  sessionId: string | null;
  closeCode: number | null;
  closeReason: string | null;
  received: ReceivedFrame[];
}

interface Session extends GatewaySessionSnapshot {
  socket: WebSocket;
  resumeUrl: string;
  seq: number;
  presenceAt: number[];
  eventAt: number[];
}

/**
 * A stand-in for the Discord Gateway (v9, JSON): Hello with a heartbeat interval, READY after a
 * valid Identify, Heartbeat ACKs, Discord's close codes for bad input, and controls for tests.
 */
export class LocalDiscordGateway {
  config: LocalGatewayConfig = defaultConfig();
  private readonly _wss = new WebSocketServer({ noServer: true });
  private _sessions: Session[] = [];
  private _received: ReceivedFrame[] = [];
  private _nextId = 1;

  handleUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    this._wss.handleUpgrade(req, socket, head, (ws) => this._accept(ws, req));
  };

  configure(config: Partial<LocalGatewayConfig>): void {
    if (config.heartbeatIntervalMs !== undefined)
      this.config.heartbeatIntervalMs = config.heartbeatIntervalMs;
    if (config.tokens !== undefined) this.config.tokens = [...config.tokens];
    if (config.holdReady !== undefined) this.config.holdReady = config.holdReady;
  }

  /** Closes every socket, forgets the sessions and restores the default configuration. */
  reset(): void {
    for (const session of this._sessions) session.socket.terminate();
    this._sessions = [];
    this._received = [];
    this._nextId = 1;
    this.config = defaultConfig();
  }

  sessions(): GatewaySessionSnapshot[] {
    return this._sessions.map(snapshot);
  }

  openSessions(): GatewaySessionSnapshot[] {
    return this.sessions().filter((s) => s.open);
  }

  /** Every frame received on every session, oldest first. */
  received(): ReceivedFrame[] {
    return [...this._received];
  }

  /** Closes open sessions from the server side (all, or the one with `id`). */
  forceClose(code = 4000, reason = 'Unknown error', id?: number): number {
    let closed = 0;
    for (const session of this._openSessions(id)) {
      this._close(session, code, reason);
      closed += 1;
    }
    return closed;
  }

  /** Sends a frame to open sessions: a JSON value, or raw text as is (for malformed frames). */
  send(frame: unknown, options: { raw?: boolean; id?: number } = {}): number {
    const sessions = this._openSessions(options.id);
    for (const session of sessions) {
      session.socket.send(options.raw ? String(frame) : JSON.stringify(frame));
    }
    return sessions.length;
  }

  /** Sends a dispatch with the session's next sequence number. */
  dispatch(t: string, d: unknown, id?: number): number {
    const sessions = this._openSessions(id);
    for (const session of sessions) this._dispatch(session, t, d);
    return sessions.length;
  }

  shutdown(): void {
    for (const session of this._sessions) session.socket.terminate();
    this._wss.close();
  }

  private _openSessions(id?: number): Session[] {
    return this._sessions.filter((s) => s.open && (id === undefined || s.id === id));
  }

  private _accept(socket: WebSocket, req: IncomingMessage): void {
    const url = req.url ?? '/';
    const protocol = req.headers['sec-websocket-protocol'];
    const session: Session = {
      id: this._nextId++,
      url,
      protocol: typeof protocol === 'string' ? protocol : null,
      open: true,
      identified: false,
      sessionId: null,
      closeCode: null,
      closeReason: null,
      received: [],
      socket,
      resumeUrl: `ws://${req.headers.host ?? '127.0.0.1'}/discord-gateway`,
      seq: 0,
      presenceAt: [],
      eventAt: [],
    };
    this._sessions.push(session);
    socket.on('message', (data, isBinary) => this._receive(session, data, isBinary));
    socket.on('close', (code, reason) => {
      session.open = false;
      session.closeCode ??= code;
      session.closeReason ??= reason.toString();
    });
    socket.on('error', () => {
      session.open = false;
    });

    const query = new URL(url, 'http://gateway').searchParams;
    if (query.get('v') !== '9') return this._close(session, 4012, 'Invalid API version');
    if (query.get('encoding') !== 'json') return this._close(session, 4002, 'Decode error');
    this._sendFrame(session, {
      op: 10,
      d: { heartbeat_interval: this.config.heartbeatIntervalMs },
      s: null,
      t: null,
    });
  }

  private _receive(session: Session, data: RawData, isBinary: boolean): void {
    if (!session.open) return;
    const now = Date.now();
    const raw = isBinary ? '' : rawText(data);
    let json: unknown = null;
    try {
      json = isBinary ? null : JSON.parse(raw);
    } catch {
      json = null;
    }
    const op = isRecord(json) && Number.isInteger(json.op) ? (json.op as number) : null;
    const frame: ReceivedFrame = { raw, json, op, at: now };
    session.received.push(frame);
    this._received.push(frame);

    if (!isRecord(json) || op === null) return this._close(session, 4002, 'Decode error');
    if (overLimit(session.eventAt, now, EVENT_LIMIT, EVENT_WINDOW_MS)) {
      return this._close(session, 4008, 'Rate limited.');
    }
    switch (op) {
      case 1:
        this._sendFrame(session, { op: 11, d: null, s: null, t: null });
        return;
      case 2:
        return this._identify(session, json.d);
      case 3:
        if (!session.identified) return this._close(session, 4003, 'Not authenticated.');
        if (overLimit(session.presenceAt, now, PRESENCE_LIMIT, PRESENCE_WINDOW_MS)) {
          return this._close(session, 4008, 'Rate limited.');
        }
        return;
      default:
        return this._close(session, 4001, 'Unknown opcode.');
    }
  }

  private _identify(session: Session, d: unknown): void {
    if (session.identified) return this._close(session, 4005, 'Already authenticated.');
    const token = isRecord(d) ? d.token : undefined;
    if (typeof token !== 'string' || !this.config.tokens.includes(token)) {
      return this._close(session, 4004, 'Authentication failed.');
    }
    session.identified = true;
    if (this.config.holdReady) return;
    session.sessionId = `local-session-${session.id}`;
    this._dispatch(session, 'READY', {
      v: 9,
      user: { id: '100000000000000042', username: 'demo.viewer', discriminator: '0', avatar: null },
      guilds: [],
      session_id: session.sessionId,
      resume_gateway_url: session.resumeUrl,
    });
    this._dispatch(session, 'READY_SUPPLEMENTAL', { guilds: [], merged_presences: { friends: [] } });
  }

  private _dispatch(session: Session, t: string, d: unknown): void {
    session.seq += 1;
    this._sendFrame(session, { op: 0, d, s: session.seq, t });
  }

  private _sendFrame(session: Session, frame: unknown): void {
    if (session.open) session.socket.send(JSON.stringify(frame));
  }

  private _close(session: Session, code: number, reason: string): void {
    if (!session.open) return;
    session.open = false;
    session.closeCode = code;
    session.closeReason = reason;
    session.socket.close(code, reason);
  }
}

function defaultConfig(): LocalGatewayConfig {
  return {
    heartbeatIntervalMs: DEFAULT_HEARTBEAT_INTERVAL_MS,
    tokens: [DEMO_DISCORD_TOKEN],
    holdReady: false,
  };
}

/** Records `now` and tells whether the window now holds more than `limit` events. */
function overLimit(times: number[], now: number, limit: number, windowMs: number): boolean {
  while (times.length > 0 && now - times[0] >= windowMs) times.shift();
  times.push(now);
  return times.length > limit;
}

function snapshot(session: Session): GatewaySessionSnapshot {
  return {
    id: session.id,
    url: session.url,
    protocol: session.protocol,
    open: session.open,
    identified: session.identified,
    sessionId: session.sessionId,
    closeCode: session.closeCode,
    closeReason: session.closeReason,
    received: [...session.received],
  };
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
