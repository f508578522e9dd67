/*
 * Answers TMDB-style API requests from an in-memory catalogue. `answer` checks the key, builds a
 * context from the query, the current day and the catalogue, and passes it to the first route
 * whose pattern fits the path. Handlers look up, filter and sort titles or people, then let the
 * catalogue shape the JSON for the requested page. Refusals travel as thrown TmdbErrors, which
 * `answer` turns into a status and body. The catalogue is shared between requests, so handlers
 * must copy its arrays before sorting them.
 */
import { Catalogue, Day, normalise, type Title } from './catalogue';
import { watchProviders } from './watch-providers';

export const PAGE_SIZE = 20;

/** A TMDB error answer: HTTP status plus TMDB's own status code and message. */
export class TmdbError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  /**
   * The HTTP status is not part of the body; `answer` returns it separately.
   */
  get body(): Record<string, unknown> {
    return { status_code: this.code, status_message: this.message, success: false };
  }
}

/**
 * These errors are single shared instances, created when the module loads. Their stack traces
 * therefore point here and not to the place that threw them.
 */
export const INVALID_KEY = new TmdbError(401, 7, 'Invalid API key: You must be granted a valid key.');
const NOT_FOUND = new TmdbError(404, 34, 'The resource you requested could not be found.');
const INVALID_PAGE = new TmdbError(
  400,
  22,
  'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.',
);

type Json = Record<string, unknown>;
/**
 * Built anew for each request, so the dates in one answer count from the same day even if midnight
 * passes meanwhile.
 */
interface Ctx {
  q: URLSearchParams;
  day: Day;
  c: Catalogue;
}

function pageOf(q: URLSearchParams): number {
  const raw = q.get('page');
  // Without this test an empty text would become 0 and be refused instead of meaning the first
  // page.
  if (raw === null || raw === '') return 1;
  const n = Number(raw);
  // Text such as "abc" becomes NaN, which is not an integer, so it is refused along with "1.5",
  // "0" and "501".
  if (!Number.isInteger(n) || n < 1 || n > 500) throw INVALID_PAGE;
  return n;
}

/**
 * Cuts one page out of a sorted list and converts just those entries. With 45 entries, page 3 is
 * slice(40, 60), which holds 5, and total_pages is 3. A page past the end gives empty results, not
 * an error, and an empty list still reports one page.
 */
function paged<T>(ctx: Ctx, list: T[], item: (x: T) => Json): Json {
  const page = pageOf(ctx.q);
  return {
    page,
    results: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(item),
    total_pages: Math.max(1, Math.ceil(list.length / PAGE_SIZE)),
    total_results: list.length,
  };
}

// ---------------------------------------------------------------------------------------------
// Discover: every filter the app sends, and a few close relatives

/** TMDB's list syntax: "," means all of, "|" means any of; "16,10759" or "10749|18". */
function matcher(expr: string): (values: readonly (string | number)[]) => boolean {
  // The outer list holds the "all of" groups, each inner one its "any of" values: "16,10759"
  // becomes [[16], [10759]] and "10749|18" becomes [[10749, 18]]. Mixed, "1,2|3" asks for 1 and
  // one of 2 or 3. Blank values and empty groups are dropped.
  const groups = expr
    .split(',')
    .map((g) =>
      g
        .split('|')
        .map((v) => v.trim())
        .filter(Boolean),
    )
    .filter((g) => g.length > 0);
  return (values) => {
    // Comparing as text lets one matcher serve numeric ids as well as language and country codes.
    const have = values.map(String);
    return groups.every((g) => g.some((v) => have.includes(v)));
  };
}

const US_ORDER = ['G', 'PG', 'PG-13', 'R', 'NC-17'];
const TV_ORDER = ['TV-Y', 'TV-Y7', 'TV-G', 'TV-PG', 'TV-14', 'TV-MA'];
/**
 * The two scales share no label, so at most one lookup finds the text and `Math.max` picks it:
 * "PG-13" gives 2, "TV-14" gives 4. An unknown label gives -1.
 */
const rank = (cert: string) => Math.max(US_ORDER.indexOf(cert), TV_ORDER.indexOf(cert));

type Pred = (t: Title) => boolean;
/**
 * Turns a parameter's text into a test once per request, so the parsing is not repeated for each
 * title. A null result means the parameter is ignored, not that nothing matches.
 */
type FilterBuilder = (value: string, ctx: Ctx) => Pred | null;
/**
 * The blank check is needed because Number('') is 0, which would turn an empty parameter into a
 * real bound.
 */
const num = (v: string): number | null => (v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null);
const numeric =
  (get: (t: Title) => number | null, gte: boolean): FilterBuilder =>
  (v) => {
    const n = num(v);
    if (n === null) return null;
    // A title whose value is null fails both directions, so one without a runtime disappears as
    // soon as a runtime bound is set.
    return (t) => {
      const x = get(t);
      return x !== null && (gte ? x >= n : x <= n);
    };
  };
