/*
 * Draws a still outline of the home page: a banner, optional chips and three headed poster rows,
 * all from shimmering boxes. It holds no state, and its one prop decides whether the chips are
 * there. The banner box is a component of its own because the loaded page also uses it until the
 * real banner is drawn.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerBox } from '../../../shared/controls/shimmer';
import { BANNER_HEIGHT, PAGE_FRACTION } from './upcoming-banner';

/**
 * The first chip is narrower, like the short "All". Five take 52 + 4 × 84 + 4 × 10 = 428 in width,
 * and the row clips what does not fit.
 */
const CHIP_PLACEHOLDERS = 5;
const SECTIONS = 3;
/**
 * Six posters and their gaps take 6 × 110 + 5 × 12 = 720, so a phone's row is filled to its edge
 * and the rest is clipped.
 */
const POSTERS_PER_SECTION = 6;

export interface HomeShimmerSkeletonProps {
  /** Whether the genre-chip placeholders show (not on the 18+ tab). */
  showChips: boolean;
}

/**
 * The home page's shape in shimmering boxes while the first rows load. Does not scroll. Memoised:
 * hiding it with the first rows then restyles its container alone.
 */
export const HomeShimmerSkeleton = memo(function HomeShimmerSkeleton({
  showChips,
}: HomeShimmerSkeletonProps) {
  // Being accessible makes the whole outline one "Loading" element for a screen reader instead of
  // many unnamed boxes, and touches pass through it.
  return (
    <View
      style={styles.column}
      testID="home-skeleton"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      pointerEvents="none"
    >
      <BannerSkeleton />
      {showChips ? (
        <View style={styles.chips} testID="home-skeleton-chips">
          {Array.from({ length: CHIP_PLACEHOLDERS }, (_, i) => (
            <ShimmerBox key={i} width={i === 0 ? 52 : 84} height={36} radius={18} />
          ))}
        </View>
      ) : null}
      {Array.from({ length: SECTIONS }, (_, s) => (
        <View key={s} style={styles.section}>
          <View style={styles.heading}>
            <ShimmerBox width={140} height={18} radius={6} />
            <ShimmerBox width={56} height={24} radius={12} />
          </View>
          <View style={styles.posters}>
            {Array.from({ length: POSTERS_PER_SECTION }, (_, p) => (
              <ShimmerBox key={p} width={110} height={165} radius={10} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
});

/** The banner's shimmering box, in the banner's place. */
export function BannerSkeleton() {
  // Height and width come from the real banner's constants, so a change there carries over to this
  // box.
  return (
    <View style={styles.bannerSlot}>
      <View style={styles.banner}>
        <ShimmerBox width="100%" height={BANNER_HEIGHT} radius={22} />
      </View>
    </View>
  );
}

/**
 * The page fraction becomes a percentage string: 0.9, for example, would give "90%".
 */
const styles = StyleSheet.create({
  column: { overflow: 'hidden', paddingTop: 8 },
  bannerSlot: { alignItems: 'center' },
  banner: { width: `${PAGE_FRACTION * 100}%`, paddingHorizontal: 8 },
  chips: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, paddingTop: 32, overflow: 'hidden' },
  section: { paddingTop: 24 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  posters: { flexDirection: 'row', gap: 12, paddingLeft: 20, overflow: 'hidden' },
});
