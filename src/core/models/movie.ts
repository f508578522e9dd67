import { calendarDay, clock } from '../time/clock';
import {
  asObject,
  optionalBool,
  optionalIntList,
  optionalNumber,
  optionalString,
  releaseDateOf,
  requiredInt,
  titleOf,
  type JsonObject,
} from './json-fields';
import type { MovieDetail } from './movie-detail';
import { isMovieOttReleased, movieReleaseLabel, type ReleaseLabel } from './release-state';
import { releaseYearOf } from './release-year';

export interface MovieFields {
  id: number;
  title: string;
  overview?: string;
  posterPath?: string;
  backdropPath?: string;
  voteAverage: number;
  releaseDate?: string;
  genreIds: readonly number[];
  adult: boolean;
  mediaType: string;
  originalLanguage?: string;
}

/**
 * Each title's label for the day it was worked out on: the rules read only the date, while rows and
 * grids ask on every render, and the keyword rules scan the whole overview.
 */
const labelsOfTheDay = new WeakMap<Movie, { day: number; label: ReleaseLabel }>();

/** One title in any list: a film or a TV show. */
export class Movie implements MovieFields {
  readonly id: number;
  readonly title: string;
  readonly overview?: string;
  readonly posterPath?: string;
  readonly backdropPath?: string;
  readonly voteAverage: number;
  /** YYYY-MM-DD. */
  readonly releaseDate?: string;
  readonly genreIds: readonly number[];
  readonly adult: boolean;
  readonly mediaType: string;
  /** ISO 639-1, e.g. "ja". */
  readonly originalLanguage?: string;

  constructor(fields: MovieFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.overview = fields.overview;
    this.posterPath = fields.posterPath;
    this.backdropPath = fields.backdropPath;
    this.voteAverage = fields.voteAverage;
    this.releaseDate = fields.releaseDate;
    this.genreIds = Object.freeze([...fields.genreIds]);
    this.adult = fields.adult;
    this.mediaType = fields.mediaType;
    this.originalLanguage = fields.originalLanguage;
    Object.freeze(this);
  }

  /** One item of a TMDB result list; throws a TypeError on a missing or mistyped field. */
  static fromJson(value: unknown): Movie {
    const json = asObject(value, 'Movie');
    return new Movie({
      id: requiredInt(json, 'id'),
      title: titleOf(json),
      overview: optionalString(json, 'overview'),
      posterPath: optionalString(json, 'poster_path'),
      backdropPath: optionalString(json, 'backdrop_path'),
      voteAverage: optionalNumber(json, 'vote_average') ?? 0,
      releaseDate: releaseDateOf(json),
      genreIds: optionalIntList(json, 'genre_ids') ?? [],
      adult: optionalBool(json, 'adult') ?? false,
      mediaType: optionalString(json, 'media_type') ?? 'movie',
      originalLanguage: optionalString(json, 'original_language'),
    });
  }

  /** The list item the detail page saves to My List or Recently Viewed. */
  static fromDetail(detail: MovieDetail): Movie {
    return new Movie({
      id: detail.id,
      title: detail.title,
      posterPath: detail.posterPath,
      backdropPath: detail.backdropPath,
      voteAverage: detail.voteAverage,
      genreIds: [],
      adult: false,
      mediaType: detail.mediaType,
    });
  }

  /** TMDB-shaped JSON; `Movie.fromJson(movie.toJson())` gives an equal record. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      title: this.title,
      vote_average: this.voteAverage,
      genre_ids: [...this.genreIds],
      adult: this.adult,
      media_type: this.mediaType,
    };
    if (this.overview !== undefined) json.overview = this.overview;
    if (this.posterPath !== undefined) json.poster_path = this.posterPath;
    if (this.backdropPath !== undefined) json.backdrop_path = this.backdropPath;
    if (this.releaseDate !== undefined) json.release_date = this.releaseDate;
    if (this.originalLanguage !== undefined) json.original_language = this.originalLanguage;
    return json;
  }

  get releaseYear(): string {
    return releaseYearOf(this.releaseDate);
  }

  /** Whether it can be expected in home-release quality yet, against the app clock. */
  get isOttReleased(): boolean {
    return isMovieOttReleased(this, clock.now());
  }

  /** "HD", "CAM" or "SOON" against the app clock. */
  get releaseLabel(): ReleaseLabel {
    const now = clock.now();
    const day = calendarDay(now);
    const known = labelsOfTheDay.get(this);
    if (known?.day === day) return known.label;
    const label = movieReleaseLabel(this, now);
    labelsOfTheDay.set(this, { day, label });
    return label;
  }
}
