/*
 * Loads the film, show and person fixtures and turns them into records shaped like TMDB's. The
 * Catalogue constructor reads the files synchronously, brings films and shows into the common
 * Title form, then builds the id maps, each person's credits and the ready-sorted lists. Dates are
 * held as day offsets from today and become calendar dates when a method receives a Day, so the
 * content moves along with the calendar. After construction the methods only read this shared
 * data, but their records can contain its arrays, so callers should not change those.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type {
  FixtureMeta,
  FixtureMovie,
  FixturePerson,
  FixtureSeason,
  FixtureShow,
  FixtureVideo,
} from './fixture-types';

const DAY_MS = 86_400_000;

/** The server's current local date; turns the fixtures' day offsets into TMDB dates and back. */
export class Day {
  private readonly _base: number;

  constructor(now = new Date()) {
    // Takes the local calendar date but stores it as midnight UTC. Adding whole days then never
    // meets a daylight saving change, and toISOString gives back the same date: offset 0 is today,
    // -1 yesterday.
    this._base = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  }

  date(offset: number): string {
    return new Date(this._base + offset * DAY_MS).toISOString().slice(0, 10);
  }

  /** Day offset of a YYYY-MM-DD text, or null when it is not one. */
  offset(text: string): number | null {
    // Checks the shape alone; Date.UTC carries over a month or day that is too large, so month 13
    // counts as January of the next year.
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    return m ? Math.round((Date.UTC(+m[1], +m[2] - 1, +m[3]) - this._base) / DAY_MS) : null;
  }
}

/** One film or show, normalised so that filters and sorts treat both alike. */
export interface Title {
  kind: 'movie' | 'tv';
  id: number;
  name: string;
  original: string;
  lang: string;
  countries: string[];
  genres: number[];
  keywords: number[];
  /** Release or first-air offset; null for a film without a date. */
  date: number | null;
  va: number;
  vc: number;
  pop: number;
  /** US certification or content rating. */
  cert: string;
  runtime: number | null;
  revenue: number;
  /** Air offsets of the episodes the catalogue serves (shows only). */
  episodes: number[];
  /**
   * Popularity weighted by how close the release or an episode is to today. Computed once, which
   * is enough because the offsets it rests on do not change either.
   */
  trendWeek: number;
  trendDay: number;
  /**
   * Name and original name after `normalise`; queries must pass through the same function to
   * match.
   */
  search: string;
  /**
   * Exactly one of `movie` and `show` is set, in step with `kind`. Code below relies on this when
   * it writes `t.movie ?? t.show!`.
   */
  movie?: FixtureMovie;
  show?: FixtureShow;
}

export interface PersonCredit {
  title: Title;
  /** Character for cast, job for crew. */
  role: string;
  crew: boolean;
  /**
   * Zero-based position in the title's cast or crew list.
   */
  order: number;
  creditId: string;
}

/**
 * The cast is not checked at run time, so a fixture of the wrong shape shows up later, where its
 * fields are used.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(join(__dirname, 'fixtures', name), 'utf8')) as T;

/** A stable 24-digit hex id (TMDB's credit and video ids look like this). */
export const hexId = (text: string): string => createHash('md5').update(text).digest('hex').slice(0, 24);

/** A stable number in [0, 1) for a text: varies episode ratings without storing them. */
const unit = (text: string): number =>
  parseInt(createHash('md5').update(text).digest('hex').slice(0, 8), 16) / 2 ** 32;

/**
 * NFD splits an accented letter into its base and a combining mark, and the replace removes the
 * marks: "Amélie" becomes "amelie".
 */
export const normalise = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Kind, crew flag and role are part of the text, so a person who both acts in and directs a title
 * gets two ids. Title credits and person credits both use this function, which keeps their ids
 * equal.
 */
const creditId = (t: Title, personId: number, crew: boolean, role: string): string =>
  hexId(`${t.kind}-${t.id}-${personId}-${crew}-${role}`);
