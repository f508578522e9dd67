/*
 * Builds the frozen record behind a title's detail page from a TMDB response. `fromJson` reads the
 * fields through the strict JSON readers, hands nested genres and cast members to their own
 * parsers, and passes the result to the constructor, which copies and freezes it. A mistyped field
 * therefore throws before any record exists. The year, the runtime text and the release state are
 * not stored but worked out on access, the last one against the app clock.
 */
import { clock } from '../time/clock';
import { CastMember } from './cast-member';
import { Genre } from './genre';
import {
  asObject,
  isJsonObject,
  optionalBool,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalString,
  releaseDateOf,
  requiredInt,
  titleOf,
  type JsonObject,
} from './json-fields';
import { isDetailOttReleased } from './release-state';
import { releaseYearOf } from './release-year';

/**
 * Applied before the members are parsed, so a malformed eleventh member cannot fail the record.
 */
export const DETAIL_CAST_LIMIT = 10;

export interface MovieDetailFields {
  id: number;
  title: string;
  overview?: string;
  posterPath?: string;
  backdropPath?: string;
  voteAverage: number;
  releaseDate?: string;
  runtime?: number;
  genres: readonly Genre[];
  cast: readonly CastMember[];
  adult: boolean;
  mediaType: string;
  numberOfSeasons?: number;
  numberOfEpisodes?: number;
  originalLanguage?: string;
}

/** One title's full record for the detail page. */
export class MovieDetail implements MovieDetailFields {
  readonly id: number;
  readonly title: string;
  readonly overview?: string;
  readonly posterPath?: string;
  readonly backdropPath?: string;
  /**
   * 0 when TMDB gives no rating, so a missing rating and a real 0 look the same here.
   */
  readonly voteAverage: number;
  readonly releaseDate?: string;
  /** Minutes. */
  readonly runtime?: number;
  readonly genres: readonly Genre[];
  /** The first 10 of TMDB's cast, in its order. */
  readonly cast: readonly CastMember[];
  readonly adult: boolean;
  /** The media type the caller loaded it with, not from the JSON. */
  readonly mediaType: string;
  readonly numberOfSeasons?: number;
  readonly numberOfEpisodes?: number;
  readonly originalLanguage?: string;

  constructor(fields: MovieDetailFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.overview = fields.overview;
    this.posterPath = fields.posterPath;
    this.backdropPath = fields.backdropPath;
    this.voteAverage = fields.voteAverage;
    this.releaseDate = fields.releaseDate;
    this.runtime = fields.runtime;
    // The list is copied before freezing: the caller's own array stays writable, and later changes
    // to it do not reach this record.
    this.genres = Object.freeze([...fields.genres]);
    this.cast = Object.freeze([...fields.cast]);
    this.adult = fields.adult;
    this.mediaType = fields.mediaType;
    this.numberOfSeasons = fields.numberOfSeasons;
    this.numberOfEpisodes = fields.numberOfEpisodes;
    this.originalLanguage = fields.originalLanguage;
    // Has to come last, since assigning a field after the freeze would throw. It is shallow, which
    // is why the lists are frozen separately above.
    Object.freeze(this);
  }

  /** The title request's response (credits appended) and the media type it was asked for. */
  static fromJson(value: unknown, mediaType: string): MovieDetail {
    const json = asObject(value, 'MovieDetail');
    // The type is erased at run time, so a caller that gets round it, with an unchecked route
    // parameter for example, fails here instead of storing a non-text media type.
    if (typeof mediaType !== 'string') throw new TypeError('MovieDetail: the media type must be a text');
    return new MovieDetail({
      id: requiredInt(json, 'id'),
      title: titleOf(json),
      overview: optionalString(json, 'overview'),
      posterPath: optionalString(json, 'poster_path'),
      backdropPath: optionalString(json, 'backdrop_path'),
      voteAverage: optionalNumber(json, 'vote_average') ?? 0,
      releaseDate: releaseDateOf(json),
      runtime: runtimeOf(json),
      genres: (optionalList(json, 'genres') ?? []).map((g) => Genre.fromJson(g)),
      cast: castOf(json),
      adult: optionalBool(json, 'adult') ?? false,
      mediaType,
      numberOfSeasons: optionalInt(json, 'number_of_seasons'),
      numberOfEpisodes: optionalInt(json, 'number_of_episodes'),
      originalLanguage: optionalString(json, 'original_language'),
    });
  }

  get releaseYear(): string {
    return releaseYearOf(this.releaseDate);
  }

  /** "45m", "2h 15m"; "" without a runtime. */
  get formattedRuntime(): string {
    // Compared with undefined and not by truthiness, so a runtime of 0 still gives "0m".
    if (this.runtime === undefined) return '';
    // 135 gives 2 hours and 15 minutes, "2h 15m"; 45 gives 0 hours, so the hour part is dropped;
    // 120 keeps its zero minutes as "2h 0m".
    const hours = Math.trunc(this.runtime / 60);
    const minutes = this.runtime % 60;
    return hours < 1 ? `${minutes}m` : `${hours}h ${minutes}m`;
  }

  /** Home-release quality yet ("HD RELEASED") or still in cinemas ("THEATER CAM"), against the app clock. */
  get isOttReleased(): boolean {
    // The clock is read on each access, so the answer can change over time although the record
    // cannot.
    return isDetailOttReleased(this, clock.now());
  }
}

/**
 * Takes `runtime` if it is present, 0 included, and does not look at `episode_run_time` then.
 * Otherwise the first episode length stands for the show: [42, 45] gives 42.
 */
function runtimeOf(json: JsonObject): number | undefined {
  const runtime = optionalInt(json, 'runtime');
  if (runtime !== undefined) return runtime;
  const episodes = optionalList(json, 'episode_run_time');
  if (!episodes || episodes.length === 0) return undefined;
  const first = episodes[0];
  // Just the first entry is checked, as the later ones are not used. A null in first place throws
  // instead of counting as absent.
  if (typeof first !== 'number' || !Number.isInteger(first)) {
    throw new TypeError('"episode_run_time[0]": expected an integer');
  }
  return first;
}

function castOf(json: JsonObject): CastMember[] {
  const credits = json.credits;
  // Absent or null credits mean an empty cast; any other value that is not an object throws.
  if (credits === undefined || credits === null) return [];
  if (!isJsonObject(credits)) throw new TypeError('"credits": expected a JSON object');
  const cast = optionalList(credits, 'cast') ?? [];
  return cast.slice(0, DETAIL_CAST_LIMIT).map((member) => CastMember.fromJson(member));
}
