/*
 * Pins down the embed URL built for each provider and the mapping between server numbers and
 * labels. A table covers films, episodes and anime on each server, along with numbers outside 1 to
 * 3, which fall to VidFast. Separate cases cover how the base address is treated.
 */
import { demoSettings } from '../../core/config/profiles';
import { _getVideoUrl, serverLabel, serverNumber, type EmbedTarget } from './embed-sources';

/**
 * Each provider gets its own host, so an expected URL also proves which provider was picked.
 */
const bases = {
  filmu: 'https://filmu.test',
  vaplayer: 'https://vaplayer.test',
  vidfast: 'https://vidfast.test',
};
/**
 * A film target still carries a season and episode because the type requires them; the expected
 * film URLs show that they are ignored.
 */
const film = { mediaType: 'movie', id: 550, season: 1, episode: 1 } as const;
const show = { mediaType: 'tv', id: 1399, season: 2, episode: 5 } as const;

describe('_getVideoUrl', () => {
  // Each row holds the case name, the target and the expected URL; the name fills the `%s` of the
  // test title.
  it.each<[string, EmbedTarget, string]>([
    ['anime on FilmU (no season)', { ...show, server: 1, aniListId: 21 }, 'https://filmu.test/anime/21/5'],
    ['show on FilmU', { ...show, server: 1 }, 'https://filmu.test/tv/1399/2/5'],
    [
      'show on Vaplayer',
      { ...show, server: 2 },
      'https://vaplayer.test/embed/tv/1399/2/5?skin=netflix&color=e50914',
    ],
    ['show on VidFast', { ...show, server: 3 }, 'https://vidfast.test/tv/1399/2/5'],
    ['film on FilmU', { ...film, server: 1 }, 'https://filmu.test/movie/550'],
    [
      'film on Vaplayer',
      { ...film, server: 2 },
      'https://vaplayer.test/embed/movie/550?skin=netflix&color=e50914',
    ],
    ['film on VidFast', { ...film, server: 3 }, 'https://vidfast.test/movie/550'],
    ['server 0 plays from VidFast', { ...film, server: 0 }, 'https://vidfast.test/movie/550'],
    ['server 7 plays from VidFast', { ...show, server: 7 }, 'https://vidfast.test/tv/1399/2/5'],
    [
      'an AniList id only counts on FilmU',
      { ...show, server: 2, aniListId: 21 },
      'https://vaplayer.test/embed/tv/1399/2/5?skin=netflix&color=e50914',
    ],
    [
      'numbers in plain decimal',
      { mediaType: 'tv', id: 7, season: 10, episode: 100, server: 3 },
      'https://vidfast.test/tv/7/10/100',
    ],
  ])('%s', (_name, target, url) => {
    expect(_getVideoUrl(target, bases)).toBe(url);
  });

  it('builds on the demo bases and drops a trailing slash of a base', () => {
    // The port given here must reappear in the expected address, and the base's own path must stay
    // in front of the embed path.
    const demo = demoSettings(8787).providers;
    expect(_getVideoUrl({ ...film, server: 2 }, demo)).toBe(
      'http://127.0.0.1:8787/providers/vaplayer/embed/movie/550?skin=netflix&color=e50914',
    );
    expect(_getVideoUrl({ ...film, server: 1 }, { ...bases, filmu: 'https://filmu.test/' })).toBe(
      'https://filmu.test/movie/550',
    );
  });

  it('gives no URL for a provider this build has no base for', () => {
    expect(_getVideoUrl({ ...film, server: 3 }, { ...bases, vidfast: '' })).toBeNull();
  });
});

describe('server labels', () => {
  it.each([
    [1, 'FilmU'],
    [2, 'Vaplayer'],
    [3, 'VidFast'],
    [0, 'VidFast'],
    [7, 'VidFast'],
  ])('server %d reads %s', (n, label) => expect(serverLabel(n)).toBe(label));

  it('maps the sheet labels back to numbers', () => {
    // `map` also passes an index, which does no harm because `serverNumber` takes only the label.
    expect(['FilmU', 'Vaplayer', 'VidFast'].map(serverNumber)).toEqual([1, 2, 3]);
  });
});
