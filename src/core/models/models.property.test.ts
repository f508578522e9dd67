/*
 * Feeds generated JSON to the models' `fromJson` methods and checks that each call ends in a
 * record or a TypeError. Half of the input is arbitrary JSON, the other half objects with the real
 * TMDB keys, mostly typed right, so that parsing gets past the first required field. Both outcomes
 * are counted over the whole run, and the counts are checked at the end so that the test cannot
 * pass by reaching just one of them.
 */
import * as fc from 'fast-check';

import { CastMember } from './cast-member';
import { Genre } from './genre';
import { Movie } from './movie';
import { MovieDetail } from './movie-detail';
import { TvEpisode } from './tv-episode';

/**
 * `MovieDetail.fromJson` also needs a media type, so each parser is wrapped into a function of the
 * JSON alone.
 */
const parsers: [string, (json: unknown) => unknown][] = [
  ['Movie', (json) => Movie.fromJson(json)],
  ['MovieDetail', (json) => MovieDetail.fromJson(json, 'movie')],
  ['Genre', (json) => Genre.fromJson(json)],
  ['CastMember', (json) => CastMember.fromJson(json)],
  ['TvEpisode', (json) => TvEpisode.fromJson(json)],
];

/** Mostly a value of the right type, sometimes any JSON value (null included). */
function field<T>(valid: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  // Weights 19 to 1 send about one field in twenty to arbitrary JSON. A record has many fields and
  // one bad one can sink it, so a larger share would leave few successful parses.
  return fc.oneof({ arbitrary: valid, weight: 19 }, { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 1 });
}

const text = fc.string({ maxLength: 12 });
const int = fc.integer();
/**
 * Serves as both a genre and a cast member. With no required keys, `id` or `name` may be missing,
 * which exercises the failures of nested records.
 */
const small = fc.record(
  { id: field(int), name: field(text), profile_path: field(text) },
  { requiredKeys: [] },
);

/** Objects with the records' own keys, each present or not, typed right or not, so parsing goes deep. */
const nearRecord = fc.record(
  {
    id: field(int),
    title: field(text),
    name: field(text),
    overview: field(text),
    poster_path: field(text),
    backdrop_path: field(text),
    vote_average: field(fc.oneof(int, fc.double({ noNaN: true, noDefaultInfinity: true }))),
    release_date: field(text),
    first_air_date: field(text),
    genre_ids: field(fc.array(field(int), { maxLength: 3 })),
    adult: field(fc.boolean()),
    media_type: field(fc.constantFrom('movie', 'tv', 'person')),
    original_language: field(text),
    runtime: field(int),
    episode_run_time: field(fc.array(field(int), { maxLength: 3 })),
    genres: field(fc.array(small, { maxLength: 3 })),
    credits: field(fc.record({ cast: field(fc.array(small, { maxLength: 12 })) }, { requiredKeys: [] })),
    number_of_seasons: field(int),
    number_of_episodes: field(int),
    profile_path: field(text),
    episode_number: field(int),
    still_path: field(text),
  },
  { requiredKeys: [] },
);

describe.each(parsers)('%s.fromJson on any JSON value', (_name, parse) => {
  it('yields a record or throws a TypeError, nothing else', () => {
    // The counters live outside the property, so they add up over its 1000 runs.
    let records = 0;
    let failures = 0;
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearRecord), (json) => {
        let result: unknown;
        try {
          result = parse(json);
        } catch (error) {
          // A different error makes this expectation throw out of the property, and fast-check
          // then reports the input that caused it.
          expect(error).toBeInstanceOf(TypeError);
          failures++;
          return;
        }
        expect(result).toBeDefined();
        records++;
      }),
      { numRuns: 1000 },
    );
    // The generator reaches both outcomes.
    expect(records).toBeGreaterThan(10);
    expect(failures).toBeGreaterThan(10);
  });
});
