import { checkExternalUrl } from '../platform/open-external-url';
import { detailLocation, personLocation } from './locations';
import { parseDetailParams, parseInteger, parsePersonParams, type RawParams } from './route-params';

/** Where a link that is not one of the app's pages (or is malformed) lands. */
export const LINK_FALLBACK = '/home';
/** The tab pages a link may name as they stand (they take no parameters). */
const TAB_PATHS = new Set(['/home', '/search', '/mylist', '/settings']);
const MAX_ID_DIGITS = 9;
const MAX_EPISODE_NUMBER = 9999;
const MAX_TEXT = 200;

const enc = encodeURIComponent;

interface SplitLink {
  segments: string[];
  query: URLSearchParams;
}

/**
 * Reads `vantoo://detail/550/movie` (the first segment stands where a host would), an http(s)
 * URL of the web app, or a bare path, into its path segments and query. Anything else is null.
 */
function splitLink(link: string, scheme: string): SplitLink | null {
  const text = link.trim();
  if (text.length === 0 || text.length > 2048 || /[\s\u0000-\u001f\u007f\\]/.test(text)) return null;
  let rest: string;
  const schemeMatch = /^([a-z][a-z0-9+.-]*):(.*)$/i.exec(text);
  if (!schemeMatch) {
    if (!text.startsWith('/')) return null;
    rest = text;
  } else {
    const given = schemeMatch[1].toLowerCase();
    if (scheme !== '' && given === scheme.toLowerCase()) rest = schemeMatch[2].replace(/^\/*/, '/');
    else if (given === 'http' || given === 'https') {
      if (!checkExternalUrl(text)) return null;
      rest = schemeMatch[2].replace(/^\/\/[^/?#]*/, '') || '/';
    } else return null;
  }
  const hashless = rest.split('#', 1)[0];
  const [path, search = ''] = hashless.split('?', 2);
  let segments: string[];
  try {
    segments = path.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return null;
  }
  return { segments, query: new URLSearchParams(search) };
}

const isId = (text: string | undefined) =>
  text !== undefined && new RegExp(`^\\d{1,${MAX_ID_DIGITS}}$`).test(text) && Number(text) > 0;
const isMediaType = (text: string | undefined) => text === 'movie' || text === 'tv';

/** Free text from a link: control characters dropped, trimmed, at most 200 characters; null when empty. */
function linkText(value: string | null): string | null {
  if (value === null) return null;

  const clean = value
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, MAX_TEXT);
  return clean.length > 0 ? clean : null;
}

/** A query number that must be absent or within 1..max; undefined when absent, null when bad. */
function boundedNumber(query: URLSearchParams, key: string, max: number): number | undefined | null {
  const raw = query.get(key);
  if (raw === null) return undefined;
  const n = parseInteger(raw);
  return n !== undefined && n >= 1 && n <= max ? n : null;
}

function parsedOrNull<T>(parse: () => T | null): T | null {
  try {
    return parse();
  } catch {
    return null;
  }
}

/**
 * The app location a link opens, rebuilt from its checked parts, or null when the link is not
 * one of the app's pages or any of its parameters is malformed. Ids are positive whole numbers,
 * the media type is "movie" or "tv", season and episode 1..9999, the server 1..3; a title or name
 * is cut to plain text; a poster URL that is not plain http(s) is left out; other keys are dropped.
 */
export function parseDeepLink(link: string, scheme: string): string | null {
  const split = splitLink(link, scheme);
  if (!split) return null;
  const { segments, query } = split;
  const [page, id, mediaType, ...extra] = segments;
  if (segments.length === 1 && TAB_PATHS.has(`/${page}`)) return `/${page}`;

  if (page === 'detail' && extra.length === 0 && isId(id) && isMediaType(mediaType)) {
    const params = parsedOrNull(() => parseDetailParams({ id, mediaType }));
    return params ? detailLocation(params.id, params.mediaType) : null;
  }

  if (page === 'person' && segments.length === 2 && isId(id)) {
    const name = linkText(query.get('name'));
    const raw: RawParams = name === null ? { id } : { id, name };
    const params = parsedOrNull(() => parsePersonParams(raw));
    if (!params) return null;
    return params.name === undefined ? `/person/${params.id}` : personLocation(params.id, params.name);
  }

  if (page === 'stream' && extra.length === 0 && isId(id) && isMediaType(mediaType)) {
    const server = boundedNumber(query, 'server', 3);
    const season = boundedNumber(query, 'season', MAX_EPISODE_NUMBER);
    const episode = boundedNumber(query, 'episode', MAX_EPISODE_NUMBER);
    if (server === null || season === null || episode === null) return null;
    const parts: string[] = [];
    if (server !== undefined) parts.push(`server=${server}`);
    if (mediaType === 'tv') {
      parts.push(`season=${season ?? 1}`, `episode=${episode ?? 1}`);
    }
    const title = linkText(query.get('title'));
    if (title !== null) parts.push(`title=${enc(title)}`);
    const poster = checkExternalUrl(query.get('posterUrl'));
    if (poster !== null) parts.push(`posterUrl=${enc(poster)}`);
    const location = `/stream/${Number(id)}/${mediaType}`;
    return parts.length > 0 ? `${location}?${parts.join('&')}` : location;
  }
  return null;
}

/** The location to open for a link handed over by the system: the link's page, or home. */
export function deepLinkLocation(link: string, scheme: string): string {
  return parseDeepLink(link, scheme) ?? LINK_FALLBACK;
}
