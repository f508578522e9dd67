import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import type { DetailProvider } from '../../core/providers/detail-provider';

/** The panel and cast stay readable on wide windows; the backdrop spans the whole width. */
export const DETAIL_CONTENT_MAX_WIDTH = 860;

/** The page's own `DetailProvider`, for any part of the page to look up. */
export const DetailProviderContext = createContext<DetailProvider | null>(null);

/**
 * One value of the page's provider, re-rendering the caller only when that value changes (so the
 * trailer's arrival redraws the trailer pill, not the whole page). `select` must return a value
 * that stays identical while nothing it reads changed: a field, not a new object.
 */
export function useDetailValue<T>(select: (provider: DetailProvider) => T): T {
  const provider = useContext(DetailProviderContext);
  if (!provider) throw new Error('useDetailValue must be used inside a detail page');
  const subscribe = useCallback((onChange: () => void) => provider.addListener(onChange), [provider]);
  const read = () => select(provider);
  return useSyncExternalStore(subscribe, read, read);
}
