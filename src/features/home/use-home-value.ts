import { useCallback, useSyncExternalStore } from 'react';

import type { HomeProvider } from '../../core/providers/home-provider';

/**
 * One value of the feed, redrawing the caller only when that value changes: a step that publishes
 * one row then redraws that row alone, not the whole page. `select` must return a primitive or an
 * object the feed keeps (a list, the genres), never a new object.
 */
export function useHomeValue<T>(home: HomeProvider, select: (home: HomeProvider) => T): T {
  const subscribe = useCallback((onChange: () => void) => home.addListener(onChange), [home]);
  const read = () => select(home);
  return useSyncExternalStore(subscribe, read, read);
}

type FeedState = Pick<HomeProvider, 'isLoading' | 'hasStartedLoading' | 'trending' | 'upcoming'>;

/** Whether the feed has nothing to show yet: its first load has not started, or runs with no rows in. */
export const awaitsFirstRows = (h: FeedState): boolean =>
  (h.isLoading || !h.hasStartedLoading) && h.trending.length === 0 && h.upcoming.length === 0;

/**
 * Calls `release` once the feed has something to show (at once if it has). Returns the function
 * that stops waiting.
 */
export function untilShown(
  home: FeedState & Pick<HomeProvider, 'addListener'>,
  release: () => void,
): () => void {
  if (!awaitsFirstRows(home)) {
    release();
    return () => {};
  }
  const unsubscribe = home.addListener(() => {
    if (awaitsFirstRows(home)) return;
    unsubscribe();
    release();
  });
  return unsubscribe;
}

/** The longest what waits for the feed waits: a slow or failing row must not hold back the rest. */
export const FEED_WAIT_MS = 2000;

/**
 * Calls `release` once: when the feed is not loading (at once if it is not), or after
 * `FEED_WAIT_MS` at the latest. Returns the function that stops waiting.
 */
export function untilLoaded(
  home: Pick<HomeProvider, 'isLoading' | 'addListener'>,
  release: () => void,
): () => void {
  if (!home.isLoading) {
    release();
    return () => {};
  }
  let unsubscribe = () => {};
  const done = () => {
    unsubscribe();
    clearTimeout(timer);
    release();
  };
  const timer = setTimeout(done, FEED_WAIT_MS);
  unsubscribe = home.addListener(() => {
    if (!home.isLoading) done();
  });
  return () => {
    unsubscribe();
    clearTimeout(timer);
  };
}
