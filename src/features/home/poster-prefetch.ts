import { ApiConstants } from '../../core/api/api-constants';
import type { Movie } from '../../core/models/movie';
import type { HomeProvider } from '../../core/providers/home-provider';
import { prefetchCachedImages } from '../../shared/controls/use-cached-image';
import { HOME_ROWS, rowTitles } from './home-rows';
import { rowWindow } from './sections/trending-row';
import { BUILD_REACH } from './sections/upcoming-banner';

/**
 * While subscribed, each list the feed publishes has the posters of the cards it will draw first
 * (the banner's first pages, each row's visible cards) requested at once, in the same turn as the
 * news, so the downloads run while the rows are being drawn rather than after. `viewportWidth`
 * gives how many cards of a row are visible. Returns the unsubscribe function.
 */
export function prefetchFirstPosters(home: HomeProvider, viewportWidth: () => number): () => void {
  const seen = new WeakSet<readonly Movie[]>();
  const firstOf = (list: readonly Movie[], count: number) => {
    if (list.length === 0 || seen.has(list)) return [];
    seen.add(list);
    return list.slice(0, count).map((movie) => ApiConstants.posterUrl(movie.posterPath));
  };
  const onChange = () => {
    const urls = firstOf(home.upcoming, BUILD_REACH + 1);
    for (const row of HOME_ROWS) {
      const titles = rowTitles(home[row]);
      const { last } = rowWindow(titles.length, 0, viewportWidth(), 0);
      urls.push(...firstOf(home[row], last + 1));
    }
    prefetchCachedImages(urls);
  };
  onChange();
  return home.addListener(onChange);
}
