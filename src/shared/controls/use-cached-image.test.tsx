/*
 * Drives `useCachedImage` with a cache whose answers the test gives by hand. The manager's
 * `resolve` is replaced by a promise that stays pending until `answer` is called, so the state
 * before and after the answer can both be checked. Render counts matter as much as states here,
 * because a source placed by `show` is meant to cost no render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CustomCacheManager } from '../../core/services/custom-cache-manager';
import { forgetCachedImageSources, useCachedImage } from './use-cached-image';

const URL_A = 'http://img/t/p/w500/a.jpg';

let resolve: jest.SpyInstance<Promise<string>, [string]>;
/**
 * Settles the promise of the latest `resolve` call; it is set only once the hook has asked the
 * cache.
 */
let answer: (source: string) => void;

beforeEach(() => {
  // Remembered sources live at module level, so without this a URL answered in one test would
  // start out `ready` in the next.
  forgetCachedImageSources();
  resolve = jest
    .spyOn(CustomCacheManager.instance, 'resolve')
    .mockImplementation(() => new Promise((r) => (answer = r)));
});
afterEach(() => resolve.mockRestore());

/**
 * Renders the hook for one fixed URL and counts how often its body runs.
 */
function countedHook(show?: (source: string) => boolean) {
  let drawn = 0;
  const { result, unmount } = renderHook(() => {
    drawn++;
    return useCachedImage(URL_A, show);
  });
  return { result, unmount, draws: () => drawn };
}

describe('useCachedImage with a `show` of its own', () => {
  test('a source `show` puts on screen causes no render, and a later failure is final', async () => {
    const shown: string[] = [];
    // The comma expression records the source and then returns true, which tells the hook the
    // source is already on screen.
    const show = (source: string) => (shown.push(source), true);
    const { result, draws } = countedHook(show);
    expect(result.current.state).toBe('resolving');
    const drawnBefore = draws();

    // The async `act` lets the promise callbacks run before the expectations.
    await act(async () => answer('blob:a'));
    expect(shown).toEqual(['blob:a']);
    expect(draws()).toBe(drawnBefore);
    expect(result.current.state).toBe('resolving');

    // The element that showed it reports the error: the placeholder, and no second ask.
    act(() => (result.current as { fail: () => void }).fail());
    expect(result.current.state).toBe('failed');
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['declines (its element is gone)', () => false],
    ['is not given', undefined],
  ])('when `show` %s, the source comes as state', async (_name, show) => {
    const { result } = countedHook(show);
    await act(async () => answer('blob:a'));
    expect(result.current).toMatchObject({ state: 'ready', source: 'blob:a' });
  });

  test('a source remembered from earlier in the run is ready at once, without asking', async () => {
    const first = countedHook(() => true);
    await act(async () => answer('blob:a'));
    first.unmount();
    const again = countedHook(() => true);
    expect(again.result.current).toMatchObject({ state: 'ready', source: 'blob:a' });
    // The one call belongs to the first mount; the second took its source from memory.
    expect(resolve).toHaveBeenCalledTimes(1);
  });
});

test('an image the platform shows from its URL is ready in the first render, with nothing resolved', () => {
  const immediate = jest
    .spyOn(CustomCacheManager.instance, 'immediateSource')
    .mockImplementation((url) => url);
  try {
    const first = countedHook(() => true);
    expect(first.result.current).toMatchObject({ state: 'ready', source: URL_A });
    expect(first.draws()).toBe(1);
    first.unmount();
    // Drawn again, it is remembered rather than asked for again; its URL failing is final.
    const again = countedHook(() => true);
    // The remembered source is the URL itself, so asking the cache again could bring nothing new
    // and the state goes straight to `failed`.
    act(() => (again.result.current as { fail: () => void }).fail());
    expect(again.result.current.state).toBe('failed');
    expect(immediate).toHaveBeenCalledTimes(1);
    expect(resolve).not.toHaveBeenCalled();
  } finally {
    // Restored even when an expectation throws, so later tests do not inherit the immediate
    // answer.
    immediate.mockRestore();
  }
});
