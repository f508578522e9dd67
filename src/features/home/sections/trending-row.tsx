import { router } from 'expo-router';
import { memo, startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Movie } from '../../../core/models/movie';
import { detailLocation } from '../../../core/navigation/locations';
import { AppScrollBehavior } from '../../../core/theme/app-scroll-behavior';
import { fonts, palette } from '../../../core/theme/app-theme';
import { whenIdle } from '../../../core/time/idle';
import { MaterialIcons } from '../../../shared/controls/material-icons';
import { MoviePoster, posterLabel } from '../../../shared/controls/movie-poster';
import {
  CARD_PRESS_MS,
  CARD_PRESSED_SCALE,
  LONG_PRESS_MS,
  PressableCard,
} from '../../../shared/controls/pressable-card';
import { RatingBadge } from '../../../shared/controls/rating-badge';
import { routeMediaType } from '../home-rows';

export const ROW_HEIGHT = 225;
export const EMPTY_ROW_HEIGHT = 180;
export const CARD_WIDTH = 110;
/** Every item takes exactly this much width: the card and the gap after it. */
export const ITEM_EXTENT = 122;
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

interface TrendingCardProps {
  movie: Movie;
  selectionMode: boolean;
  selected: boolean;
  onSelect?: (id: number) => void;
  subtitle?: string;
}

/** One card; memoised so a row's scroll or another card's change does not redraw it. */
const TrendingCard = memo(function TrendingCard({
  movie,
  selectionMode,
  selected,
  onSelect,
  subtitle,
}: TrendingCardProps) {
  const title = posterLabel(movie.title, movie.releaseLabel);
  const label = subtitle ? `${title}, ${subtitle}` : title;
  const select = onSelect ? () => onSelect(movie.id) : undefined;
  const body = <CardBody movie={movie} selected={selected} subtitle={subtitle} />;
  if (selectionMode) {
    return (
      <PressableCard
        onTap={() => select?.()}
        onLongPress={select}
        pressedScale={CARD_PRESSED_SCALE}
        pressDurationMs={CARD_PRESS_MS}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        longPressActionLabel={selected ? 'Deselect' : 'Select'}
        style={styles.item}
        testID={`card-${movie.id}`}
      >
        {body}
      </PressableCard>
    );
  }
  return (
    <Pressable
      onPress={() => router.push(detailLocation(movie.id, routeMediaType(movie)))}
      onLongPress={select}
      delayLongPress={LONG_PRESS_MS}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityActions={
        select ? [{ name: 'activate' }, { name: 'longpress', label: 'Select' }] : undefined
      }
      onAccessibilityAction={
        select
          ? (event) => {
              if (event.nativeEvent.actionName === 'longpress') select();
              else router.push(detailLocation(movie.id, routeMediaType(movie)));
            }
          : undefined
      }
      style={styles.item}
      testID={`card-${movie.id}`}
    >
      {body}
    </Pressable>
  );
});

function CardBody({ movie, selected, subtitle }: { movie: Movie; selected: boolean; subtitle?: string }) {
  const year = movie.releaseYear;
  return (
    <View style={styles.card}>
      <View style={styles.posterFrame}>
        {/* The check mark sits in the other top corner: the release badge stays in view. */}
        <MoviePoster posterPath={movie.posterPath} width={CARD_WIDTH} releaseLabel={movie.releaseLabel} />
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
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: EMPTY_ROW_HEIGHT },
  list: { height: ROW_HEIGHT, flexGrow: 0 },
  content: { paddingLeft: LEADING_INSET, flexDirection: 'row' },
  item: { width: ITEM_EXTENT, height: ROW_HEIGHT },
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
