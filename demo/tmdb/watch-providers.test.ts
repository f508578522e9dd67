/*
 * Runs the app's MovieService against the demo catalogue, so the provider answers are checked
 * after the app's own parsing. Listed films and series are asked for US offers at the same time,
 * and the ids that come back with offers must be the ones `hasWatchOffers` accepts.
 */
import { withDemoCatalogue } from '../../src/core/providers/testing/demo-catalogue';
import { MovieService } from '../../src/core/services/movie-service';
import { hasWatchOffers } from './watch-providers';

const demo = withDemoCatalogue();

describe('the demo watch providers endpoint', () => {
  it('answers for most titles in the shape the app reads, and with no offers for some', async () => {
    const service = new MovieService();
    const films = await service.getPopularMovies();
    const shows = await service.getPopularTv();
    const titles = [...films, ...shows];
    const found = await Promise.all(
      titles.map((t) => service.getWatchProviders(t.id, t.mediaType, 'US').then((p) => [t.id, p] as const)),
    );
    const withOffers = found.filter(([, p]) => p.length > 0).map(([id]) => id);
    // `Promise.all` keeps the order of `titles`, so both lists can be compared in order, without
    // sorting.
    expect(withOffers).toEqual(titles.map((t) => t.id).filter(hasWatchOffers));
    expect(withOffers.length).toBeGreaterThan(titles.length / 2);
    expect(found.find(([, p]) => p.length > 0)![1][0]).toMatchObject({
      providerName: expect.any(String),
      logoPath: expect.stringMatching(/^\/wp\/.+\.svg$/),
      kinds: ['stream'],
    });
  });

  it("serves the services' logos", async () => {
    const res = await fetch(`${demo.server.origin}/img/t/p/w92/wp/streamly.svg`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});