/**
 * `e` counts from 0: with air -14 and gap 7, the episodes fall on -14, -7 and 0. A gap of 0 puts a
 * whole season on one day.
 */
const airOffset = (s: FixtureSeason, e: number): number => s.air + s.gap * e;
/**
 * Seasons flagged as missing are held back from episode data, though tvDetail still counts them in
 * its totals.
 */
const served = (show: FixtureShow): FixtureSeason[] => show.seasons.filter((s) => !s.missing);

/**
 * Weights a film's popularity by its release offset. With popularity 10, a film released 3 days
 * ago scores 40 for the day and 30 for the week; one released 20 days ago scores 25 and 30; one
 * due in 30 days scores 10 and 15. An undated film is halved in both.
 */
function trend(date: number | null, pop: number, window: 'week' | 'day'): number {
  if (date === null) return pop * 0.5;
  if (window === 'day') return pop * (date >= -7 && date <= 3 ? 4 : date >= -30 && date < -7 ? 2.5 : 1);
  return (
    pop * (date >= -30 && date <= 7 ? 3 : date >= -90 && date < -30 ? 2 : date > 7 && date <= 60 ? 1.5 : 1)
  );
}

/** The fixtures, indexed once at start-up. */
export class Catalogue {
  readonly meta = read<FixtureMeta>('meta.json');
  readonly movies: Title[];
  readonly shows: Title[];
  readonly people: FixturePerson[] = read<FixturePerson[]>('people.json');
  readonly movieById = new Map<number, Title>();
  readonly showById = new Map<number, Title>();
  readonly personById = new Map<number, FixturePerson>();
  readonly creditsOf = new Map<number, PersonCredit[]>();
  /** Ready-sorted lists for the fixed list endpoints, keyed by their path. */
  readonly lists = new Map<string, Title[]>();
  readonly genreName = new Map<number, string>();

  /**
   * The order matters: titles must exist before the credits and lists, which hold references to
   * the same Title objects and not copies.
   */
  constructor() {
    this.movies = read<FixtureMovie[]>('movies.json').map((m) => this._movie(m));
    this.shows = read<FixtureShow[]>('tv.json').map((s) => this._show(s));
    for (const t of this.movies) this.movieById.set(t.id, t);
    for (const t of this.shows) this.showById.set(t.id, t);
    for (const p of this.people) this.personById.set(p.id, p);
    // Film genres are set last, so their name wins where an id occurs in both lists.
    for (const g of [...this.meta.tvGenres, ...this.meta.movieGenres]) this.genreName.set(g.id, g.name);
    for (const t of [...this.movies, ...this.shows]) {
      const cast = t.movie?.cast ?? t.show!.cast;
      // Shows store creators as bare ids. Pairing each with 'Creator' gives them the same form as
      // a film's crew.
      const crew = t.movie
        ? t.movie.crew
        : t.show!.created_by.map((id) => [id, 'Creator'] as [number, string]);
      cast.forEach(([id, role], order) =>
        this._credit(id, { title: t, role, crew: false, order, creditId: '' }),
      );
      crew.forEach(([id, role], order) =>
        this._credit(id, { title: t, role, crew: true, order, creditId: '' }),
      );
    }
    // The id as last tie-break gives equal titles a fixed order, so the pages cut from a list stay
    // consistent.
    const byPop = (a: Title, b: Title) => b.pop - a.pop || a.id - b.id;
    const byVotes = (a: Title, b: Title) => b.va - a.va || b.vc - a.vc || a.id - b.id;
    // `filter` copies even when everything is kept, so each list can be sorted without disturbing
    // the others or the source.
    const sorted = (list: Title[], keep: (t: Title) => boolean, order = byPop) =>
      list.filter(keep).sort(order);
    const all = () => true;
    // Both ends are included: 0 to 7 is today and the next seven days, 0 to 0 today alone.
    const airsWithin = (t: Title, from: number, to: number) => t.episodes.some((d) => d >= from && d <= to);
    this.lists.set('movie/popular', sorted(this.movies, all));
    // The vote minimum keeps titles with a high average from a handful of votes off the top. Shows
    // need 200 votes, films 300.
    this.lists.set(
      'movie/top_rated',
      sorted(this.movies, (t) => t.vc >= 300, byVotes),
    );
    this.lists.set(
      'movie/upcoming',
      sorted(this.movies, (t) => t.date !== null && t.date > 0),
    );
    // The window of 45 days back to today is repeated as dates in the API's now_playing answer;
    // change both together.
    this.lists.set('movie/now_playing', sorted(this.movies, (t) => t.date !== null && t.date >= -45 && t.date <= 0)); // prettier-ignore
    this.lists.set('tv/popular', sorted(this.shows, all));
    this.lists.set(
      'tv/top_rated',
      sorted(this.shows, (t) => t.vc >= 200, byVotes),
    );
    this.lists.set(
      'tv/on_the_air',
      sorted(this.shows, (t) => airsWithin(t, 0, 7)),
    );
    this.lists.set(
      'tv/airing_today',
      sorted(this.shows, (t) => airsWithin(t, 0, 0)),
    );
    // The keys must have the form trending/kind/window, since the trending route assembles them
    // from its path and expects a list to exist.
    for (const window of ['week', 'day'] as const) {
      const key = window === 'week' ? 'trendWeek' : 'trendDay';
      const byTrend = (a: Title, b: Title) => b[key] - a[key] || a.id - b.id;
      this.lists.set(`trending/movie/${window}`, sorted(this.movies, all, byTrend));
      this.lists.set(`trending/tv/${window}`, sorted(this.shows, all, byTrend));
      this.lists.set(`trending/all/${window}`, sorted([...this.movies, ...this.shows], all, byTrend));
    }
  }

