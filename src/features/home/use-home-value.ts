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

/** Calls `release` once the feed is not loading (at once if it is not); returns the unsubscribe. */
export function untilLoaded(home: HomeProvider, release: () => void): () => void {
  if (!home.isLoading) {
    release();
    return () => {};
  }
  const stop = home.addListener(() => {
    if (home.isLoading) return;
    stop();
    release();
  });
  return stop;
}
