import { buildSettings } from '../config/build-settings';

/** Discord's close code for a failed authentication. */
export const CLOSE_AUTHENTICATION_FAILED = 4004;
export const SOCKET_OPEN = 1;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The gateway URL; only a secure socket, except on the device itself (the demo services). */
export function gatewayUrl(): string {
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

/** Code and reason of a close as the log shows them, `null` for what is missing. */
export function closeDescription(event: CloseEvent): string {
  const code = typeof event.code === 'number' ? String(event.code) : 'null';
  const reason = event.reason ? event.reason : 'null';
  return `${code} ${reason}`;
}

export function socketErrorMessage(event: Event): string {
  const { message } = event as Event & { message?: unknown };
  return typeof message === 'string' && message ? message : 'WebSocket error';
}

export function closeQuietly(socket: WebSocket): void {
  try {
    socket.close();
  } catch {
    // Already closing or closed.
  }
}
