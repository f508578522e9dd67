/*
 * Checks how a watch-providers answer is reduced to one ordered list of services for a region, and
 * how a locale string yields that region. The offer builder makes well-formed entries, while
 * malformed ones are written out by hand.
 */
import { regionOfLocale, watchProvidersFor } from './watch-providers';

/**
 * Without a priority the display_priority key is left out entirely, which makes watchProvidersFor
 * rank the offer last in its list.
 */
const offer = (id: number, name: string, priority?: number) => ({
  logo_path: `/${id}.jpg`,
  provider_id: id,
  provider_name: name,
  ...(priority === undefined ? {} : { display_priority: priority }),
});

describe('watchProvidersFor', () => {
  const answer = {
    id: 550,
    results: {
      US: {
        link: 'https://www.themoviedb.org/movie/550/watch?locale=US',
        buy: [offer(2, 'Apple TV', 1), offer(3, 'Google Play', 3)],
        rent: [offer(3, 'Google Play', 3), offer(2, 'Apple TV', 1)],
        flatrate: [offer(119, 'Prime', 12), offer(8, 'Netflix', 4)],
      },
      DE: { link: 'x', flatrate: [offer(337, 'Disney Plus', 2)] },
    },
  };

  // Streaming sorts to Netflix (4) before Prime (12), and rent to Apple TV (1) before Google Play
  // (3). The buy pass then finds both ids already in the map, so it appends "buy" to their kinds
  // without moving them.
  it('lists streaming first, then rent and buy, by display priority, one entry per service', () => {
    expect(watchProvidersFor(answer, 'US').map((p) => [p.providerName, p.kinds])).toEqual([
      ['Netflix', ['stream']],
      ['Prime', ['stream']],
      ['Apple TV', ['rent', 'buy']],
      ['Google Play', ['rent', 'buy']],
    ]);
  });

  it.each([
    ['a region without an answer', answer, 'FR'],
    ['no results at all', { id: 1, results: {} }, 'US'],
    ['results that are not an object', { id: 1, results: [] }, 'US'],
    ['offers that are not lists', { results: { US: { flatrate: 'Netflix' } } }, 'US'],
  ])('has no offers for %s', (_, json, region) => {
    expect(watchProvidersFor(json as never, region)).toEqual([]);
  });

  // The bare string is filtered out before its fields are read; the other bad entries fail the
  // per-field check, where an empty logo counts as missing.
  it('skips an entry without an id, a name or a logo and keeps the rest', () => {
    const json = {
      results: {
        US: {
          flatrate: [
            { provider_name: 'No id', logo_path: '/a.jpg' },
            { provider_id: 4, logo_path: '/b.jpg' },
            { provider_id: 5, provider_name: 'No logo', logo_path: '' },
            'Netflix',
            offer(6, 'Kept'),
          ],
        },
      },
    };
    expect(watchProvidersFor(json as never, 'US').map((p) => p.providerName)).toEqual(['Kept']);
  });
});

describe('regionOfLocale', () => {
  // The language part is dropped first, so "en" leaves nothing to match. In "zh-Hant-TW" the
  // four-letter "Hant" is neither two letters nor three digits, so the search goes on to "TW".
  it.each([
    ['en-US', 'US'],
    ['de-DE', 'DE'],
    ['pt_br', 'BR'],
    ['zh-Hant-TW', 'TW'],
    ['es-419', '419'],
    ['en', 'US'],
    ['', 'US'],
    [undefined, 'US'],
  ])('%s → %s', (locale, region) => {
    expect(regionOfLocale(locale)).toBe(region);
  });
});
