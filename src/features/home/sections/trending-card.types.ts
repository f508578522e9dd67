import type { ComponentType } from 'react';

import type { Movie } from '../../../core/models/movie';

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
