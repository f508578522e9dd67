/*
 * Checks which links parseDeepLink accepts and the exact location it rebuilds from their parsed
 * parts, then that refused links yield null. The refusal cases also go through deepLinkLocation,
 * which turns that null into the home page. Both functions take the scheme as an argument, so the
 * cases need no setup.
 */
import { deepLinkLocation, parseDeepLink } from './deep-links';

const S = 'vantoo';

describe('parseDeepLink', () => {
  // The expected side is a rebuilt location, not the input cut short: unknown keys vanish, a movie
  // loses its season, and a series without numbers gets season 1 and episode 1. Control characters
  // are removed before trimming, so a newline, "a", a tab, "b" and a NUL give "ab". A poster that
  // fails its check is dropped without refusing the link.
  it.each([
    // the three kinds of link, by scheme, by web URL and as a path
    ['vantoo://detail/550/movie', '/detail/550/movie'],
    ['VANTOO://detail/1399/tv', '/detail/1399/tv'],
    ['vantoo:///detail/550/movie', '/detail/550/movie'],
    ['https://vantoo.example/detail/550/movie?utm=x#top', '/detail/550/movie'],
    ['/detail/550/movie', '/detail/550/movie'],
    ['vantoo://person/287', '/person/287'],
    ['vantoo://person/287?name=Brad%20Pitt', '/person/287?name=Brad%20Pitt'],
    ['vantoo://stream/1399/tv?season=2&episode=5', '/stream/1399/tv?season=2&episode=5'],
    ['vantoo://stream/1399/tv', '/stream/1399/tv?season=1&episode=1'],
    [
      'vantoo://stream/550/movie?server=2&title=Fight%20Club',
      '/stream/550/movie?server=2&title=Fight%20Club',
    ],
    ['vantoo://stream/550/movie?season=3', '/stream/550/movie'],
    ['vantoo://stream/550/movie?foo=bar&server=3', '/stream/550/movie?server=3'],
    ['vantoo://home', '/home'],
    ['vantoo://settings', '/settings'],
    // free text is cut to plain text; a poster that is not plain http(s) is left out
    ['vantoo://stream/550/movie?title=%0Aa%09b%00', '/stream/550/movie?title=ab'],
    [`vantoo://stream/550/movie?title=${'x'.repeat(300)}`, `/stream/550/movie?title=${'x'.repeat(200)}`],
    ['vantoo://stream/550/movie?posterUrl=javascript%3Aalert(1)', '/stream/550/movie'],
    [
      'vantoo://stream/550/movie?posterUrl=https%3A%2F%2Fimg.example%2Fp.jpg',
      '/stream/550/movie?posterUrl=https%3A%2F%2Fimg.example%2Fp.jpg',
    ],
    ['vantoo://person/287?name=%20%20', '/person/287'],
  ])('%s opens %s', (link, location) => {
    expect(parseDeepLink(link, S)).toBe(location);
  });

  // A bad server, season or episode refuses the whole link instead of falling back to a default:
  // server=9 is outside 1..3, so boundedNumber gives null, which differs from the undefined of an
  // absent key. The broken percent sequence makes decodeURIComponent throw, and splitLink catches
  // that.
  it.each([
    ['another scheme', 'evil://detail/550/movie'],
    ['a javascript: link', 'javascript:alert(1)'],
    ['user-info in a web URL', 'https://vantoo.example@evil.test/detail/550/movie'],
    ['an id that is not a number', 'vantoo://detail/abc/movie'],
    ['a negative id', 'vantoo://detail/-5/movie'],
    ['id zero', 'vantoo://person/0'],
    ['a fractional id', 'vantoo://detail/1.5/movie'],
    ['an id too long', 'vantoo://detail/12345678901234567890/movie'],
    ['an unknown media type', 'vantoo://detail/550/anime'],
    ['a missing media type', 'vantoo://detail/550'],
    ['extra path segments', 'vantoo://detail/550/movie/extra'],
    ['an unknown page', 'vantoo://grid?endpoint=/discover'],
    ['a server outside 1..3', 'vantoo://stream/550/movie?server=9'],
    ['episode zero', 'vantoo://stream/1399/tv?season=2&episode=0'],
    ['a season that is text', 'vantoo://stream/1399/tv?season=two&episode=5'],
    ['a path segment that does not decode', 'vantoo://detail/%E0%A4%A/movie'],
    ['white space in the link', 'vantoo://detail/550/movie x'],
    ['a relative path', 'detail/550/movie'],
    ['nothing', ''],
  ])('refuses %s', (_, link) => {
    expect(parseDeepLink(link, S)).toBeNull();
    expect(deepLinkLocation(link, S)).toBe('/home');
  });

  // An empty scheme never counts as a match, so the custom link falls through to the http(s) test
  // and is refused. A bare path has no scheme to compare and is read as usual.
  it('without a configured scheme only web URLs and paths are read', () => {
    expect(parseDeepLink('vantoo://detail/550/movie', '')).toBeNull();
    expect(parseDeepLink('/detail/550/movie', '')).toBe('/detail/550/movie');
  });
});
