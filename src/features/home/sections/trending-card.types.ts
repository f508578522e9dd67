import { router } from 'expo-router';
import type { ComponentType } from 'react';

import type { Movie } from '../../../core/models/movie';
import { detailLocation } from '../../../core/navigation/locations';
import { posterLabel } from '../../../shared/controls/movie-poster-parts';
import { routeMediaType } from '../home-rows';

export interface TrendingCardProps {
  movie: Movie;
  selectionMode: boolean;
  selected: boolean;
  onSelect?: (id: number) => void;
  subtitle?: string;
}

/**
 * One card of a row. Outside selection mode a tap opens the title and a long press selects it (when
 * the row can select); in selection mode a tap or a long press toggles it, and it shrinks while
 * pressed. Memoised by its callers' props, so a row's scroll or another card's change leaves it be.
 */
export type TrendingCard = ComponentType<TrendingCardProps>;

/** What a screen reader says for a card: its title and badge, then its subtitle. */
export function cardLabel(movie: Movie, releaseLabel: string | null | undefined, subtitle?: string): string {
  const title = posterLabel(movie.title, releaseLabel);
  return subtitle ? `${title}, ${subtitle}` : title;
}

/** A tap outside selection mode: the title's detail page. */
export function openCard(movie: Movie): void {
  router.push(detailLocation(movie.id, routeMediaType(movie)));
}
