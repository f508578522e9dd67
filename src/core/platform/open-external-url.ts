import { log } from '../log/logger';
import { externalUrl } from './external-url';

/** App schemes a caller may name on top of http and https (e.g. YouTube's app link). */
export type AppScheme = 'youtube:';

export interface ExternalUrlOptions {
  /** App schemes this caller opens besides http(s); nothing else is ever accepted. */
  appSchemes?: readonly AppScheme[];
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The URL without its query and fragment, for log lines (a query may carry a token or a search). */
export function redactUrl(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/**
 * The one check every outside URL passes before it leaves the app: http or https with a host and no
 * user-info (`https://good.example@evil.test/` names evil.test), or one of the caller's app schemes.
 * `javascript:`, `intent:`, `file:`, `data:` and hostless URLs are refused. Returns the normalised URL.
 */
export function checkExternalUrl(value: unknown, options: ExternalUrlOptions = {}): string | null {
  if (typeof value !== 'string') return null;
  const url = value.trim();
  // React Native's URL class cannot read a host, so the link is read by hand; anything odd is refused.
  if (url.length === 0 || url.length > 8192 || /[\s\u0000-\u001f\u007f\\]/.test(url)) return null;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1].toLowerCase();
  if (!scheme) return null;
  if (options.appSchemes?.includes(scheme as AppScheme)) return url;
  if (!WEB_SCHEMES.has(scheme)) return null;
  const authority = /^https?:\/\/([^/?#]*)/i.exec(url)?.[1];
  if (!authority || authority.includes('@')) return null;
  const host = /^(\[[0-9a-f:.]+\]|[a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::\d{1,5})?$/i.exec(authority)?.[1];
  return host ? url : null;
}

/** Whether `value` passes the gate (for a caller that only builds the URL, e.g. an image source). */
export function isSafeExternalUrl(value: unknown, options?: ExternalUrlOptions): value is string {
  return checkExternalUrl(value, options) !== null;
}

/**
 * Opens `value` in an external application when it passes the gate and the platform can open it.
 * Resolves to whether it opened; a refused or failed URL is logged without its query and opens nothing.
 */
export async function openExternalUrl(value: unknown, options?: ExternalUrlOptions): Promise<boolean> {
  const url = checkExternalUrl(value, options);
  if (url === null) {
    log.debug(
      `Refused outside link: ${typeof value === 'string' ? redactUrl(value).slice(0, 200) : typeof value}`,
    );
    return false;
  }
  try {
    if (!(await externalUrl.canOpen(url))) return false;
    await externalUrl.open(url);
    return true;
  } catch (error) {
    log.debug(`Could not open outside link ${redactUrl(url)}: ${String(error)}`);
    return false;
  }
}

/** Whether some application can open `value` (false for anything the gate refuses). */
export async function canOpenExternalUrl(value: unknown, options?: ExternalUrlOptions): Promise<boolean> {
  const url = checkExternalUrl(value, options);
  if (url === null) return false;
  try {
    return await externalUrl.canOpen(url);
  } catch {
    return false;
  }
}