const dated =
  (gte: boolean): FilterBuilder =>
  (v, { day }) => {
    // The date becomes a day offset, the unit titles are stored in: yesterday is -1, so "gte"
    // keeps offsets from -1 up. Text of another shape gives null and the filter is dropped.
    const bound = day.offset(v);
    if (bound === null) return null;
    return (t) => t.date !== null && (gte ? t.date >= bound : t.date <= bound);
  };
const aired =
  (gte: boolean): FilterBuilder =>
  (v, { day }) => {
    const bound = day.offset(v);
    if (bound === null) return null;
    // Films have an empty episode list, so `some` is false and an air date filter removes them.
    return (t) => t.episodes.some((d) => (gte ? d >= bound : d <= bound));
  };
const year: FilterBuilder = (v, { day }) => {
  const n = num(v);
  // The hyphen makes the year match whole; without it 202 would match each year from 2020 to 2029.
  return n === null ? null : (t) => t.date !== null && day.date(t.date).startsWith(`${n}-`);
};
/**
 * Certifications are known for the US only. Another country, or none, yields '', which the range
 * filters treat as uncertified.
 */
const certOf = (t: Title, ctx: Ctx) => (ctx.q.get('certification_country') === 'US' ? t.cert : '');

/**
 * Keyed by query parameter. Names not listed here, such as `page` and `sort_by`, add no filter.
 * The date and year names are aliases, because a Title has a single date whether it is a film or a
 * show.
 */
const FILTERS: Record<string, FilterBuilder> = {
  with_genres: (v) => {
    const m = matcher(v);
    return (t) => m(t.genres);
  },
  without_genres: (v) => {
    // One excluded genre is enough to reject a title, so commas become "any of": "16,35" is read
    // as "16|35". Left as it was, just titles with both would go.
    const m = matcher(v.replace(/,/g, '|'));
    return (t) => !m(t.genres);
  },
  with_keywords: (v) => {
    const m = matcher(v);
    return (t) => m(t.keywords);
  },
  without_keywords: (v) => {
    // The same swap as for genres: a single listed keyword excludes the title.
    const m = matcher(v.replace(/,/g, '|'));
    return (t) => !m(t.keywords);
  },
  with_original_language: (v) => {
    const m = matcher(v);
    return (t) => m([t.lang]);
  },
  with_origin_country: (v) => {
    const m = matcher(v);
    return (t) => m(t.countries);
  },
  certification: (v, ctx) => {
    const m = matcher(v);
    // Ignored unless a certification country is given. With a country other than US, certOf yields
    // '' and a label such as "R" matches no title.
    return ctx.q.has('certification_country') ? (t) => m([certOf(t, ctx)]) : null;
  },
  'certification.lte': (v, ctx) => (t) => certOf(t, ctx) !== '' && rank(certOf(t, ctx)) <= rank(v),
  'certification.gte': (v, ctx) => (t) => certOf(t, ctx) !== '' && rank(certOf(t, ctx)) >= rank(v),
  'vote_count.gte': numeric((t) => t.vc, true),
  'vote_count.lte': numeric((t) => t.vc, false),
  'vote_average.gte': numeric((t) => t.va, true),
  'vote_average.lte': numeric((t) => t.va, false),
  'with_runtime.gte': numeric((t) => t.runtime, true),
  'with_runtime.lte': numeric((t) => t.runtime, false),
  'primary_release_date.gte': dated(true),
  'primary_release_date.lte': dated(false),
  'release_date.gte': dated(true),
  'release_date.lte': dated(false),
  'first_air_date.gte': dated(true),
  'first_air_date.lte': dated(false),
  'air_date.gte': aired(true),
  'air_date.lte': aired(false),
  primary_release_year: year,
  year,
  first_air_date_year: year,
};

/**
 * Keys may return null, as an undated film does; sortOf places those itself.
 */
const SORT_KEYS: Record<string, (t: Title) => number | string | null> = {
  popularity: (t) => t.pop,
  vote_average: (t) => t.va,
  vote_count: (t) => t.vc,
  primary_release_date: (t) => t.date,
  release_date: (t) => t.date,
  first_air_date: (t) => t.date,
  title: (t) => t.name.toLowerCase(),
  name: (t) => t.name.toLowerCase(),
  original_title: (t) => t.original.toLowerCase(),
  original_name: (t) => t.original.toLowerCase(),
  revenue: (t) => t.revenue,
};

