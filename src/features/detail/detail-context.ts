import { createContext, useContext } from 'react';

import type { DetailProvider } from '../../core/providers/detail-provider';
import { useNotifier } from '../../core/state/use-notifier';

/** The panel and cast stay readable on wide windows; the backdrop spans the whole width. */
export const DETAIL_CONTENT_MAX_WIDTH = 860;

/** The page's own `DetailProvider`, for any part of the page to look up. */
export const DetailProviderContext = createContext<DetailProvider | null>(null);

/** The page's provider, re-rendering the caller when it notifies. */
export function useDetailProvider(): DetailProvider {
  const provider = useContext(DetailProviderContext);
  if (!provider) throw new Error('useDetailProvider must be used inside a detail page');
  return useNotifier(provider);
}
