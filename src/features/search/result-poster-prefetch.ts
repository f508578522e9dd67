import { ApiConstants } from '../../core/api/api-constants';
import type { Movie } from '../../core/models/movie';
import type { SearchProvider } from '../../core/providers/search-provider';
import { prefetchCachedImages } from '../../shared/controls/use-cached-image';

/**
 * While subscribed, the posters of the first `count()` rows of each result list are requested in
 * the same turn as the news, so they download while the list is being drawn rather than after it.
 * Returns the unsubscribe function.
 */
export function prefetchResultPosters(search: SearchProvider, count: () => number): () => void {
  let last: readonly Movie[] | null = null;
  const onChange = () => {
    const results = search.results;
    if (results === last) return;
    last = results;
    prefetchCachedImages(results.slice(0, count()).map((movie) => ApiConstants.posterUrl(movie.posterPath)));
  };
  onChange();
  return search.addListener(onChange);
}
