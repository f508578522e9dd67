/*
 * Checks which addresses the player's web view may open, against one fixed domain list built from
 * made-up provider settings. A table pins named cases, each a URL with its expected verdict, and a
 * property test then tries random host names that the table does not list. Both use the same
 * domain list, so a change to the settings at the top shifts what they expect.
 */
import * as fc from 'fast-check';

import { HOST_KEYWORDS, _isUrlWhitelisted, playerAllowList } from './url-allow-list';

const DOMAINS = playerAllowList({
  providers: {
    filmu: 'https://filmu.example',
    vaplayer: 'https://vaplayer.example:8443/base',
    vidfast: 'https://vidfast.example',
    vidvault: '',
    movie02: '',
  },
  embedAllowList: ['megacdn.net', ' .Files.IO ', ''],
});

describe('playerAllowList', () => {
  it("holds the three providers' hosts and the extra domains, lower-cased", () => {
    // `toEqual` checks the order as well: the providers come first, then the extras. The port and
    // path of `vaplayer.example:8443/base` are gone, and ` .Files.IO ` has lost its blanks,
    // leading dot and capitals.
    expect(DOMAINS).toEqual([
      'filmu.example',
      'vaplayer.example',
      'vidfast.example',
      'megacdn.net',
      'files.io',
    ]);
  });
});

describe('_isUrlWhitelisted', () => {
  it.each([
    ['a provider page', 'https://filmu.example/movie/550', true],
    ['a subdomain of a listed domain', 'https://cdn.eu.megacdn.net/v.m3u8', true],
    ['a listed domain with a port', 'https://files.io:8443/x', true],
    ['an upper-case host', 'HTTPS://FILMU.EXAMPLE/tv/1/1/1', true],
    ['plain http', 'http://megacdn.net/', true],
    ['a look-alike ending in the same letters', 'https://evilfilmu.example/', false],
    ['a look-alike with the listed name as a label', 'https://filmu.example.evil.test/', false],
    ['user-info naming a listed host', 'https://filmu.example@evil.test/', false],
    ['a listed host after user-info', 'https://someone@filmu.example/', true],
    ['an "@" in the path', 'https://evil.test/x@filmu.example', false],
    ['a backslash trick', 'https://evil.test\\@filmu.example/', false],
    ['"cloud" in the host', 'https://d1.cloudfront-cdn.test/a.mp4', true],
    ['"stream" in the host', 'https://bigstreamhost.test/', true],
    ['an unlisted ad host', 'https://ads-redirect.example/landing', false],
    ['a keyword only in the path', 'https://ads.test/embed/video', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing;end', false],
    ['market:', 'market://details?id=com.ads', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['javascript: naming a keyword', 'javascript://cloud.test/%0aalert(1)', false],
    ['file:', 'file:///sdcard/secret', false],
    ['file: with a listed host', 'file://filmu.example/etc/passwd', false],
    ['about:blank', 'about:blank', true],
    ['blob:', 'blob:https://filmu.example/1234-5678', true],
    ['data:', 'data:text/html,<p>hi</p>', true],
    ['an empty text', '', false],
    ['no scheme', 'filmu.example/movie/1', false],
    ['no host', 'https:///movie/1', false],
    ['a host with spaces', 'https://film u.example/', false],
    ['a percent-encoded host', 'https://%66ilmu.example/', false],
  ])('%s', (_name, url, allowed) => {
    expect(_isUrlWhitelisted(url, DOMAINS)).toBe(allowed);
  });

  it('refuses any host that is neither listed, under a listed domain, nor holds a keyword', () => {
    // A label has 1 to 12 characters and no hyphen at either end, so each generated host is
    // readable and a refusal comes from the domain and keyword checks, not from a parse failure.
    const label = fc.stringMatching(/^[a-z0-9]([a-z0-9-]{0,10}[a-z0-9])?$/);
    const host = fc.array(label, { minLength: 1, maxLength: 4 }).map((labels) => labels.join('.'));
    fc.assert(
      fc.property(
        host,
        fc.constantFrom('http', 'https'),
        fc.constantFrom('', '/', '/embed/1?x=cloud'),
        (h, scheme, path) => {
          const listed = DOMAINS.some((d) => h === d || h.endsWith(`.${d}`));
          const keyword = HOST_KEYWORDS.some((k) => h.includes(k));
          // Hosts that may pass are discarded and drawn again, so the runs count refusals only.
          // The path `/embed/1?x=cloud` holds keywords to show that they matter in the host alone.
          fc.pre(!listed && !keyword);
          expect(_isUrlWhitelisted(`${scheme}://${h}${path}`, DOMAINS)).toBe(false);
          // The same host glued onto a listed name without a dot stays out too.
          expect(_isUrlWhitelisted(`${scheme}://${h}${DOMAINS[0]}${path}`, DOMAINS)).toBe(
            HOST_KEYWORDS.some((k) => `${h}${DOMAINS[0]}`.includes(k)),
          );
        },
      ),
      { numRuns: 2000 },
    );
  });
});
