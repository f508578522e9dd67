/**
 * Shapes of the demo catalogue's fixture files (demo/tmdb/fixtures/*.json), written by
 * generate-fixtures.ts and read by catalogue.ts. Every date is a whole number of days from the
 * server's current date (negative: in the past), so the catalogue never goes stale.
 */

/** [type, name, key, site, published (day offset)] */
export type FixtureVideo = [string, string, string, string, number];

/** [person id, character or job] */
export type FixtureCredit = [number, string];

export interface FixtureMovie {
  id: number;
  title: string;
  original_title: string;
  lang: string;
  countries: string[];
  overview: string;
  tagline: string;
  genres: number[];
  keywords: number[];
  /** Release offset in days; null when the film has no date yet. */
  release: number | null;
  runtime: number;
  vote_average: number;
  vote_count: number;
  popularity: number;
  /** US certification; "" when none. */
  cert: string;
  poster: string | null;
  backdrop: string | null;
  budget: number;
  revenue: number;
  companies: number[];
  cast: FixtureCredit[];
  crew: FixtureCredit[];
  videos: FixtureVideo[];
}

/** [name, overview, has a still image (0 or 1)] */
export type FixtureEpisode = [string, string, number];

export interface FixtureSeason {
  n: number;
  /** Air offset of the first episode. */
  air: number;
  /** Days between two episodes (0: all released on one day). */
  gap: number;
  overview: string;
  /** Listed in the show's season count but not served (a gap in the catalogue). */
  missing?: boolean;
  episodes: FixtureEpisode[];
}

export interface FixtureShow {
  id: number;
  name: string;
  original_name: string;
  lang: string;
  countries: string[];
  overview: string;
  tagline: string;
  genres: number[];
  keywords: number[];
  vote_average: number;
  vote_count: number;
  popularity: number;
  /** US content rating; "" when none. */
  rating: string;
  poster: string | null;
  backdrop: string | null;
  run_time: number[];
  ended: boolean;
  networks: number[];
  companies: number[];
  created_by: number[];
  cast: FixtureCredit[];
  videos: FixtureVideo[];
  seasons: FixtureSeason[];
}

export interface FixturePerson {
  id: number;
  name: string;
  gender: number;
  dept: string;
  birthday: string | null;
  place: string | null;
  biography: string;
  popularity: number;
  profile: string | null;
  aka: string[];
  imdb: string;
}

export interface FixtureMeta {
  movieGenres: { id: number; name: string }[];
  tvGenres: { id: number; name: string }[];
  /** [id, name, origin country] */
  companies: [number, string, string][];
  networks: [number, string, string][];
  /** ISO 639-1 code → [English name, own name] */
  languages: Record<string, [string, string]>;
  /** ISO 3166-1 code → name */
  countries: Record<string, string>;
}
