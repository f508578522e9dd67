import type { BuildSettings } from '../../core/config/build-settings-types';
import type { MediaType } from '../../core/models/media-type';

/** Each of the two lookups gives up after this long. */
export const MAPPING_TIMEOUT_MS = 4000;

/** AniList's most popular anime whose name matches `$search`; the title travels as a variable. */
export const ANILIST_MEDIA_QUERY = `query ($search: String) {
  Media(search: $search, type: ANIME, sort: POPULARITY_DESC) {
    id
  }
}`;

export interface MappingInput {
  id: number;
  mediaType: MediaType;
  title?: string;
}

type MappingSettings = Pick<BuildSettings, 'malsyncApiBase' | 'anilistGraphqlUrl' | 'anilistClientId'>;

/** A JSON number or text holding a whole decimal number, else undefined. */
function decimalId(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  if (!/^[-+]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded JSON body of a 200 answer within the time limit, or undefined for anything else. */
async function fetchJson(url: string, init: RequestInit, fetchImpl: typeof fetch): Promise<unknown> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve(undefined);
    }, MAPPING_TIMEOUT_MS);
  });
  const request = (async () => {
    const response = await fetchImpl(url, { ...init, signal: abort.signal });
    if (response.status !== 200) return undefined;
    return JSON.parse(await response.text()) as unknown;
  })().catch(() => undefined);
  try {
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The show's AniList id: MALSync's mapping of the TMDB id first, then AniList's title search.
 * Films and shows without a title are not looked up. Never rejects: every failure is no answer.
 */
export async function _fetchAnilistId(
  input: MappingInput,
  settings: MappingSettings,
  fetchImpl: typeof fetch = fetch,
): Promise<number | undefined> {
  if (input.mediaType !== 'tv' || input.title === undefined) return undefined;
  let aniListId: number | undefined;
  if (settings.malsyncApiBase) {
    const base = settings.malsyncApiBase.replace(/\/+$/, '');
    const body = await fetchJson(`${base}/mal/tv/tmdb/${input.id}`, { method: 'GET' }, fetchImpl);
    if (isObject(body)) aniListId = decimalId(body.AniListId);
  }
  if (aniListId === undefined && settings.anilistGraphqlUrl) {
    const body = await fetchJson(
      settings.anilistGraphqlUrl,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          'X-Anilist-Client-ID': settings.anilistClientId,
        },
        body: JSON.stringify({ query: ANILIST_MEDIA_QUERY, variables: { search: input.title } }),
      },
      fetchImpl,
    );
    const data = isObject(body) ? body.data : undefined;
    const media = isObject(data) ? data.Media : undefined;
    if (isObject(media)) aniListId = decimalId(media.id);
  }
  return aniListId;
}
