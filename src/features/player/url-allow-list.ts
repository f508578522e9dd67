import type { BuildSettings } from '../../core/config/build-settings-types';

/** Embed and file hosts carry these words in their names often enough to allow them anywhere in a host. */
export const HOST_KEYWORDS = ['rabbit', 'cloud', 'stream', 'vid', 'play', 'embed'] as const;

/** Pages with no host of their own that a player builds or opens (blank page, media blobs, inline data). */
export const ALLOWED_PREFIXES = ['about:', 'blob:', 'data:'] as const;

/**
 * The lower-cased host of an http(s) URL, or null. Read by hand, as a browser reads it (the host
 * follows the last "@" of the authority): React Native's URL class guesses hosts with a loose
 * pattern. Backslashes, white space and control characters, which browsers fold or drop, and hosts
 * other than plain names or bracketed IPv6 make the URL unreadable.
 */
export function webHostOf(url: string): string | null {
  if (url.length > 8192 || /[\s\u0000-\u001f\u007f\\]/.test(url)) return null;
  const authority = /^https?:\/\/([^/?#]*)/i.exec(url)?.[1];
  if (!authority) return null;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = /^(\[[0-9a-f:.]+\]|[a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::\d{0,5})?$/i.exec(hostPort)?.[1];
  return host ? host.toLowerCase() : null;
}

function hostOf(base: string): string | null {
  return webHostOf(base.trim());
}

/** The domains the player may open: the three streaming providers' hosts and the extra list. */
export function playerAllowList(
  settings: Pick<BuildSettings, 'providers' | 'embedAllowList'>,
): readonly string[] {
  const { filmu, vaplayer, vidfast } = settings.providers;
  const domains = [filmu, vaplayer, vidfast].map(hostOf).filter((h): h is string => h !== null);
  for (const extra of settings.embedAllowList) {
    const domain = extra.trim().toLowerCase().replace(/^\.+/, '');
    if (domain) domains.push(domain);
  }
  return [...new Set(domains)];
}

/**
 * Whether the player's web view may go to `url`. Only http(s) URLs are judged by host: a host
 * passes when it is a listed domain or a subdomain of one (a dot boundary, so a look-alike that
 * merely ends in the same letters does not), or contains one of the keywords. Otherwise only
 * the about:, blob: and data: prefixes pass; every other scheme (intent:, javascript:, file:…) is refused.
 */
export function _isUrlWhitelisted(url: string, domains: readonly string[]): boolean {
  if (/^https?:/i.test(url)) {
    const host = webHostOf(url);
    if (!host) return false;
    if (domains.some((d) => host === d || host.endsWith(`.${d}`))) return true;
    return HOST_KEYWORDS.some((k) => host.includes(k));
  }
  return ALLOWED_PREFIXES.some((p) => url.startsWith(p));
}
