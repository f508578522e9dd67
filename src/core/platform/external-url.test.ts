import { externalUrl as webExternalUrl } from './external-url.web';

test('on the web a link opens in a new tab detached from the app, never in the app tab', async () => {
  // Browsers return null under noopener, so this also shows that a null result does not make
  // `open` reject.
  const open = jest.fn(() => null);
  const previous = (globalThis as { window?: unknown }).window;
  Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true, writable: true });
  try {
    expect(await webExternalUrl.canOpen('https://example.org/a.apk')).toBe(true);
    await webExternalUrl.open('https://example.org/a.apk');
    expect(open).toHaveBeenCalledWith('https://example.org/a.apk', '_blank', 'noopener,noreferrer');
  } finally {
    // Restored even when an expectation fails, so the fake does not leak.
    Object.defineProperty(globalThis, 'window', { value: previous, configurable: true, writable: true });
  }
});