  private _credit(personId: number, credit: PersonCredit): void {
    // Callers pass an empty creditId and it is filled in here, on the object itself, before that
    // object is stored.
    credit.creditId = creditId(credit.title, personId, credit.crew, credit.role);
    const list = this.creditsOf.get(personId) ?? [];
    // Credits follow the order of the titles, with cast before crew inside each.
    list.push(credit);
    this.creditsOf.set(personId, list);
  }

  private _movie(m: FixtureMovie): Title {
    return {
      kind: 'movie',
      id: m.id,
      name: m.title,
      original: m.original_title,
      lang: m.lang,
      countries: m.countries,
      genres: m.genres,
      keywords: m.keywords,
      date: m.release,
      va: m.vote_average,
      vc: m.vote_count,
      pop: m.popularity,
      cert: m.cert,
      runtime: m.runtime,
      revenue: m.revenue,
      episodes: [],
      trendWeek: trend(m.release, m.popularity, 'week'),
      trendDay: trend(m.release, m.popularity, 'day'),
      search: normalise(`${m.title} ${m.original_title}`),
      movie: m,
    };
  }

  private _show(s: FixtureShow): Title {
    // Air offsets of the served seasons in one flat list. Missing seasons add none, so they affect
    // neither the airing lists nor the air date filters.
    const episodes = served(s).flatMap((season) => season.episodes.map((_, e) => airOffset(season, e)));
    const near = episodes.some((d) => d >= -7 && d <= 7);
    const recent = episodes.some((d) => d > -60 && d <= 0);
    // Uses the first season even if it is flagged as missing, and needs at least one season to
    // exist. It also means a show's date is never null.
    const first = s.seasons[0].air;
    // The first condition that holds wins. With popularity 10, an episode 3 days away gives 30 for
    // the week and 40 for the day; a latest one 30 days ago gives 20 for both; a start in 30 days
    // gives 15 for both.
    const boost = near ? 3 : recent ? 2 : first > 0 && first <= 60 ? 1.5 : 1;
    return {
      kind: 'tv',
      id: s.id,
      name: s.name,
      original: s.original_name,
      lang: s.lang,
      countries: s.countries,
      genres: s.genres,
      keywords: s.keywords,
      date: first,
      va: s.vote_average,
      vc: s.vote_count,
      pop: s.popularity,
      cert: s.rating,
      runtime: s.run_time[0] ?? null,
      revenue: 0,
      episodes,
      trendWeek: s.popularity * boost,
      trendDay: s.popularity * (near ? 4 : boost),
      search: normalise(`${s.name} ${s.original_name}`),
      show: s,
    };
  }

