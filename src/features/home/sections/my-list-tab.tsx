import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Movie } from '../../../core/models/movie';
import { detailLocation } from '../../../core/navigation/locations';
import { AppScrollBehavior } from '../../../core/theme/app-scroll-behavior';
import { fonts, palette } from '../../../core/theme/app-theme';
import { MaterialIcons } from '../../../shared/controls/material-icons';
import { MoviePoster, posterLabel } from '../../../shared/controls/movie-poster';
import { CARD_PRESS_MS, CARD_PRESSED_SCALE, PressableCard } from '../../../shared/controls/pressable-card';
import { SHELL_BAR_CLEARANCE } from '../../shell/app-shell';
import { routeMediaType } from '../home-rows';

/** Room above the grid for the My List screen's floating title. */
const TITLE_CLEARANCE = 72;
const GAP = 12;
const SIDE = 16;
/** A cell is 0.65 as wide as it is high. */
const CELL_ASPECT = 0.65;

/** Columns of the favourites grid: one per 130 of width, between 3 and 10. */
export function myListColumns(width: number): number {
  return Math.min(10, Math.max(3, Math.floor(width / 130)));
}

export interface MyListTabProps {
  movies: readonly Movie[];
}

/** The favourites as a poster grid, or a short note when there are none. */
export function MyListTab({ movies }: MyListTabProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const dragRef = AppScrollBehavior.useDragScroll(false);
  const columns = myListColumns(width);
  const renderItem = useCallback<ListRenderItem<Movie>>(
    ({ item }) => <MyListCell movie={item} columns={columns} />,
    [columns],
  );
  if (movies.length === 0) {
    return (
      <View style={styles.empty} testID="my-list-empty">
        <MaterialIcons name="bookmark-border" size={64} color="rgba(255,255,255,0.28)" />
        <Text style={styles.emptyTitle}>Your list is empty.</Text>
        <Text style={styles.emptyText}>Add movies and TV shows to watch later.</Text>
      </View>
    );
  }
  return (
    <FlatList
      ref={dragRef}
      key={columns}
      testID="my-list-grid"
      data={movies}
      numColumns={columns}
      keyExtractor={(movie) => String(movie.id)}
      renderItem={renderItem}
      columnWrapperStyle={styles.rowGap}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + TITLE_CLEARANCE, paddingBottom: SHELL_BAR_CLEARANCE },
      ]}
      showsVerticalScrollIndicator={false}
    />
  );
}

/** One cell: the poster above up to two lines of title. */
const MyListCell = memo(function MyListCell({ movie, columns }: { movie: Movie; columns: number }) {
  const label = movie.releaseLabel;
  return (
    <View style={[styles.cellSlot, { flexBasis: `${100 / columns}%`, maxWidth: `${100 / columns}%` }]}>
      <PressableCard
        onTap={() => router.push(detailLocation(movie.id, routeMediaType(movie)))}
        pressedScale={CARD_PRESSED_SCALE}
        pressDurationMs={CARD_PRESS_MS}
        accessibilityLabel={posterLabel(movie.title, label)}
        style={styles.cell}
        testID={`my-list-${movie.id}`}
      >
        {/* Title first in reading order, as in the cell's label "title, badge", drawn below the
            poster; the space keeps the title and the badge apart as words in the page's text. */}
        <Text style={styles.title} numberOfLines={2}>
          {`${movie.title} `}
        </Text>
        <View style={styles.poster}>
          <MoviePoster posterPath={movie.posterPath} width={Infinity} borderRadius={8} releaseLabel={label} />
        </View>
      </PressableCard>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE - GAP / 2, rowGap: GAP },
  rowGap: {},
  cellSlot: { paddingHorizontal: GAP / 2 },
  cell: { width: '100%', aspectRatio: CELL_ASPECT, flexDirection: 'column-reverse' },
  poster: { flex: 1 },
  title: { marginTop: 6, color: palette.white, fontFamily: fonts.medium, fontSize: 12, lineHeight: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 8 },
  emptyTitle: { marginTop: 8, color: palette.white, fontFamily: fonts.semiBold, fontSize: 17 },
  emptyText: { color: palette.mutedText, fontFamily: fonts.regular, fontSize: 14, textAlign: 'center' },
});
