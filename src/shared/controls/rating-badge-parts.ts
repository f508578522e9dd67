export const RATING_STAR_COLOR = '#FFC107';

/** A TMDB vote average written with exactly one decimal: 7 → "7.0", 6.83 → "6.8". */
export function formatRating(rating: number): string {
  return (Number.isFinite(rating) ? rating : 0).toFixed(1);
}