  // -------------------------------------------------------------------------------------------
  // TMDB records

  /** A list item as TMDB's list endpoints give it; `typed` adds "media_type" (trending, search, credits). */
  item(t: Title, day: Day, typed = false): Record<string, unknown> {
    // Either fixture will do for the fields that films and shows have in common.
    const src = t.movie ?? t.show!;
    const common = {
      adult: false,
      backdrop_path: src.backdrop,
      genre_ids: t.genres,
      id: t.id,
    };
    const tail = { vote_average: t.va, vote_count: t.vc, ...(typed ? { media_type: t.kind } : {}) };
    // An undated film gets an empty release_date. Shows have a date by construction, so the `?? 0`
    // further down merely satisfies the type.
    if (t.kind === 'movie')
      return {
        ...common,
        original_language: t.lang,
        original_title: t.original,
        overview: src.overview,
        popularity: t.pop,
        poster_path: src.poster,
        release_date: t.date === null ? '' : day.date(t.date),
        title: t.name,
        video: false,
        ...tail,
      };
    return {
      ...common,
      origin_country: t.countries,
      original_language: t.lang,
      original_name: t.original,
      overview: src.overview,
      popularity: t.pop,
      poster_path: src.poster,
      first_air_date: day.date(t.date ?? 0),
      name: t.name,
      ...tail,
    };
  }

  private _people(t: Title, credits: [number, string][], crew: boolean): Record<string, unknown>[] {
    const tv = t.kind === 'tv';
    return credits.flatMap(([personId, role], order): Record<string, unknown>[] => {
      const p = this.personById.get(personId);
      // A credit whose person has no record is left out. `order` still counts the original
      // position, so if the second of three is unknown, the others keep 0 and 2.
      if (!p) return [];
      const base = {
        adult: false,
        gender: p.gender,
        id: p.id,
        known_for_department: p.dept,
        name: p.name,
        original_name: p.name,
        popularity: p.popularity,
        profile_path: p.profile,
      };
      const id = creditId(t, personId, crew, role);
      if (crew) return [{ ...base, credit_id: id, department: 'Directing', job: role }];
      // Film cast also gets a cast_id, which starts at 1 where `order` starts at 0.
      return [{ ...base, ...(tv ? {} : { cast_id: order + 1 }), character: role, credit_id: id, order }];
    });
  }

  credits(t: Title): Record<string, unknown> {
    // Creators stand in as a show's crew with the same role text as in the constructor; a
    // different word would give different credit ids.
    const crew = t.movie?.crew ?? t.show!.created_by.map((id) => [id, 'Creator'] as [number, string]);
    const cast = (t.movie ?? t.show!).cast;
    return { id: t.id, cast: this._people(t, cast, false), crew: this._people(t, crew, true) };
  }

  videos(t: Title, day: Day): Record<string, unknown> {
    const src = t.movie ?? t.show!;
    // Four languages keep their own code and take the title's first country. The rest are marked
    // as English from the US.
    const lang = ['hi', 'ta', 'kn', 'ja'].includes(t.lang) ? t.lang : 'en';
    return {
      id: t.id,
      results: src.videos.map(([type, name, key, site, published]: FixtureVideo) => ({
        iso_639_1: lang,
        iso_3166_1: lang === 'en' ? 'US' : t.countries[0],
        name,
        key,
        site,
        size: type === 'Trailer' ? 2160 : 1080,
        type,
        official: true,
        published_at: `${day.date(published)}T16:00:00.000Z`,
        id: hexId(`video-${key}`),
      })),
    };
  }

