import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '../../core/theme/app-theme';
import { MaterialIcons } from './material-icons';
import { RATING_BADGE_ROLE } from './rating-badge-role';

export const RATING_STAR_COLOR = '#FFC107';

/** A TMDB vote average written with exactly one decimal: 7 → "7.0", 6.83 → "6.8". */
export function formatRating(rating: number): string {
  return (Number.isFinite(rating) ? rating : 0).toFixed(1);
}

export interface RatingBadgeProps {
  /** TMDB vote average, 0–10. */
  rating: number;
  /** Text size: 13 on the detail panel, 12 in search results, 11 on trending cards. */
  size: number;
}

/** An amber star (size + 4) and the rating with one decimal; only as wide as it needs. */
export function RatingBadge({ rating, size }: RatingBadgeProps) {
  const text = formatRating(rating);
  return (
    <View
      style={styles.row}
      accessible
      // One spoken item.
      accessibilityRole={RATING_BADGE_ROLE}
      accessibilityLabel={`Rating ${text} out of 10`}
    >
      <MaterialIcons name="star" size={size + 4} color={RATING_STAR_COLOR} />
      <Text style={[styles.text, { fontSize: size }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  text: { color: palette.white, fontFamily: fonts.semiBold },
});
