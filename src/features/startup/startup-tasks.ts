import { FavoritesProvider } from '../../core/providers/favorites-provider';
import { HistoryProvider } from '../../core/providers/history-provider';
import { RememberedServerStore } from '../../core/providers/remembered-server-store';
import { SearchProvider } from '../../core/providers/search-provider';
import type { SharedStateRegistry } from '../../core/state/shared-state';
import type { StartupTask } from './main';

/**
 * Work that runs with the settings store before the root is shown: My List, Recently Viewed and
 * the recent searches are restored (and the server each title last played on is loaded) from storage and put in place of the lazily created objects.
 * None of these fails; a corrupt stored list starts empty.
 */
export function startupTasks(registry: SharedStateRegistry): StartupTask[] {
  return [
    async () => registry.provide(FavoritesProvider, await FavoritesProvider.restore()),
    async () => registry.provide(HistoryProvider, await HistoryProvider.restore()),
    async () => registry.provide(SearchProvider, await SearchProvider.restore()),
    () => RememberedServerStore.instance.load(),
  ];
}
