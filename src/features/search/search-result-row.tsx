/*
 * Draws one search result on the phone as a single pressable row: poster on the left, title, facts
 * and overview on the right. The row keeps no state; pressing it hands its own movie back through
 * onOpen. It is memoised, so it is drawn again when movie or onOpen changes identity, which is why
 * the list passes one stable callback.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '../../core/theme/app-theme';
import { MoviePoster } from '../../shared/controls/movie-poster';
import { RatingBadge } from '../../shared/controls/rating-badge';
import {
  RESULT_POSTER_HEIGHT,
  RESULT_POSTER_RADIUS,
  RESULT_POSTER_WIDTH,
  RESULT_ROW_PADDING,
  typeTag,
} from './result-row-layout';
import type { SearchResultRow as SearchResultRowType, SearchResultRowProps } from './search-result-row.types';

/** Phone: the row of React Native parts. */
const NativeSearchResultRow = memo(function SearchResultRow({ movie, onOpen }: SearchResultRowProps) {
  const label = movie.releaseLabel;
  // Year and overview are left out when empty, so the facts row has no trailing gap.
  const year = movie.releaseYear;
  const tag = typeTag(movie);
  return (
    <Pressable
      accessibilityRole="button"
      // No label of its own: the row is named by what it shows, badge, title, type, rating, year, overview.
      onPress={() => onOpen(movie)}
      style={styles.row}
      testID={`search-result-${movie.id}`}
    >
      <MoviePoster
        posterPath={movie.posterPath}
        width={RESULT_POSTER_WIDTH}
        height={RESULT_POSTER_HEIGHT}
        borderRadius={RESULT_POSTER_RADIUS}
        releaseLabel={label}
      />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {movie.title}
        </Text>
        <View style={styles.facts}>
          <View style={styles.tag}>
            <Text style={styles.tagText}>{tag}</Text>
          </View>
          <RatingBadge rating={movie.voteAverage} size={12} />
          {year ? <Text style={styles.year}>{year}</Text> : null}
        </View>
        {movie.overview ? (
          <Text style={styles.overview} numberOfLines={2}>
            {movie.overview}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The browser's row is checked against the same type, so the list can import either under one
 * path.
 */
export const SearchResultRow = NativeSearchResultRow satisfies SearchResultRowType;

/**
 * Sizes shared with the row-count helpers come from result-row-layout: 88 for the poster plus 2 *
 * 8 gives a row of at least 104. Two title lines and two overview lines already need 2 + 40 + 5 +
 * 5 + 34 = 86 before the facts line, so such a row grows taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: RESULT_ROW_PADDING },
  body: { flex: 1, gap: 5, paddingTop: 2 },
  title: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 15, lineHeight: 20 },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tag: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: palette.raisedSurface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
  },
  tagText: { color: palette.mutedText, fontFamily: fonts.medium, fontSize: 11 },
  year: { color: palette.mutedText, fontFamily: fonts.regular, fontSize: 12 },
  overview: { color: palette.mutedText, fontFamily: fonts.regular, fontSize: 12, lineHeight: 17 },
});
