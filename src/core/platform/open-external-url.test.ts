/*
 * Checks the gate that links pass before leaving the app, and the functions that ask the platform
 * to open them. `expo-linking` is mocked, so the tests see which URL reached the platform, or that
 * none did. The first group runs the check alone on accepted and refused values; the second
 * follows a link through check, platform query, opening and log line.
 */
import * as Linking from 'expo-linking';

import { log, type LogEntry } from '../log/logger';
import { canOpenExternalUrl, checkExternalUrl, openExternalUrl, redactUrl } from './open-external-url';

// By default both platform calls succeed, so a test overrides only the step it wants to fail.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
// Clears the recorded calls but keeps the default implementations, so the "not called" assertions
// see only their own test.
beforeEach(() => jest.clearAllMocks());

describe('the outside-URL gate', () => {
  it.each([
    ['https://example.org/a.apk', true],
    ['http://example.org', true],
    ['  https://example.org/watch?v=abc  ', true],
    ['https://127.0.0.1:8787/x', true],
    ['https://[::1]:8080/', true],
    ['HTTPS://Example.ORG/', true],
    ['http://127.0.0.1:8787/downloads/a.apk', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['content://com.android.providers/1', false],
    ['vantoo://home', false],
    ['https:', false],
    ['https://', false],
    ['http:/example.org', false],
    ['https:\\\\example.org', false],
    ['https://example.org/\nintent://x', false],
    ['https://user@/a', false],
    ['https://:8080/a', false],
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
    [undefined, false],
    [{ href: 'https://x.org' }, false],
  ])('%p → accepted %p', (url, accepted) => {
    // Compares only accepted or refused; that the returned URL is trimmed shows in the opening
    // test below.
    expect(checkExternalUrl(url) !== null).toBe(accepted);
  });

  // A named app scheme is accepted before the host rules apply, and the URL comes back as it was
  // given.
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

describe('openExternalUrl', () => {
  it('opens an accepted link once the platform says it can', async () => {
    await expect(openExternalUrl('  https://example.org/a  ')).resolves.toBe(true);
    expect(canOpenURL).toHaveBeenCalledWith('https://example.org/a');
    expect(openURL).toHaveBeenCalledWith('https://example.org/a');
  });

  it('refuses a bad link without asking the platform and logs it without its query', async () => {
    const lines: LogEntry[] = [];
    const stop = log.addSink((entry) => lines.push(entry));
    await expect(openExternalUrl('intent://scan/?token=secret#Intent;end')).resolves.toBe(false);
    await expect(canOpenExternalUrl('javascript:alert(1)')).resolves.toBe(false);
    stop();
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(lines.map((l) => l.message)).toEqual(['Refused outside link: intent://scan/']);
  });

  it('a link the platform cannot open, or that fails to open, gives false', async () => {
    // Each override lasts for one call. The first link stops at the platform's "no", so opening is
    // never tried; the second gets the default "yes", reaches `openURL`, and its rejection is
    // turned into false instead of being thrown to the caller.
    canOpenURL.mockResolvedValueOnce(false);
    await expect(openExternalUrl('https://example.org/')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRejectedValueOnce(new Error('no browser'));
    await expect(openExternalUrl('https://example.org/')).resolves.toBe(false);
  });
});
