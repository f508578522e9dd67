/*
 * Table-driven checks that each fromJson factory turns a raw JSON value into a record equal to one
 * built by its constructor, and throws a TypeError when a required field is missing or a field has
 * the wrong type. The cases pass plain literals and share no state, so their order does not
 * matter.
 */
import { CastMember } from './cast-member';
import { Genre } from './genre';
import { TvEpisode } from './tv-episode';

describe('Genre.fromJson', () => {
  it('reads id and name', () => {
    expect(Genre.fromJson({ id: 16, name: 'Animation' })).toEqual(new Genre({ id: 16, name: 'Animation' }));
  });
  it.each<[string, unknown]>([
    ['no name', { id: 16 }],
    ['no id', { name: 'Animation' }],
    ['a null name', { id: 16, name: null }],
    ['a text id', { id: '16', name: 'Animation' }],
    ['not an object', 'Animation'],
  ])('fails with a TypeError: %s', (_name, json) => {
    expect(() => Genre.fromJson(json)).toThrow(TypeError);
  });
});

describe('CastMember.fromJson', () => {
  // The extra character key must not reach the record: toEqual would report a defined property
  // that the expected instance lacks.
  it.each<[string, unknown, CastMember]>([
    [
      'with a photo',
      { id: 1, name: 'A', profile_path: '/a.jpg', character: 'X' },
      new CastMember({ id: 1, name: 'A', profilePath: '/a.jpg' }),
    ],
    ['without a photo', { id: 2, name: 'B', profile_path: null }, new CastMember({ id: 2, name: 'B' })],
  ])('%s', (_name, json, expected) => {
    expect(CastMember.fromJson(json)).toEqual(expected);
  });
  // profile_path may be null, as the table above shows, but a value of another type is refused
  // rather than dropped.
  it.each<[string, unknown]>([
    ['no name', { id: 1 }],
    ['no id', { name: 'A' }],
    ['a numeric profile path', { id: 1, name: 'A', profile_path: 5 }],
    ['null', null],
  ])('fails with a TypeError: %s', (_name, json) => {
    expect(() => CastMember.fromJson(json)).toThrow(TypeError);
  });
});

describe('TvEpisode.fromJson', () => {
  // toEqual treats an undefined property as absent but keeps null distinct, so the last row passes
  // only if a null still_path reaches the constructor as undefined. Its name becomes "" through
  // the constructor's fallback.
  it.each<[string, unknown, TvEpisode]>([
    [
      'a full episode',
      { episode_number: 3, name: 'Three', overview: 'o', still_path: '/s.jpg', air_date: '2020-01-01' },
      new TvEpisode({ episodeNumber: 3, name: 'Three', overview: 'o', stillPath: '/s.jpg' }),
    ],
    ['only a number: name ""', { episode_number: 1 }, new TvEpisode({ episodeNumber: 1, name: '' })],
    [
      'null name and still',
      { episode_number: 2, name: null, still_path: null },
      new TvEpisode({ episodeNumber: 2 }),
    ],
  ])('%s', (_name, json, expected) => {
    expect(TvEpisode.fromJson(json)).toEqual(expected);
  });
  it.each<[string, unknown]>([
    ['no episode_number', { name: 'A' }],
    ['a text episode_number', { episode_number: '1' }],
    ['a numeric name', { episode_number: 1, name: 1 }],
    ['a list', [1]],
  ])('fails with a TypeError: %s', (_name, json) => {
    expect(() => TvEpisode.fromJson(json)).toThrow(TypeError);
  });
});
