/*
 * Checks how image URLs are put together and that the build settings are looked up on each call.
 */
import { configureBuildSettings } from '../config/build-settings';
import { demoSettings } from '../config/profiles';
import { ApiConstants } from './api-constants';

beforeAll(() => {
  configureBuildSettings({ ...demoSettings(9), appName: 'Vantoo Movies', appVersion: '1.0.0' });
});

describe('ApiConstants', () => {
  const base = 'http://127.0.0.1:9/img/t/p';
  // The rows hold functions, not URLs: this table is built before `beforeAll` sets the settings.
  it.each([
    ['posterUrl', ApiConstants.posterUrl, `${base}/w500/abc.jpg`],
    ['backdropUrl', ApiConstants.backdropUrl, `${base}/w1280/abc.jpg`],
    ['profileUrl', ApiConstants.profileUrl, `${base}/w185/abc.jpg`],
  ])('%s: image base + size + path, "" for absent or empty', (_name, url, expected) => {
    expect(url('/abc.jpg')).toBe(expected);
    expect(url('')).toBe('');
    expect(url(undefined)).toBe('');
    expect(url(null)).toBe('');
  });

  it('reads the build settings when asked', () => {
    // Moving from port 9 to 10 must show in the next call, so neither base may be kept from an
    // earlier read.
    configureBuildSettings({ ...demoSettings(10), appName: 'x', appVersion: '1' });
    expect(ApiConstants.posterUrl('/a.jpg')).toBe('http://127.0.0.1:10/img/t/p/w500/a.jpg');
    expect(ApiConstants.baseUrl).toBe('http://127.0.0.1:10/tmdb/3');
  });
});
