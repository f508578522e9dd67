/*
 * Draws a rating as a star and a number in a row that screen readers meet as a single item. The
 * rating is formatted once, and that text feeds both the drawn number and the spoken label, so the
 * two cannot differ.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '../../core/theme/app-theme';
import { MaterialIcons } from './material-icons';
import { formatRating, RATING_STAR_COLOR } from './rating-badge-parts';
import { RATING_BADGE_ROLE } from './rating-badge-role';
import type { RatingBadge as RatingBadgeType, RatingBadgeProps } from './rating-badge.types';

export { formatRating, RATING_STAR_COLOR, type RatingBadgeProps };

/** An amber star (size + 4) and the rating with one decimal; only as wide as it needs. */
function NativeRatingBadge({ rating, size }: RatingBadgeProps) {
  // Not a finite number, such as NaN, becomes "0.0"; 6.83 becomes "6.8" and is read as "Rating 6.8
  // out of 10".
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

export const RatingBadge = NativeRatingBadge satisfies RatingBadgeType;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  text: { color: palette.white, fontFamily: fonts.semiBold },
});
