/*
 * Runs the id lookup against a demo server that plays both MALSync and AniList, whose request log
 * shows which service was asked and in what order. setMode picks how they answer. The clock is
 * moved by hand while helpers let network work finish, so the time limits are tested without real
 * waiting.
 */
import { buildSchema, parse, validate } from 'graphql';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { localAnimeServices, type MalsyncMode } from '../../../demo/anime/anime-module';
import { demoAniListId, demoAnime } from '../../../demo/anime/demo-anime';
import { buildSettings } from '../../core/config/build-settings';
import { withDemoCatalogue } from '../../core/providers/testing/demo-catalogue';
import { pumpUntil, settle, settleIo } from '../../core/providers/testing/network-pump';
import { ANILIST_MEDIA_QUERY, MAPPING_TIMEOUT_MS, _fetchAnilistId } from './anilist-mapping';

const demo = withDemoCatalogue();
const anime = () => demoAnime()[3];
const paths = () => demo.server.requests.snapshot().entries;

function setMode(mode: MalsyncMode, anilistSlow = false) {
  const services = localAnimeServices(demo.server);
  services.malsync = mode;
  services.anilistSlow = anilistSlow;
}

// Leaving out the second argument also resets anilistSlow to false, so a slow case does not carry
// over into the next test.
afterEach(() => setMode('mapped'));

describe('the AniList document', () => {
  it('is valid against AniList\u2019s schema and takes the title only as a variable', () => {
    const sdl = readFileSync(join(__dirname, '../../../demo/anime/anilist-schema.graphql'), 'utf8');
    const document = parse(ANILIST_MEDIA_QUERY);
    expect(validate(buildSchema(sdl), document)).toEqual([]);
    const operation = document.definitions[0];
    // The kind check narrows the definition's type; anything but an operation yields false here
    // and fails the comparison.
    expect(
      operation.kind === 'OperationDefinition' &&
        operation.variableDefinitions?.map((v) => v.variable.name.value),
    ).toEqual(['search']);
  });
});

describe('_fetchAnilistId against the demo MALSync and AniList', () => {
  const lookup = (title: string | undefined, id = anime().tmdbId) =>
    _fetchAnilistId({ id, mediaType: 'tv', title }, buildSettings());

  it.each<[MalsyncMode, string[]]>([
    ['mapped', ['malsync']],
    ['null', ['malsync', 'anilist']],
    ['not-found', ['malsync', 'anilist']],
    ['malformed', ['malsync', 'anilist']],
  ])('MALSync %s: the id comes from %j', async (mode, services) => {
    setMode(mode);
    const found = await settle(lookup(anime().name));
    expect(found).toBe(demoAniListId(anime().tmdbId));
    // The leading slash makes the first piece empty, so index 1 of '/malsync/mal/tv/…' is
    // 'malsync'. The 'mapped' row also proves that AniList is not asked once MALSync has given an
    // id.
    expect(paths().map((p) => p.split('/')[1])).toEqual(services);
  });

  it('sends the three headers and the title as a variable; AniList "Media": null leaves no id', async () => {
    setMode('not-found');
    expect(await settle(lookup('No Such Anime Anywhere'))).toBeUndefined();
    expect(paths()).toEqual([`/malsync/mal/tv/tmdb/${anime().tmdbId}`, '/anilist/graphql']);
  });

  // Spliced into the query text, this title would close the string and add fields. Sent as a
  // variable it is a name that matches nothing, so the result is undefined.
  it('a title with quotes and braces stays a plain search text', async () => {
    setMode('null');
    expect(await settle(lookup('") { id } Page { id } #'))).toBeUndefined();
  });

  it('AniList refuses a request without its headers (so the ones sent are the ones it wants)', async () => {
    const response = await settle(
      fetch(buildSettings().anilistGraphqlUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ query: ANILIST_MEDIA_QUERY, variables: { search: anime().name } }),
      }),
    );
    expect(response.status).toBe(400);
  });

  it('gives up on MALSync after 4 s and asks AniList', async () => {
    setMode('slow');
    let found: number | undefined | 'pending' = 'pending';
    const started = Date.now();
    // Not awaited, because the lookup cannot finish until the clock is moved below. The 'pending'
    // marker tells an unfinished lookup from one that ended with undefined.
    void lookup(anime().name).then((id) => (found = id));
    await pumpUntil(() => paths().length === 1, { maxFakeMs: 0 });
    await settleIo(5, 300).catch(() => {});
    // At 3999 ms MALSync is still being waited for, so the log holds one request. The next
    // millisecond fires the timeout, and the lookup moves on to AniList.
    jest.advanceTimersByTime(MAPPING_TIMEOUT_MS - 1);
    await settleIo(5, 300).catch(() => {});
    expect(paths()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await pumpUntil(() => found !== 'pending', { maxFakeMs: 5000 });
    expect(found).toBe(demoAniListId(anime().tmdbId));
    expect(Date.now() - started).toBeLessThan(MAPPING_TIMEOUT_MS + 1000);
    expect(paths()[1]).toBe('/anilist/graphql');
  });

  it('gives up on AniList after 4 s too: no id, at most 8 s in all', async () => {
    setMode('slow', true);
    let found: number | undefined | 'pending' = 'pending';
    const started = Date.now();
    void lookup(anime().name).then((id) => (found = id));
    // Each lookup starts its own timer, so the loop waits for that request to arrive before
    // advancing 4000 ms. Two rounds make the 8000 ms limit checked below.
    for (const expected of [1, 2]) {
      await pumpUntil(() => paths().length === expected, { maxFakeMs: 0 });
      await settleIo(5, 300).catch(() => {});
      jest.advanceTimersByTime(MAPPING_TIMEOUT_MS);
    }
    await pumpUntil(() => found !== 'pending', { maxFakeMs: 1000 });
    expect(found).toBeUndefined();
    expect(Date.now() - started).toBeLessThanOrEqual(2 * MAPPING_TIMEOUT_MS);
  });

  it('makes no request for a film or a show without a title', async () => {
    expect(
      await _fetchAnilistId({ id: 550, mediaType: 'movie', title: 'Fight Club' }, buildSettings()),
    ).toBeUndefined();
    expect(await lookup(undefined)).toBeUndefined();
    // Gives a stray request time to reach the log, so that the empty list means something.
    await settleIo();
    expect(paths()).toEqual([]);
  });
});