function sortOf(value: string | null): (a: Title, b: Title) => number {
  const [field, dir] = (value ?? '').split('.');
  const key = SORT_KEYS[field] ?? SORT_KEYS.popularity;
  // Descending is the default. "asc" counts just with a known field, so an unknown one falls back
  // to most popular first whatever its direction.
  const sign = SORT_KEYS[field] && dir === 'asc' ? 1 : -1;
  return (a, b) => {
    const x = key(a);
    const y = key(b);
    // The sign is left out on purpose: undated titles stay at the end in ascending order too, and
    // among themselves go by id.
    if (x === null || y === null) return x === y ? a.id - b.id : x === null ? 1 : -1; // undated last
    if (x !== y) return (x < y ? -1 : 1) * sign;
    // Ties go to the more popular title, then the lower id, in both directions. This fixed order
    // keeps a title from appearing on two pages or on none.
    return b.pop - a.pop || a.id - b.id;
  };
}

function discover(ctx: Ctx, kind: 'movie' | 'tv'): Json {
  const preds: Pred[] = [];
  // Filters from different parameters, and from a repeated one, add up: a title must pass each of
  // them.
  for (const [name, value] of ctx.q) {
    const build = FILTERS[name];
    const pred = build ? build(value, ctx) : null;
    if (pred) preds.push(pred);
  }
  const list = kind === 'movie' ? ctx.c.movies : ctx.c.shows;
  // `filter` returns a new array, so sorting in place leaves the catalogue's own order alone.
  const found = list.filter((t) => preds.every((p) => p(t))).sort(sortOf(ctx.q.get('sort_by')));
  return paged(ctx, found, (t) => ctx.c.item(t, ctx.day));
}

// ---------------------------------------------------------------------------------------------
// Search

function matches(haystack: string, query: string): boolean {
  // Finds the query as one piece anywhere, even inside a word. Both texts must already be
  // normalised, as nothing here folds case or accents.
  if (haystack.includes(query)) return true;
  const words = haystack.split(/[^\p{L}\p{N}]+/u);
  // Otherwise each query word must begin some word of the name, in any order: "knight da" finds
  // "the dark knight".
  return query.split(/\s+/).every((q) => words.some((w) => w.startsWith(q)));
}

function search(ctx: Ctx, what: string): Json {
  const query = normalise((ctx.q.get('query') ?? '').trim());
  const { c, day } = ctx;
  // The record is wrapped in a function so that just the hits on the requested page are built; a
  // broad query may match far more.
  type Hit = { pop: number; json: () => Json };
  const hits: Hit[] = [];
  // A blank query yields an empty page. Without this check, `includes('')` would match everything.
  if (query) {
    const typed = what === 'multi';
    const titles = what === 'movie' ? c.movies : what === 'tv' ? c.shows : what === 'multi' ? [...c.movies, ...c.shows] : []; // prettier-ignore
    for (const t of titles)
      if (matches(t.search, query)) hits.push({ pop: t.pop, json: () => c.item(t, day, typed) });
    if (what === 'person' || typed)
      for (const p of c.people)
        if (matches(normalise(p.name), query)) hits.push({ pop: p.popularity, json: () => c.personItem(p, day, typed) }); // prettier-ignore
  }
  // Mixes films, shows and people by popularity. The sort is stable, so equals keep the order in
  // which they were added.
  hits.sort((a, b) => b.pop - a.pop);
  return paged(ctx, hits, (h) => h.json());
}

// ---------------------------------------------------------------------------------------------
// Routes

function withAppends(ctx: Ctx, base: Json, appends: Record<string, () => Json>): Json {
  // Adds the requested extras to the freshly built base record under their own names. Names
  // without an entry are skipped, so "credits,images" adds credits alone.
  for (const name of (ctx.q.get('append_to_response') ?? '').split(',').map((s) => s.trim())) {
    if (appends[name]) base[name] = appends[name]();
  }
  return base;
}

function title(ctx: Ctx, kind: string, id: string): Title {
  // Films and shows have separate id spaces, so the kind decides which map is asked; the same
  // number can exist in both.
  const t = (kind === 'tv' ? ctx.c.showById : ctx.c.movieById).get(Number(id));
  if (!t) throw NOT_FOUND;
  return t;
}

function person(ctx: Ctx, id: string) {
  const p = ctx.c.personById.get(Number(id));
  if (!p) throw NOT_FOUND;
  return p;
}

type Route = [RegExp, (ctx: Ctx, m: RegExpExecArray) => Json];
/**
 * Tried from top to bottom against the path without trailing slashes. Handlers skip element 0 of
 * the match, the whole path, and take the captured groups. List and trending names in the patterns
 * must exist as keys in `Catalogue.lists`, because the lookups assume a hit.
 */
