import { Movie, type MovieFields } from '../models/movie';

/** A list item for the state tests: id, a title of its own, and any other fields given. */
export function movie(id: number, fields: Partial<MovieFields> = {}): Movie {
  return new Movie({
    id,
    title: `Title ${id}`,
    voteAverage: 0,
    genreIds: [],
    adult: false,
    mediaType: 'movie',
    ...fields,
  });
}

export function ids(movies: readonly Movie[]): number[] {
  return movies.map((m) => m.id);
}
