import type { Movie } from '../models/movie';
import { MovieService } from '../services/movie-service';
import { DetailProvider } from './detail-provider';
import { withDemoCatalogue } from './testing/demo-catalogue';
import { settle, settleIo } from './testing/network-pump';

const API = '/tmdb/3';

const demo = withDemoCatalogue();
let film: Movie;
let show: Movie;

beforeAll(async () => {
  const service = new MovieService();
  [film] = await service.getPopularMovies();
  [show] = await service.getPopularTv();
});
afterEach(async () => {
  await settleIo();
  jest.useRealTimers();
});

type Snapshot = {
  detail: number | null;
  isLoading: boolean;
  error: string | null;
  trailerKey: string | null;
};
function snapshot(detail: DetailProvider): Snapshot {
  return {
    detail: detail.detail?.id ?? null,
    isLoading: detail.isLoading,
    error: detail.error,
    trailerKey: detail.trailerKey,
  };
}

describe('DetailProvider.load', () => {
  it.each<{ name: string; title: () => Movie }>([
    { name: 'a film', title: () => film },
    { name: 'a show', title: () => show },
  ])('loads the record of $name, then its trailer key', async ({ title }) => {
    const { id, mediaType } = title();
    const detail = new DetailProvider();
    const seen: Snapshot[] = [];
    detail.addListener(() => seen.push(snapshot(detail)));
    await settle(detail.load(id, mediaType));
    expect(seen[0]).toEqual({ detail: null, isLoading: true, error: null, trailerKey: null });
    expect(seen).toHaveLength(2);
    expect(seen[1]).toMatchObject({ detail: id, isLoading: false, error: null });
    expect(detail.detail?.mediaType).toBe(mediaType);
    const base = mediaType === 'tv' ? `/tv/${id}` : `/movie/${id}`;
    expect(demo.server.requests.snapshot().entries.map((e) => e.split('?')[0])).toEqual([
      `${API}${base}`,
      `${API}${base}/videos`,
    ]);
    const expectedKey = await settle(new MovieService().getTrailerKey(id, mediaType));
    expect(detail.trailerKey).toBe(expectedKey ?? null);
  });

  it('sets the error text when the trailer lookup fails, and keeps the record', async () => {
    demo.server.faults.configure({ rules: [{ path: `${API}/movie/${film.id}/videos`, status: 500 }] });
    const detail = new DetailProvider();
    await settle(detail.load(film.id, 'movie'));
    expect(snapshot(detail)).toEqual({
      detail: film.id,
      isLoading: false,
      error: 'Exception: Request failed: 500',
      trailerKey: null,
    });
  });

  it('sets the error text when the record fails, and does not look for a trailer', async () => {
    demo.server.faults.configure({ rules: [{ path: `${API}/movie/${film.id}`, status: 404 }] });
    const detail = new DetailProvider();
    await settle(detail.load(film.id, 'movie'));
    expect(snapshot(detail)).toEqual({
      detail: null,
      isLoading: false,
      error: 'Exception: Request failed: 404',
      trailerKey: null,
    });
    expect(demo.server.requests.snapshot().entries.every((e) => !e.includes('/videos'))).toBe(true);
  });

  it('clears the previous record, error and key at the start of the next load', async () => {
    demo.server.faults.configure({ rules: [{ path: `${API}/movie/${film.id}/videos`, status: 500 }] });
    const detail = new DetailProvider();
    await settle(detail.load(film.id, 'movie'));
    demo.server.faults.reset();
    const seen: Snapshot[] = [];
    detail.addListener(() => seen.push(snapshot(detail)));
    await settle(detail.load(show.id, 'tv'));
    expect(seen[0]).toEqual({ detail: null, isLoading: true, error: null, trailerKey: null });
    expect(snapshot(detail)).toMatchObject({ detail: show.id, error: null, isLoading: false });
  });

  it('drops a load that finishes after the screen has gone', async () => {
    const detail = new DetailProvider();
    const listener = jest.fn();
    detail.addListener(listener);
    const load = detail.load(film.id, 'movie');
    detail.dispose();
    await settle(load);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(detail.detail).toBeNull();
  });
});