  private _companies(ids: number[]): Record<string, unknown>[] {
    // The result follows the order of the company table, not of `ids`, and ids missing from that
    // table drop out.
    return this.meta.companies
      .filter(([id]) => ids.includes(id))
      .map(([id, name, country]) => ({ id, logo_path: null, name, origin_country: country }));
  }

  private _places(t: Title) {
    // A language missing from the table falls back to its code as the English name, with an empty
    // name of its own.
    const [english, own] = this.meta.languages[t.lang] ?? [t.lang, ''];
    return {
      production_countries: t.countries.map((c) => ({ iso_3166_1: c, name: this.meta.countries[c] ?? c })),
      spoken_languages: [{ english_name: english, iso_639_1: t.lang, name: own }],
    };
  }

  private _genres(t: Title) {
    return t.genres.map((id) => ({ id, name: this.genreName.get(id) ?? '' }));
  }

  movieDetail(t: Title, day: Day): Record<string, unknown> {
    const m = t.movie!;
    // Release offset 0 is today and already counts as released; a future date gives 'Post
    // Production', no date 'In Production'.
    const status = m.release === null ? 'In Production' : m.release > 0 ? 'Post Production' : 'Released';
    // The imdb_id is computed from the id, so it stays the same between runs: id 100 gives 791900,
    // padded to "tt0791900".
    return {
      adult: false,
      backdrop_path: m.backdrop,
      belongs_to_collection: null,
      budget: m.budget,
      genres: this._genres(t),
      homepage: '',
      id: m.id,
      imdb_id: `tt${String((m.id * 7919) % 9_999_999).padStart(7, '0')}`,
      origin_country: m.countries,
      original_language: m.lang,
      original_title: m.original_title,
      overview: m.overview,
      popularity: m.popularity,
      poster_path: m.poster,
      production_companies: this._companies(m.companies),
      ...this._places(t),
      release_date: m.release === null ? '' : day.date(m.release),
      revenue: m.revenue,
      runtime: m.runtime,
      status,
      tagline: m.tagline,
      title: m.title,
      video: false,
      vote_average: m.vote_average,
      vote_count: m.vote_count,
    } as Record<string, unknown>;
  }

  /**
   * Builds one episode record; `e` is the index from 0, while the numbers sent out start at 1.
   */
  private _episode(s: FixtureShow, season: FixtureSeason, e: number, day: Day): Record<string, unknown> {
    const [name, overview, still] = season.episodes[e];
    const air = airOffset(season, e);
    const aired = air <= 0;
    // Show 12, season 3, index 4 gives 120000 + 300 + 5 = 120305. The ids stay distinct as long as
    // season and episode numbers remain below 100.
    const id = s.id * 10_000 + season.n * 100 + e + 1;
    const last = e === season.episodes.length - 1;
    // The last episode is called a finale only once it has aired; until then it is 'standard'.
    const seasonAired = airOffset(season, season.episodes.length - 1) <= 0;
    // Ratings come from a hash of the episode id, so they vary between episodes but repeat on each
    // request. Aired episodes get an average from 6.4 to 9.2 and 2 to 301 votes; unaired ones get
    // 0 for both and no still. _seasonSummary relies on a non-zero vote count to recognise aired
    // episodes.
    return {
      air_date: day.date(air),
      episode_number: e + 1,
      episode_type: last && seasonAired ? 'finale' : 'standard',
      id,
      name,
      overview,
      production_code: '',
      runtime: s.run_time[0] ?? null,
      season_number: season.n,
      show_id: s.id,
      still_path: still && aired ? `/still-${s.id}-${season.n}-${e + 1}.svg` : null,
      vote_average: aired ? Math.round((6.4 + unit(`ep${id}`) * 2.8) * 1000) / 1000 : 0,
      vote_count: aired ? Math.floor(2 + unit(`vc${id}`) * 300) : 0,
    };
  }

