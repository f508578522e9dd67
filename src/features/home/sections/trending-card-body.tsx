/*
 * Draws the inside of a poster card with React Native views: the poster in a rounded frame, a line
 * with rating, year and age tag, the title and an optional subtitle. It handles no taps and keeps
 * no state; the selection marks follow from `selected` alone. The card's outer size is fixed, and
 * the poster frame takes whatever height the text lines leave.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '../../../core/theme/app-theme';
import { MaterialIcons } from '../../../shared/controls/material-icons';
import { MoviePoster } from '../../../shared/controls/movie-poster';
import { RatingBadge } from '../../../shared/controls/rating-badge';
import { CARD_WIDTH, ROW_HEIGHT } from '../home-layout';
import type { CardBody as CardBodyType, CardBodyProps } from './trending-card-body.types';

/**
 * The border and check mark come after the poster inside the frame, so they are painted over it,
 * and the frame's `overflow: 'hidden'` clips everything to its rounded corners. A card whose
 * `adult` is false gets the "PG" tag.
 */
function NativeCardBody({ movie, releaseLabel, selected, subtitle }: CardBodyProps) {
  // A falsy year leaves out its text element, and the rating then stands alone at the left.
  const year = movie.releaseYear;
  return (
    <View style={styles.card}>
      <View style={styles.posterFrame}>
        {/* The check mark sits in the other top corner: the release badge stays in view. */}
        <MoviePoster posterPath={movie.posterPath} width={CARD_WIDTH} releaseLabel={releaseLabel} />
        {selected ? (
          <>
            <View style={styles.selectedBorder} pointerEvents="none" testID="card-selected-border" />
            <View style={styles.check} testID="card-check">
              <MaterialIcons name="check" size={14} color={palette.white} />
            </View>
          </>
        ) : null}
      </View>
      <View style={styles.info}>
        <View style={styles.infoStart}>
          <RatingBadge rating={movie.voteAverage} size={11} />
          {year ? <Text style={styles.year}>{year}</Text> : null}
        </View>
        <_Badge text={movie.adult ? '18+' : 'PG'} />
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {movie.title}
      </Text>
      {subtitle ? (
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/** A small outlined tag. */
function _Badge({ text }: { text: string }) {
  // The tag is only as wide as its text and padding; the info line's `space-between` is what
  // pushes it to the right edge.
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

export const CardBody = NativeCardBody satisfies CardBodyType;

/**
 * At normal text size the info line takes 8 + 16 and the title 5 + 17, so 46 of `ROW_HEIGHT` go to
 * text. A subtitle takes 15 more, which the `flex: 1` frame gives up, so the poster area is 15
 * shorter on such a card while the row keeps its height. A change to any of these numbers resizes
 * the frame.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, height: ROW_HEIGHT },
  posterFrame: {
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.surface,
  },
  selectedBorder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.accentRed,
  },
  check: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: palette.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: palette.white,
  },
  info: {
    marginTop: 8,
    height: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  infoStart: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  year: { color: palette.mutedText, fontFamily: fonts.medium, fontSize: 11 },
  subtitle: { color: palette.mutedText, fontFamily: fonts.medium, fontSize: 11, lineHeight: 15 },
  title: { marginTop: 5, color: palette.white, fontFamily: fonts.semiBold, fontSize: 12.5, lineHeight: 17 },
  badge: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 0.5,
  },
  badgeText: { color: palette.mutedText, fontFamily: fonts.bold, fontSize: 8.5, letterSpacing: 0.4 },
});
