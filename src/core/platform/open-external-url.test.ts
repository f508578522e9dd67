import { checkExternalUrl, redactUrl } from './open-external-url';

describe('the outside-URL gate', () => {
  it.each([
    ['https://example.org/a.apk', true],
    ['http://example.org', true],
    ['  https://example.org/watch?v=abc  ', true],
    ['https://127.0.0.1:8787/x', true],
    ['https://[::1]:8080/', true],
    ['HTTPS://Example.ORG/', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['market://details?id=x', false],
    ['youtube://watch?v=abc', false],
    ['https://good.example@evil.test/', false],
    ['https://user:pw@example.org/', false],
    ['https:///nohost', false],
    ['https:example.org', false],
    ['https://exa mple.org', false],
    ['https://example.org/\\evil', false],
    ['//example.org', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%p → accepted %p', (url, accepted) => {
    expect(checkExternalUrl(url) !== null).toBe(accepted);
  });

  it('accepts an app scheme only for the caller that names it', () => {
    expect(checkExternalUrl('youtube://watch?v=abc', { appSchemes: ['youtube:'] })).toBe(
      'youtube://watch?v=abc',
    );
    expect(checkExternalUrl('intent://x', { appSchemes: ['youtube:'] })).toBeNull();
  });

  it('logs links without their query or fragment', () => {
    expect(redactUrl('https://example.org/p?token=secret#frag')).toBe('https://example.org/p');
  });
});
