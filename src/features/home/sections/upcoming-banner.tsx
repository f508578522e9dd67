import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { Movie } from '../../../core/models/movie';
import { whenIdle } from '../../../core/time/idle';
import { BANNER_HEIGHT, BannerPage } from './banner-page';
import { activeDot, DOTS_HEIGHT, PageDots } from './banner-page-dots';
import { BannerPager } from './banner-pager';

export { AUTO_SCROLL_INTERVAL_MS, AUTO_SCROLL_MS, BannerPager } from './banner-pager';
export { BANNER_HEIGHT, pageTransform } from './banner-page';
export { activeDot } from './banner-page-dots';

/** Each page is this share of the banner's width; the neighbours show at the sides. */
export const PAGE_FRACTION = 0.78;
/** The banner never holds more titles than this. */
export const BANNER_LIMIT = 20;

const DOTS_GAP = 12;
/** The banner's height with the dots under it (two titles or more). */
export const BANNER_BLOCK_HEIGHT = BANNER_HEIGHT + DOTS_GAP + DOTS_HEIGHT;

/** Pages this close to where the banner stands or heads are built; the rest wait until then. */
export const BUILD_REACH = 2;
/** A new list's first frame builds the page in view and the one peeking in beside it. */
export const FIRST_FRAME_PAGES = 2;
/** The longest the rest of the reach waits for the app to be idle. */
const REACH_WAIT_MS = 2000;

export interface UpcomingBannerProps {
  movies: readonly Movie[];
}

/**
 * The "Hot Picks" carousel: pages 78 % wide whose neighbours scale down and drift towards the
 * middle as they leave it, three page dots, and an auto-scroll to the next page every 4 s (after
 * the last page back to the first). A new list puts it back on the first page at once.
 */
export const UpcomingBanner = memo(function UpcomingBanner({ movies }: UpcomingBannerProps) {
  // A new list object starts over on its first 20 titles, before anything is drawn from it.
  const [state, setState] = useState(() => fresh(movies));
  let current = state;
  if (state.source !== movies) {
    current = fresh(movies);
    setState(current);
  }
  const { titles, index, built } = current;
  const count = titles.length;

  const [pager] = useState(() => new BannerPager());
  const { width: windowWidth } = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const viewWidth = measuredWidth || windowWidth;
  const pageWidth = viewWidth * PAGE_FRACTION;
  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);

  useLayoutEffect(() => {
    pager.configure(count, pageWidth);
  }, [pager, count, pageWidth]);

  // Back to the first page without animation when the list is replaced (a no-op on first show).
  const source = current.source;
  // The pages out of view follow once the app is idle: the rows arriving meanwhile come first.
  useEffect(
    () =>
      whenIdle(() => setState((s) => (s.source === source ? reach(s, s.index, s.index) : s)), REACH_WAIT_MS),
    [source],
  );
  useLayoutEffect(() => {
    pager.reset();
  }, [pager, source]);

  // The auto-scroll runs from the first show to the removal, whatever the list.
  useEffect(() => {
    pager.start(
      (page) => setState((s) => (s.index === page ? s : { ...s, index: page })),
      (from, to) => setState((s) => reach(s, from, to)),
    );
    return () => pager.dispose();
  }, [pager]);

  const padding = (viewWidth - pageWidth) / 2;
  const stripShift = useMemo(
    () =>
      pager.position.interpolate({
        inputRange: [0, 1],
        outputRange: [padding, padding - pageWidth],
        extrapolate: 'extend',
      }),
    [pager, padding, pageWidth],
  );

  if (count === 0) return null;
  return (
    <View testID="upcoming-banner">
      <View style={styles.view} onLayout={onLayout} {...pager.panHandlers}>
        <Animated.View
          style={[styles.strip, { width: pageWidth * count, transform: [{ translateX: stripShift }] }]}
        >
          {titles.map((movie, i) =>
            i <= built ? (
              <BannerPage
                key={`${movie.id}:${i}`}
                movie={movie}
                index={i}
                width={pageWidth}
                position={pager.position}
                acceptsTap={pager.acceptsTap}
              />
            ) : null,
          )}
        </Animated.View>
      </View>
      <View style={styles.gap} />
      {count >= 2 ? <PageDots active={activeDot(index, count)} /> : null}
    </View>
  );
});

interface BannerState {
  source: readonly Movie[];
  titles: readonly Movie[];
  /** The page last settled on. */
  index: number;
  /** Pages up to this one are built; once built a page stays. */
  built: number;
}

function fresh(movies: readonly Movie[]): BannerState {
  return { source: movies, titles: movies.slice(0, BANNER_LIMIT), index: 0, built: FIRST_FRAME_PAGES - 1 };
}

/** Builds the pages up to `BUILD_REACH` past the span a run or drag will cover. */
function reach(state: BannerState, from: number, to: number): BannerState {
  const last = Math.ceil(Math.max(from, to)) + BUILD_REACH;
  return last > state.built ? { ...state, built: last } : state;
}

const styles = StyleSheet.create({
  view: { height: BANNER_HEIGHT, overflow: 'visible' },
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  gap: { height: DOTS_GAP },
});
