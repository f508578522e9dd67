/*
 * Stands in for two lookup services on the demo server, a TMDB-to-AniList id mapping and an
 * AniList GraphQL endpoint, both answering from the list `demoAnime` builds. Registering the
 * module creates one `AnimeServices` object; the two service routes consult it as they answer and
 * the control route changes it, so a test can switch the answers while the server runs. Code in
 * the same process reaches that object through `localAnimeServices`, which throws unless the
 * module was registered on that server first.
 */
import { buildSchema, graphql, type GraphQLSchema } from 'graphql';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  delay,
  readBody,
  readJsonBody,
  sendJson,
  sendText,
  type DemoModule,
  type DemoServer,
} from '../core/demo-server';
import { demoAnime } from './demo-anime';

/**
 * How the demo MALSync answers a show of the catalogue's anime (other shows are always 404):
 * - `mapped`: 200 with the show's "AniListId";
 * - `null`: 200 with "AniListId": null;
 * - `not-found`: 404;
 * - `slow`: the mapped answer after 6 s (past the app's 4 s limit);
 * - `malformed`: 200 with a body that is not JSON.
 */
export const MALSYNC_MODES = ['mapped', 'null', 'not-found', 'slow', 'malformed'] as const;
export type MalsyncMode = (typeof MALSYNC_MODES)[number];
export const MALSYNC_SLOW_MS = 6000;
/** A slow AniList answer (mode `slow`), past the app's 4 s limit. */
export const ANILIST_SLOW_MS = 6000;

export class AnimeServices {
  malsync: MalsyncMode = 'mapped';
  anilistSlow = false;
}

/**
 * Keyed by server, so several servers in one process keep separate modes; the weak keys let a
 * dropped server be collected.
 */
const instances = new WeakMap<DemoServer, AnimeServices>();

export function localAnimeServices(server: DemoServer): AnimeServices {
  const found = instances.get(server);
  if (!found) throw new Error('the anime module is not registered on this server');
  return found;
}

let schema: GraphQLSchema | null = null;
function anilistSchema(): GraphQLSchema {
  // Parsed on first use and then shared by every server in the process. That works because the
  // resolver is passed with each call as the root value, not stored in the schema.
  schema ??= buildSchema(readFileSync(join(__dirname, 'anilist-schema.graphql'), 'utf8'));
  return schema;
}

/**
 * Each run of characters outside a-z and 0-9 becomes one space, so "Foo: Bar-2!" gives "foo bar
 * 2". A name with no Latin letters or digits gives an empty string.
 */
const normalise = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

/** AniList's `Media` over the demo anime: the most popular whose name holds the search words. */
function findMedia(args: { search?: string; type?: string; sort?: string[] }): { id: number } | null {
  if (args.type !== 'ANIME' || !args.search) return null;
  const wanted = normalise(args.search);
  // Every name contains the empty string, so a search made only of punctuation would otherwise
  // match the first show.
  if (!wanted) return null;
  // The list is sorted by falling popularity, so the first match is also the most popular one.
  const found = demoAnime().find((a) => normalise(a.name).includes(wanted));
  return found ? { id: found.aniListId } : null;
}

function header(value: string | string[] | undefined): string {
  // A header may be an array or absent; taking the first value or '' lets the callers compare
  // without null checks.
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** MALSync's TMDB mapping and AniList's GraphQL endpoint, for the player's anime id lookup. */
export const animeModule: DemoModule = (server) => {
  const services = new AnimeServices();
  instances.set(server, services);

  server.route('/malsync/mal/tv/tmdb', async ({ req, res, subpath }) => {
    if (req.method !== 'GET') return false;
    // The subpath starts with a slash: "/1234" gives 1234. Text that is not a number gives NaN,
    // which equals no id and so ends in the 404.
    const tmdbId = Number(subpath.slice(1));
    const anime = demoAnime().find((a) => a.tmdbId === tmdbId);
    if (!anime || services.malsync === 'not-found') return sendJson(res, 404, { error: 'Not found' });
    if (services.malsync === 'malformed') return sendText(res, 200, '<html>busy</html>', 'text/html');
    // After the wait, `slow` goes on to the same answer as `mapped`.
    if (services.malsync === 'slow') await delay(MALSYNC_SLOW_MS);
    const aniListId = services.malsync === 'null' ? null : anime.aniListId;
    sendJson(res, 200, { id: tmdbId, type: 'tv', title: anime.name, AniListId: aniListId });
  });

  server.route('/anilist/graphql', async ({ req, res }) => {
    if (req.method !== 'POST') return false;
    // A check that passes yields null and is filtered out, leaving the names of the headers that
    // failed. Content-Type may carry a charset suffix, while Accept has to match exactly.
    const missing = [
      header(req.headers['content-type']).startsWith('application/json') ? null : 'Content-Type',
      header(req.headers.accept) === 'application/json' ? null : 'Accept',
      header(req.headers['x-anilist-client-id']) === server.settings.anilistClientId
        ? null
        : 'X-Anilist-Client-ID',
    ].filter(Boolean);
    if (missing.length > 0) {
      await readBody(req);
      return sendJson(res, 400, {
        data: null,
        errors: [{ message: `Missing header: ${missing.join(', ')}` }],
      });
    }
    let body: { query?: unknown; variables?: unknown };
    try {
      body = (await readJsonBody(req)) as typeof body;
    } catch {
      return sendJson(res, 400, { data: null, errors: [{ message: 'Body is not JSON' }] });
    }
    if (typeof body.query !== 'string') {
      return sendJson(res, 400, { data: null, errors: [{ message: 'Must provide query string.' }] });
    }
    // The wait comes after the checks, so a bad request is refused at once even in slow mode.
    if (services.anilistSlow) await delay(ANILIST_SLOW_MS);
    // GraphQL's default resolver calls a function found on the root value with the field's
    // arguments, which is how `findMedia` receives `search` and `type`.
    const result = await graphql({
      schema: anilistSchema(),
      source: body.query,
      variableValues: (body.variables ?? {}) as Record<string, unknown>,
      rootValue: { Media: findMedia },
    });
    // `graphql` reports syntax and validation errors in its result without data, hence 400; a
    // result that has data stays 200 even with errors beside it.
    sendJson(res, result.errors && !result.data ? 400 : 200, result);
  });

  server.route(
    '/__control/anime',
    async ({ req, res, subpath }) => {
      if (subpath !== '/') return false;
      if (req.method === 'POST') {
        const body = (await readJsonBody(req)) as { malsync?: unknown; anilistSlow?: unknown };
        if (body.malsync !== undefined) {
          // Checked before anything is assigned, so a refused request leaves both settings as they
          // were.
          if (!(MALSYNC_MODES as readonly unknown[]).includes(body.malsync)) {
            return sendJson(res, 400, { error: `malsync must be one of ${MALSYNC_MODES.join(', ')}` });
          }
          services.malsync = body.malsync as MalsyncMode;
        }
        if (typeof body.anilistSlow === 'boolean') services.anilistSlow = body.anilistSlow;
      } else if (req.method !== 'GET') return false;
      return sendJson(res, 200, { malsync: services.malsync, anilistSlow: services.anilistSlow });
    },
    { control: true },
  );
};