const ROUTES: Route[] = [
  [
    /^\/trending\/(all|movie|tv|person)\/(day|week)$/,
    (ctx, [, kind, window]) =>
      kind === 'person'
        ? paged(ctx, [...ctx.c.people].sort((a, b) => b.popularity - a.popularity), (p) => ctx.c.personItem(p, ctx.day, true)) // prettier-ignore
        : paged(ctx, ctx.c.lists.get(`trending/${kind}/${window}`)!, (t) => ctx.c.item(t, ctx.day, true)),
  ],
  [
    /^\/(movie\/(?:popular|top_rated|upcoming|now_playing)|tv\/(?:popular|top_rated|on_the_air|airing_today))$/,
    (ctx, [, list]) => {
      const body = paged(ctx, ctx.c.lists.get(list)!, (t) => ctx.c.item(t, ctx.day));
      if (list === 'movie/upcoming') return { dates: { maximum: ctx.day.date(180), minimum: ctx.day.date(1) }, ...body }; // prettier-ignore
      if (list === 'movie/now_playing') return { dates: { maximum: ctx.day.date(0), minimum: ctx.day.date(-45) }, ...body }; // prettier-ignore
      return body;
    },
  ],
  [/^\/discover\/(movie|tv)$/, (ctx, [, kind]) => discover(ctx, kind as 'movie' | 'tv')],
  [/^\/search\/(multi|movie|tv|person)$/, (ctx, [, what]) => search(ctx, what)],
  [/^\/genre\/movie\/list$/, (ctx) => ({ genres: ctx.c.meta.movieGenres })],
  [/^\/genre\/tv\/list$/, (ctx) => ({ genres: ctx.c.meta.tvGenres })],
  [
    /^\/(movie|tv)\/(\d+)$/,
    (ctx, [, kind, id]) => {
      // An unknown id throws here, before any detail is built. The extras below are functions, so
      // credits and videos are put together just when asked for.
      const t = title(ctx, kind, id);
      const base = kind === 'tv' ? ctx.c.tvDetail(t, ctx.day) : ctx.c.movieDetail(t, ctx.day);
      return withAppends(ctx, base, {
        credits: () => ctx.c.credits(t),
        videos: () => ctx.c.videos(t, ctx.day),
      });
    },
  ],
  [/^\/(movie|tv)\/(\d+)\/credits$/, (ctx, [, kind, id]) => ctx.c.credits(title(ctx, kind, id))],
  [/^\/(movie|tv)\/(\d+)\/videos$/, (ctx, [, kind, id]) => ctx.c.videos(title(ctx, kind, id), ctx.day)],
  [
    /^\/(movie|tv)\/(\d+)\/watch\/providers$/,
    (ctx, [, kind, id]) => watchProviders(title(ctx, kind, id).id, kind as 'movie' | 'tv'),
  ],
  [
    /^\/tv\/(\d+)\/season\/(\d+)$/,
    (ctx, [, id, n]) => {
      const season = ctx.c.season(title(ctx, 'tv', id), Number(n), ctx.day);
      // Reached when the show exists but the season does not, or is not served; an unknown show
      // has already thrown.
      if (!season) throw NOT_FOUND;
      return season;
    },
  ],
  [
    /^\/person\/(\d+)$/,
    (ctx, [, id]) => {
      const p = person(ctx, id);
      return withAppends(ctx, ctx.c.person(p), {
        combined_credits: () => ctx.c.personCredits(p, ctx.day),
        movie_credits: () => ctx.c.personCredits(p, ctx.day, 'movie'),
        tv_credits: () => ctx.c.personCredits(p, ctx.day, 'tv'),
      });
    },
  ],
  [
    /^\/person\/(\d+)\/(combined_credits|movie_credits|tv_credits)$/,
    (ctx, [, id, which]) =>
      ctx.c.personCredits(person(ctx, id), ctx.day, which === 'combined_credits' ? undefined : (which.split('_')[0] as 'movie' | 'tv')), // prettier-ignore
  ],
];

/** Answers one API request (path below /3, its query): [HTTP status, JSON body]. */
export function answer(c: Catalogue, apiKey: string, path: string, q: URLSearchParams): [number, Json] {
  try {
    // An empty configured key refuses every request instead of matching an equally empty
    // parameter. The check precedes routing, so a wrong key on an unknown path gives 401, not 404.
    if (!apiKey || q.get('api_key') !== apiKey) throw INVALID_KEY;
    const ctx: Ctx = { q, day: new Day(), c };
    for (const [pattern, handler] of ROUTES) {
      const m = pattern.exec(path.replace(/\/+$/, ''));
      if (m) return [200, handler(ctx, m)];
    }
    throw NOT_FOUND;
  } catch (error) {
    if (error instanceof TmdbError) return [error.status, error.body];
    // Other errors are programming or data faults and go on to the caller, so they are not
    // mistaken for API answers.
    throw error;
  }
}
