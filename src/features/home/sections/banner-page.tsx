import { memo, useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { Movie } from '../../../core/models/movie';
import { BannerCard } from './banner-card';

export const BANNER_HEIGHT = 440;

/** Pages narrower than this (phones) draw the title smaller. */
const COMPACT_PAGE = 360;
const MIN_SCALE = 0.85;
const SCALE_PER_PAGE = 0.07;
const SHIFT_PER_PAGE = 10;

/**
 * The transform of page `index` as the pages move: with d = index − the fractional page the view
 * stands at, scale 1 − |d| × 0.07 (kept within 0.85 … 1) and a shift of −10 × d.
 */
export function pageTransform(position: Animated.Value, index: number) {
  const reach = (1 - MIN_SCALE) / SCALE_PER_PAGE;
  return {
    scale: position.interpolate({
      inputRange: [index - reach, index, index + reach],
      outputRange: [MIN_SCALE, 1, MIN_SCALE],
      extrapolate: 'clamp',
    }),
    translateX: position.interpolate({
      inputRange: [index, index + 1],
      outputRange: [0, SHIFT_PER_PAGE],
      extrapolate: 'extend',
    }),
  };
}

interface BannerPageProps {
  movie: Movie;
  index: number;
  width: number;
  position: Animated.Value;
  acceptsTap: () => boolean;
}

export /** One page: the transform follows the pager; the content below it is drawn once. */
const BannerPage = memo(function BannerPage({ movie, index, width, position, acceptsTap }: BannerPageProps) {
  const transform = useMemo(() => {
    const { scale, translateX } = pageTransform(position, index);
    return [{ translateX }, { scale }];
  }, [position, index]);
  // Only the page in front shows its play button: a neighbour's would peek in at the edge.
  const playOpacity = useMemo(
    () =>
      position.interpolate({
        inputRange: [index - 0.6, index, index + 0.6],
        outputRange: [0, 1, 0],
        extrapolate: 'clamp',
      }),
    [position, index],
  );
  return (
    <Animated.View style={[styles.page, { width, transform }]} testID={`banner-page-${index}`}>
      <BannerCard
        movie={movie}
        acceptsTap={acceptsTap}
        playOpacity={playOpacity}
        compact={width < COMPACT_PAGE}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  page: { height: BANNER_HEIGHT, paddingHorizontal: 8, paddingVertical: 4 },
});
