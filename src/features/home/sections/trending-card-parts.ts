import { router } from 'expo-router';

import type { Movie } from '../../../core/models/movie';
import { detailLocation } from '../../../core/navigation/locations';
import { posterLabel } from '../../../shared/controls/movie-poster-parts';
import { routeMediaType } from '../home-rows';

/** What a screen reader says for a card: its title and badge, then its subtitle. */
export function cardLabel(movie: Movie, releaseLabel: string | null | undefined, subtitle?: string): string {
  const title = posterLabel(movie.title, releaseLabel);
  return subtitle ? `${title}, ${subtitle}` : title;
}

/** A tap outside selection mode: the title's detail page. */
export function openCard(movie: Movie): void {
  router.push(detailLocation(movie.id, routeMediaType(movie)));
}
