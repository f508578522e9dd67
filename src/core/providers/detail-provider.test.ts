/*
 * Runs DetailProvider against the demo catalogue server and checks what it publishes, in what
 * order, and which requests it sends. A listener copies the provider's state at each notification,
 * and the copies are compared with the expected stages of a load. Fault rules make the record or
 * the trailer lookup fail separately, while overlapping, repeated and disposed loads show which
 * answers are kept. Loads are started first and then handed to the pump helpers, which carry them
 * to completion.
 */
import type { Movie } from '../models/movie';
import { MovieService } from '../services/movie-service';
import { DetailProvider } from './detail-provider';
import { withDemoCatalogue } from './testing/demo-catalogue';
import { settle, settleIo } from './testing/network-pump';

const API = '/tmdb/3';

const demo = withDemoCatalogue();
let film: Movie;
let show: Movie;

// Real catalogue entries are used, so the ids the tests load are known to the demo server.
beforeAll(async () => {
  const service = new MovieService();
  [film] = await service.getPopularMovies();
  [show] = await service.getPopularTv();
});
afterEach(async () => {
  await settleIo();
  jest.useRealTimers();
});

/**
 * Holds the record's id instead of the record, so whole stages can be compared as plain values.
 */
type Snapshot = {
  detail: number | null;
  isLoading: boolean;
  error: string | null;
  trailerKey: string | null;
  trailerState: string;
};
/**
 * The provider changes in place, so a listener must copy its fields: keeping the provider itself
 * would show the final state at every step.
 */
function snapshot(detail: DetailProvider): Snapshot {
  return {
    detail: detail.detail?.id ?? null,
    isLoading: detail.isLoading,
    error: detail.error,
    trailerKey: detail.trailerKey,
    trailerState: detail.trailerState,
  };
}

describe('DetailProvider.load', () => {
  // The titles are functions because this table is built before beforeAll has assigned film and
  // show.
  it.each<{ name: string; title: () => Movie }>([
    { name: 'a film', title: () => film },
    { name: 'a show', title: () => show },
  ])('publishes the record of $name, then its trailer key', async ({ title }) => {
    const { id, mediaType } = title();
    const detail = new DetailProvider();
    const seen: Snapshot[] = [];
    // Added before load() is called, because the first notification is sent synchronously, before
    // the load's first await.
    detail.addListener(() => seen.push(snapshot(detail)));
    await settle(detail.load(id, mediaType));
    const start = { detail: null, isLoading: true, error: null, trailerKey: null, trailerState: 'loading' };
    expect(seen[0]).toEqual(start);
    // One notification each for the reset, the record and the outcome of the trailer lookup.
    expect(seen).toHaveLength(3);
    // The page shows the record while the lookup runs.
    expect(seen[1]).toEqual({ ...start, detail: id, isLoading: false });
    expect(seen[2]).toMatchObject({ detail: id, isLoading: false, error: null });
    expect(seen[2].trailerState).toBe(detail.trailerKey ? 'found' : 'none');
    expect(detail.detail?.mediaType).toBe(mediaType);
    const base = mediaType === 'tv' ? `/tv/${id}` : `/movie/${id}`;
    // The exact list also proves the order and that nothing is asked twice; query strings are cut
    // off before comparing.
    expect(demo.server.requests.snapshot().entries.map((e) => e.split('?')[0])).toEqual([
      `${API}${base}`,
      `${API}${base}/videos`,
    ]);
    // Asked only after the request log was checked, so this lookup cannot add to it. The service
    // gives undefined for no key where the provider holds null.
    const expectedKey = await settle(new MovieService().getTrailerKey(id, mediaType));
    expect(detail.trailerKey).toBe(expectedKey ?? null);
  });

  it('keeps the record and no error when only the trailer lookup fails', async () => {
    demo.server.faults.configure({ rules: [{ path: `${API}/movie/${film.id}/videos`, status: 500 }] });
    const detail = new DetailProvider();
    await settle(detail.load(film.id, 'movie'));
    // A failed lookup ends as "failed", distinct from "none", and leaves the page's error null
    // because only the record's failure sets it.
    expect(snapshot(detail)).toEqual({
      detail: film.id,
      isLoading: false,
      error: null,
      trailerKey: null,
      trailerState: 'failed',
    });
  });

  it('sets the error text when the record fails, and does not look for a trailer', async () => {
    demo.server.faults.configure({ rules: [{ path: `${API}/movie/${film.id}`, status: 404 }] });
    const detail = new DetailProvider();
    await settle(detail.load(film.id, 'movie'));
    // The trailer state moves from "loading" to "none" here, so the page does not wait for a
    // lookup that will not start.
    expect(snapshot(detail)).toEqual({
      detail: null,
      isLoading: false,
      error: 'Exception: Request failed: 404',
      trailerKey: null,
      trailerState: 'none',
    });
    expect(demo.server.requests.snapshot().entries.every((e) => !e.includes('/videos'))).toBe(true);
  });

  it('clears the previous record, error and key at the start of the next load', async () => {
    demo.server.faults.configure({ rules: [{ path: `${API}/movie/${film.id}/videos`, status: 500 }] });
    const detail = new DetailProvider();
    await settle(detail.load(film.id, 'movie'));
    demo.server.faults.reset();
    const seen: Snapshot[] = [];
    // Added after the first load, so seen[0] is the reset of the second one, and its null detail
    // replaces the film's record.
    detail.addListener(() => seen.push(snapshot(detail)));
    await settle(detail.load(show.id, 'tv'));
    expect(seen[0]).toMatchObject({ detail: null, isLoading: true, error: null, trailerKey: null });
    expect(snapshot(detail)).toMatchObject({ detail: show.id, error: null, isLoading: false });
  });

  it('drops the answers of a load that a later load has superseded', async () => {
    const detail = new DetailProvider();
    // Neither load is awaited before the other starts: the film takes generation 1, the show
    // raises it to 2, and the film's answer then fails the check 1 === 2.
    const first = detail.load(film.id, 'movie');
    const second = detail.load(show.id, 'tv');
    await settle(Promise.all([first, second]));
    const expectedKey = await settle(new MovieService().getTrailerKey(show.id, 'tv'));
    expect(snapshot(detail)).toMatchObject({ detail: show.id, trailerKey: expectedKey ?? null });
  });

  it('a refresh asks the catalogue again where a second load is answered from the cache', async () => {
    const detail = new DetailProvider();
    // Compares the whole path without its query, so the trailer request under the same id is not
    // counted.
    const asked = () =>
      demo.server.requests.snapshot().entries.filter((e) => e.split('?')[0] === `${API}/movie/${film.id}`)
        .length;
    await settle(detail.load(film.id, 'movie'));
    await settle(detail.load(film.id, 'movie'));
    expect(asked()).toBe(1);
    // The count goes from 1 to 2 because refresh() swaps in a new MovieService before loading.
    await settle(detail.refresh(film.id, 'movie'));
    expect(asked()).toBe(2);
    expect(detail.detail?.id).toBe(film.id);
  });

  it('drops a load that finishes after the screen has gone', async () => {
    const detail = new DetailProvider();
    const listener = jest.fn();
    detail.addListener(listener);
    const load = detail.load(film.id, 'movie');
    detail.dispose();
    await settle(load);
    // The one call is the synchronous reset made before dispose(); the record that arrives
    // afterwards is neither stored nor announced.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(detail.detail).toBeNull();
  });
});
