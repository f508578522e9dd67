import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2SecureServer } from 'node:http2';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { demoSettings } from '../../src/core/config/profiles';
import { Faults } from './faults';
import { RequestLog } from './request-log';

export type DemoSettings = ReturnType<typeof demoSettings>;

export interface DemoRequest {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** The path below the route's prefix, always starting with `/`. */
  subpath: string;
  server: DemoServer;
}

/** Answers a request, or returns false to let the next route try. */
export type RouteHandler = (request: DemoRequest) => void | boolean | Promise<void | boolean>;
export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

/** A certificate to serve HTTPS with (HTTP/2, HTTP/1.1 for clients without it). */
export interface DemoTls {
  key: string;
  cert: string;
}

/** How the demo image host draws artwork: SVG, or PNG that costs a browser what photos do. */
export type ArtworkMode = 'vector' | 'raster';

/** Settings every module gets at registration. */
export interface DemoModuleOptions {
  artwork: ArtworkMode;
}

/** A part of the demo services: registers its routes on the server. */
export type DemoModule = (server: DemoServer, options: DemoModuleOptions) => void;

/**
 * One loopback HTTP server for every demo service: routes by path prefix, logs each request,
 * applies the fault controls, and hands WebSocket upgrades to their module.
 */
export class DemoServer {
  readonly requests = new RequestLog();
  readonly faults = new Faults();
  private readonly _routes: { prefix: string; handler: RouteHandler; control: boolean }[] = [];
  private readonly _upgrades = new Map<string, UpgradeHandler>();
  private readonly _closers: (() => void)[] = [];
  private _server: Server | Http2SecureServer | null = null;
  private _tls = false;
  private readonly _connections = new Set<{ destroy(): void }>();
  private _port = 0;
  private _settings: DemoSettings | null = null;

  get port(): number {
    return this._port;
  }

  get origin(): string {
    return `${this._tls ? 'https' : 'http'}://127.0.0.1:${this._port}`;
  }

  /** The demo profile's settings for this server's port. */
  get settings(): DemoSettings {
    if (!this._settings) throw new Error('demo server not started');
    return this._settings;
  }

  /** Routes under `prefix`; control routes are neither logged nor subject to faults. */
  route(prefix: string, handler: RouteHandler, options: { control?: boolean } = {}): void {
    this._routes.push({ prefix, handler, control: options.control ?? false });
    // Longest prefix first, so /tmdb/3 wins over /.
    this._routes.sort((a, b) => b.prefix.length - a.prefix.length);
  }

  upgrade(path: string, handler: UpgradeHandler): void {
    this._upgrades.set(path, handler);
  }

  onClose(closer: () => void): void {
    this._closers.push(closer);
  }

  async start(port: number, host = '127.0.0.1', tls?: DemoTls): Promise<void> {
    const handle = (req: IncomingMessage, res: ServerResponse) => {
      this._handle(req, res).catch((error: unknown) => {
        if (!res.headersSent) sendJson(res, 500, { error: String(error) });
        else res.end();
      });
    };
    // HTTP/2's compatibility request and response have the members the routes use.
    const server = tls
      ? createSecureServer({ ...tls, allowHTTP1: true }, handle as never)
      : createServer(handle);
    if (tls) {
      // HTTP/2 servers cannot close their connections themselves; track them for close().
      const track = (connection: { destroy(): void; once(event: 'close', f: () => void): unknown }) => {
        this._connections.add(connection);
        connection.once('close', () => this._connections.delete(connection));
      };
      server.on('session', track);
      server.on('connection', track);
    }
    server.on('upgrade', (req, socket, head) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      const handler = this._upgrades.get(path);
      if (handler) handler(req, socket, head);
      else socket.destroy();
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => resolve());
    });
    this._server = server;
    this._tls = tls !== undefined;
    this._port = (server.address() as AddressInfo).port;
    this._settings = demoSettings(this._port, {}, this._tls ? 'https' : 'http');
  }

  async close(): Promise<void> {
    for (const closer of this._closers) closer();
    const server = this._server;
    this._server = null;
    if (!server) return;
    if ('closeAllConnections' in server) server.closeAllConnections();
    for (const connection of this._connections) connection.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private async _handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', this.origin);
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    for (const route of this._routes) {
      if (!matchesPrefix(url.pathname, route.prefix)) continue;
      if (!route.control) {
        this.requests.record(url);
        const fault = this.faults.take(url.pathname, url.searchParams);
        if (fault.latencyMs > 0) await delay(fault.latencyMs);
        if (fault.status !== null) {
          sendJson(res, fault.status, {
            status_message: 'Forced by the demo fault controls',
            success: false,
          });
          return;
        }
      }
      const subpath = url.pathname.slice(route.prefix === '/' ? 0 : route.prefix.length) || '/';
      const handled = await route.handler({ req, res, url, subpath, server: this });
      if (handled !== false) return;
    }
    sendJson(res, 404, { status_message: 'The resource you requested could not be found.', success: false });
  }
}

function matchesPrefix(pathname: string, prefix: string): boolean {
  if (prefix === '/') return true;
  return pathname === prefix || pathname.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  body: string,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': contentType, ...headers });
  res.end(body);
}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  return text ? (JSON.parse(text) as unknown) : {};
}
