import { Movie, type MovieFields } from '../../../core/models/movie';

/** A title for the home tests; no poster path, so no card asks the network for an image. */
export function title(id: number, fields: Partial<MovieFields> = {}): Movie {
  return new Movie({
    id,
    title: `Title ${id}`,
    voteAverage: 7,
    releaseDate: '2020-05-01',
    genreIds: [],
    adult: false,
    mediaType: 'movie',
    ...fields,
  });
}

/** `count` titles with ids from `first` on. */
export function titles(count: number, first = 1): Movie[] {
  return Array.from({ length: count }, (_, i) => title(first + i));
}
