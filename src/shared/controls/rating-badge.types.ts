import type { ComponentType } from 'react';

export interface RatingBadgeProps {
  /** TMDB vote average, 0–10. */
  rating: number;
  /** Text size: 13 on the detail panel, 12 in search results, 11 on trending cards. */
  size: number;
}

/** The rating with its star; the browser's form is built of plain elements. */
export type RatingBadge = ComponentType<RatingBadgeProps>;