  /** The aired episode closest to today (sign = -1) or the next one to air (sign = 1). */
  private _edgeEpisode(s: FixtureShow, day: Day, sign: -1 | 1): Record<string, unknown> | null {
    let best: { season: FixtureSeason; e: number; air: number } | null = null;
    for (const season of served(s))
      for (let e = 0; e < season.episodes.length; e++) {
        const air = airOffset(season, e);
        const ok = sign < 0 ? air <= 0 : air > 0;
        // The comparisons differ to settle ties on one day. Looking back, `>=` lets the later
        // episode win; looking ahead, `<` keeps the earlier one. A season of 8 released together
        // two days ago therefore gives episode 8 as the last.
        if (ok && (!best || (sign < 0 ? air >= best.air : air < best.air))) best = { season, e, air };
      }
    return best ? this._episode(s, best.season, best.e, day) : null;
  }

  tvDetail(t: Title, day: Day): Record<string, unknown> {
    const s = t.show!;
    // Just the served seasons are listed, whereas number_of_seasons and number_of_episodes count
    // `s.seasons` in full, so the totals can exceed what the list holds.
    const seasons = served(s);
    const lastEpisode = this._edgeEpisode(s, day, -1);
    const nextEpisode = this._edgeEpisode(s, day, 1);
    // An upcoming episode outweighs the `ended` flag: such a show is still returning until its
    // last episode has aired.
    const status = nextEpisode || !s.ended ? 'Returning Series' : 'Ended';
    return {
      adult: false,
      backdrop_path: s.backdrop,
      created_by: s.created_by.flatMap((id) => {
        // Creators without a person record are left out.
        const p = this.personById.get(id);
        return p
          ? [{ id, credit_id: hexId(`creator-${s.id}-${id}`), name: p.name, original_name: p.name, gender: p.gender, profile_path: p.profile }] // prettier-ignore
          : [];
      }),
      episode_run_time: s.run_time,
      first_air_date: day.date(s.seasons[0].air),
      genres: this._genres(t),
      homepage: '',
      id: s.id,
      in_production: status === 'Returning Series',
      languages: [s.lang],
      last_air_date: lastEpisode ? lastEpisode.air_date : null,
      last_episode_to_air: lastEpisode,
      name: s.name,
      next_episode_to_air: nextEpisode,
      networks: this._networks(s),
      number_of_episodes: s.seasons.reduce((n, season) => n + season.episodes.length, 0),
      number_of_seasons: s.seasons.length,
      origin_country: s.countries,
      original_language: s.lang,
      original_name: s.original_name,
      overview: s.overview,
      popularity: s.popularity,
      poster_path: s.poster,
      production_companies: this._companies(s.companies),
      ...this._places(t),
      seasons: seasons.map((season) => this._seasonSummary(s, season, day)),
      status,
      tagline: s.tagline,
      type: s.genres.includes(99) ? 'Documentary' : 'Scripted',
      vote_average: s.vote_average,
      vote_count: s.vote_count,
    };
  }

  private _networks(s: FixtureShow): Record<string, unknown>[] {
    // As with companies, the order is that of the network table and unknown ids vanish.
    return this.meta.networks
      .filter(([id]) => s.networks.includes(id))
      .map(([id, name, country]) => ({ id, logo_path: null, name, origin_country: country }));
  }

  private _seasonSummary(s: FixtureShow, season: FixtureSeason, day: Day) {
    // Keeps the aired episodes, whose vote count is at least 2, so the zero ratings of future ones
    // do not pull the average down.
    const aired = season.episodes.map((_, e) => this._episode(s, season, e, day)).filter((e) => e.vote_count);
    // A season that has not started would divide by zero; it gets 0 instead. Averages are rounded
    // to one decimal below: 7.212 and 8.1 give 7.656, sent as 7.7.
    const average = aired.length
      ? aired.reduce((n, e) => n + (e.vote_average as number), 0) / aired.length
      : 0;
    // The id joins show and season: show 12, season 3 gives 1203.
    return {
      air_date: day.date(season.air),
      episode_count: season.episodes.length,
      id: s.id * 100 + season.n,
      name: `Season ${season.n}`,
      overview: season.overview,
      poster_path: s.poster ? `/season-${s.id}-${season.n}.svg` : null,
      season_number: season.n,
      vote_average: Math.round(average * 10) / 10,
    };
  }

