import { ApiConstants } from '../../core/api/api-constants';
import { prefetchCachedImages } from '../../shared/controls/use-cached-image';
import type { _GridViewScreenState } from './grid-view-screen-state';

/**
 * While subscribed, the posters of each page that arrives are requested in the same turn: a page
 * is asked for only as the scroll nears the end, so its cells are the next ones the list draws,
 * and a recycled cell then shows its picture in its first render instead of drawing the shimmer
 * and again once the image cache has answered. Returns the unsubscribe function.
 */
export function prefetchGridPosters(grid: _GridViewScreenState): () => void {
  let seen = 0;
  const onChange = () => {
    const titles = grid.titles;
    if (titles.length <= seen) return;
    prefetchCachedImages(titles.slice(seen).map((movie) => ApiConstants.posterUrl(movie.posterPath)));
    seen = titles.length;
  };
  onChange();
  return grid.addListener(onChange);
}
