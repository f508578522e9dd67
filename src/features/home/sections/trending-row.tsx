import { startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Movie } from '../../../core/models/movie';
import { AppScrollBehavior } from '../../../core/theme/app-scroll-behavior';
import { whenIdle } from '../../../core/time/idle';
import { ITEM_EXTENT, ROW_HEIGHT } from '../home-layout';
import { TrendingCard } from './trending-card';

export { CARD_WIDTH, ITEM_EXTENT, ROW_HEIGHT } from '../home-layout';
export const EMPTY_ROW_HEIGHT = 180;
const LEADING_INSET = 20;
const TRAILING_INSET = 8;
/** How far beyond the visible area the row builds cards. */
const PREBUILD_PX = 1500;
/** The longest the cards out of view wait for the app to be idle. */
const REACH_WAIT_MS = 2000;

export interface TrendingRowProps {
  movies: readonly Movie[];
  selectionMode?: boolean;
  selectedIds?: ReadonlySet<number>;
  /** Given only by rows whose cards can be selected (Recently Viewed). */
  onSelect?: (id: number) => void;
  /** A short line under a card's title ("S2 E5" for a show left at that episode). */
  subtitleOf?: (movie: Movie) => string | undefined;
  /**
   * Given, the cards out of view wait until it calls `release` (the feed has loaded all its rows);
   * it returns a function that stops waiting.
   */
  holdOffscreen?: (release: () => void) => () => void;
  testID?: string;
}

const NO_IDS: ReadonlySet<number> = new Set();

/** The items a row builds: those within `reach` px of the visible part, at a fixed 122 each. */
export function rowWindow(
  count: number,
  scrollX: number,
  viewport: number,
  reach: number,
): { first: number; last: number } {
  const first = Math.floor((scrollX - reach - LEADING_INSET) / ITEM_EXTENT);
  const last = Math.ceil((scrollX + viewport + reach - LEADING_INSET) / ITEM_EXTENT) - 1;
  return { first: Math.max(0, first), last: Math.min(count - 1, last) };
}

/**
 * A horizontal row of poster cards, fixed 122 per item, virtualised. Outside selection mode a tap
 * opens the title and a long press selects it (when the row can select); in selection mode a tap or
 * a long press toggles the card, which then shrinks while pressed.
 *
 * Every item has the same width, so which items to build is arithmetic on the scroll offset and no
 * card is ever measured. The first frame builds only the visible cards; the ones within 1500 px
 * of them follow in a transition, which yields to whatever arrives meanwhile (and, with
 * `holdOffscreen`, not before it releases them).
 */
export function TrendingRow({
  movies,
  selectionMode = false,
  selectedIds = NO_IDS,
  onSelect,
  subtitleOf,
  holdOffscreen,
  testID,
}: TrendingRowProps) {
  const dragRef = AppScrollBehavior.useDragScroll(true);
  const { width } = useWindowDimensions();
  const viewport = Math.max(width, ITEM_EXTENT);
  const [scrollX, setScrollX] = useState(0);
  const [reach, setReach] = useState(0);
  // Cards out of view wait for a quiet moment: while the feed loads, its responses and the visible
  // cards of later rows come first.
  useEffect(() => {
    let idle: (() => void) | undefined;
    const release = () => {
      idle ??= whenIdle(() => startTransition(() => setReach(PREBUILD_PX)), REACH_WAIT_MS);
    };
    const stop = holdOffscreen?.(release);
    if (!holdOffscreen) release();
    return () => {
      stop?.();
      idle?.();
    };
  }, [holdOffscreen]);
  const count = movies.length;
  const { first, last } = rowWindow(count, scrollX, viewport, reach);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      // Only a change of the built range redraws the row.
      setScrollX((current) => {
        const before = rowWindow(count, current, viewport, reach);
        const after = rowWindow(count, x, viewport, reach);
        return before.first === after.first && before.last === after.last ? current : x;
      });
    },
    [count, viewport, reach],
  );

  if (count === 0) return <View style={styles.empty} testID={testID} />;
  const cards: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const movie = movies[i]!;
    cards.push(
      <TrendingCard
        key={`${movie.id}:${i}`}
        movie={movie}
        selectionMode={selectionMode}
        selected={selectedIds.has(movie.id)}
        onSelect={onSelect}
        subtitle={subtitleOf?.(movie)}
      />,
    );
  }
  return (
    <ScrollView
      ref={dragRef}
      testID={testID}
      horizontal
      onScroll={onScroll}
      scrollEventThrottle={32}
      bounces
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={[
        styles.content,
        { width: LEADING_INSET + count * ITEM_EXTENT + TRAILING_INSET },
      ]}
    >
      <View style={{ width: first * ITEM_EXTENT }} />
      {cards}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { height: EMPTY_ROW_HEIGHT },
  list: { height: ROW_HEIGHT, flexGrow: 0 },
  content: { paddingLeft: LEADING_INSET, flexDirection: 'row' },
});