  /** A season with its episodes, or null when the catalogue has no such season. */
  season(t: Title, n: number, day: Day): Record<string, unknown> | null {
    const s = t.show!;
    // Searches by season number, not position, and among served seasons only, so a missing season
    // is answered like one that does not exist.
    const season = served(s).find((x) => x.n === n);
    if (!season) return null;
    // Taking the shared fields from the summary keeps this answer equal to the season's entry in
    // tvDetail.
    const summary = this._seasonSummary(s, season, day);
    return {
      _id: hexId(`season-${s.id}-${n}`),
      air_date: summary.air_date,
      episodes: season.episodes.map((_, e) => ({
        ...this._episode(s, season, e, day),
        crew: [],
        guest_stars: [],
      })),
      name: summary.name,
      networks: this._networks(s),
      overview: summary.overview,
      id: summary.id,
      poster_path: summary.poster_path,
      season_number: n,
      vote_average: summary.vote_average,
    };
  }

  person(p: FixturePerson): Record<string, unknown> {
    return {
      adult: false,
      also_known_as: p.aka,
      biography: p.biography,
      birthday: p.birthday,
      deathday: null,
      gender: p.gender,
      homepage: null,
      id: p.id,
      imdb_id: p.imdb,
      known_for_department: p.dept,
      name: p.name,
      place_of_birth: p.place,
      popularity: p.popularity,
      profile_path: p.profile,
    };
  }

  /** Combined credits; `only` restricts them to films or shows (movie_credits, tv_credits). */
  personCredits(p: FixturePerson, day: Day, only?: 'movie' | 'tv'): Record<string, unknown> {
    // A person without credits gets empty lists, not an error.
    const credits = (this.creditsOf.get(p.id) ?? []).filter((c) => !only || c.title.kind === only);
    const entry = (c: PersonCredit) => {
      // Entries carry media_type just in the combined form, where films and shows are mixed.
      const base = this.item(c.title, day, !only);
      const tv = c.title.kind === 'tv';
      // Shows report how many served episodes they have, not how many the person appeared in.
      const extra = tv ? { episode_count: c.title.episodes.length, first_credit_air_date: base.first_air_date } : {}; // prettier-ignore
      if (c.crew) return { ...base, credit_id: c.creditId, department: 'Directing', job: c.role, ...extra };
      // Cast entries for films carry their position, those for shows the episode fields instead.
      return { ...base, character: c.role, credit_id: c.creditId, ...(tv ? extra : { order: c.order }) };
    };
    // TMDB puts media_type last in combined credits.
    const strip = (x: Record<string, unknown>) => {
      if (only) return x;
      // Taking the key out and adding it again moves it to the end, as object keys keep their
      // insertion order.
      const { media_type: mediaType, ...rest } = x;
      return { ...rest, media_type: mediaType };
    };
    return {
      cast: credits.filter((c) => !c.crew).map((c) => strip(entry(c))),
      crew: credits.filter((c) => c.crew).map((c) => strip(entry(c))),
      id: p.id,
    };
  }

  /** A person as multi-search and person search list them. */
  personItem(p: FixturePerson, day: Day, typed: boolean): Record<string, unknown> {
    // The Set removes repeats when a person has several credits on one title. It compares by
    // identity, which works because credits of the same title share one Title object. The three
    // most popular remain.
    const known = [...new Set((this.creditsOf.get(p.id) ?? []).map((c) => c.title))]
      .sort((a, b) => b.pop - a.pop)
      .slice(0, 3)
      .map((t) => this.item(t, day, true));
    return {
      adult: false,
      id: p.id,
      name: p.name,
      original_name: p.name,
      ...(typed ? { media_type: 'person' } : {}),
      popularity: p.popularity,
      gender: p.gender,
      known_for_department: p.dept,
      profile_path: p.profile,
      known_for: known,
    };
  }
}
