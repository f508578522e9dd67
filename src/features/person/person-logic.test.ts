/*
 * Checks the pure helpers behind a person's page by calling them with plain values and comparing
 * what they return. Credits are built as Movie objects whose ids identify them after sorting,
 * while facts and names go in as bare JSON-like objects.
 */
import { Movie } from '../../core/models/movie';
import { formatPopularity, infoLines, sortCredits, topBarName } from './person-logic';

/**
 * Leaving out the second argument makes an undated credit; passing '' makes one with an empty
 * date. The table below uses both forms.
 */
const credit = (id: number, releaseDate?: string) =>
  new Movie({
    id,
    title: `T${id}`,
    voteAverage: 0,
    genreIds: [],
    adult: false,
    mediaType: 'movie',
    releaseDate,
  });

describe('credit order', () => {
  it.each([
    [
      'newest first, undated last',
      [credit(1, '2021-05-01'), credit(2, '2023-01-10'), credit(3), credit(4, '1999-12-31')],
      [2, 1, 4, 3],
    ],
    ['an empty date counts as undated', [credit(1, ''), credit(2, '2000-01-01'), credit(3)], [2, 1, 3]],
    ['plain string order within a year', [credit(1, '2020-02-01'), credit(2, '2020-11-30')], [2, 1]],
  ])('%s', (_name, credits, ids) => {
    // Credits that compare equal keep their input order because the sort is stable, so the undated
    // 1 and 3 come out as 2, 1, 3.
    expect(sortCredits(credits).map((c) => c.id)).toEqual(ids);
  });
});

describe('facts', () => {
  it('leaves out missing and "null" facts and falls back to Acting', () => {
    expect(infoLines({ birthday: null, place_of_birth: 'null', popularity: 3 })).toEqual([
      { icon: 'star-rate', label: 'KNOWN FOR', value: 'Acting' },
      { icon: 'trending-up', label: 'POPULARITY', value: '3.0 score' },
    ]);
  });

  it('shows every fact on record', () => {
    const lines = infoLines({
      known_for_department: 'Directing',
      birthday: '1970-01-02',
      place_of_birth: 'Oslo',
      popularity: 12.345,
    });
    expect(lines.map((l) => `${l.label}: ${l.value}`)).toEqual([
      'KNOWN FOR: Directing',
      'BIRTHDAY: 1970-01-02',
      'BIRTHPLACE: Oslo',
      'POPULARITY: 12.3 score',
    ]);
  });

  it.each([
    [12.345, '12.3 score'],
    [0, '0.0 score'],
    [null, ''],
    ['7', ''],
  ])('popularity %j reads %j', (value, text) => {
    // Zero is a real score and is kept, but the text '7' gives '' because a numeric string is not
    // converted.
    expect(formatPopularity(value)).toBe(text);
  });
});

describe('top bar name', () => {
  it.each([
    ['the record’s name', { name: 'Ada' }, 'Zoë', 'Ada'],
    ['the location’s name when the record has none', {}, 'Zoë', 'Zoë'],
    ['the location’s name when the record’s is empty', { name: '' }, 'Zoë', 'Zoë'],
    ['"Cast Profile" without both', {}, undefined, 'Cast Profile'],
    ['the location’s name before the record arrives', null, 'Zoë', 'Zoë'],
  ])('%s', (_name, person, routeName, shown) => {
    expect(topBarName(person, routeName)).toBe(shown);
  });
});
