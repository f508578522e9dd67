import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';

import { ApiConstants } from '../../../core/api/api-constants';
import type { Movie } from '../../../core/models/movie';
import { detailLocation, streamLocation } from '../../../core/navigation/locations';
import { animationDriver } from '../../../core/platform/animation-driver';
import { HistoryProvider } from '../../../core/providers/history-provider';
import { useSharedObject } from '../../../core/state/shared-state';
import { fonts, palette } from '../../../core/theme/app-theme';
import { curves } from '../../../core/theme/easing';
import { whenIdle } from '../../../core/time/idle';
import { BounceButton } from '../../../shared/controls/bounce-button';
import { MoviePoster, posterLabel } from '../../../shared/controls/movie-poster';
import { formatRating, RATING_STAR_COLOR } from '../../../shared/controls/rating-badge';
import { useAnimatedTarget } from '../../../shared/hooks/use-animated-value';
import { routeMediaType } from '../home-rows';

export const BANNER_HEIGHT = 440;
/** Each page is this share of the banner's width; the neighbours show at the sides. */
export const PAGE_FRACTION = 0.78;
/** The banner never holds more titles than this. */
export const BANNER_LIMIT = 20;
export const AUTO_SCROLL_INTERVAL_MS = 4000;
export const AUTO_SCROLL_MS = 700;
/** A drag released without a fling settles over this long. */
const SETTLE_MS = 300;
const DOT_CHANGE_MS = 250;
/** Past either end a drag moves the pages this much slower, so the ends feel elastic. */
const EDGE_RESISTANCE = 0.35;
/** Horizontal release speed (px per ms) that turns a drag into a fling to the next page. */
const FLING_VELOCITY = 0.35;
/** A click this soon after a drag ended belongs to the drag. */
const DRAG_CLICK_WINDOW_MS = 250;

/** Pages this close to where the banner stands or heads are built; the rest wait until then. */
export const BUILD_REACH = 2;
/** A new list's first frame builds the page in view and the one peeking in beside it. */
export const FIRST_FRAME_PAGES = 2;
/** The longest the rest of the reach waits for the app to be idle. */
const REACH_WAIT_MS = 2000;

/** Pages narrower than this (phones) draw the title smaller. */
const COMPACT_PAGE = 360;
const MIN_SCALE = 0.85;
const SCALE_PER_PAGE = 0.07;
const SHIFT_PER_PAGE = 10;

/**
 * Which of the three dots is active: the first on the first page, the third on the last page,
 * the middle one anywhere between.
 */
export function activeDot(index: number, count: number): 0 | 1 | 2 {
  if (index <= 0) return 0;
  if (index >= count - 1) return 2;
  return 1;
}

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

interface Run {
  from: number;
  to: number;
  startedAt: number;
  duration: number;
  easing: (t: number) => number;
}

/**
 * The banner's page controller: one animated position in pages, driven by drags and by timed runs,
 * the index of the page last settled on, and the 4 s auto-scroll. Where a run is now is worked out
 * from the clock, so nothing is read back from the native side; the settle after a run is timed
 * here too.
 */
export class BannerPager {
  readonly position = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private _onSettled: (page: number) => void = () => {};
  private _onReach: (from: number, to: number) => void = () => {};
  /** The page last settled on. */
  index = 0;
  private _count = 0;
  private _pageWidth = 0;
  private _resting = 0;
  private _run: Run | null = null;
  private _animation: Animated.CompositeAnimation | null = null;
  private _settleTimer: ReturnType<typeof setTimeout> | null = null;
  private _autoTimer: ReturnType<typeof setInterval> | null = null;
  /** A finger or mouse is dragging the pages (from the grant to the release). */
  private _gesture = false;
  /** The drag still moves the pages (an auto-scroll tick takes them over). */
  private _dragging = false;
  private _dragBase = 0;
  private _dragAt = 0;
  private _dragEndedAt = -Infinity;

  constructor() {
    const horizontal = (dx: number, dy: number) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.2;
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => horizontal(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_, g) => horizontal(g.dx, g.dy),
      onPanResponderGrant: () => this._dragStart(),
      onPanResponderMove: (_, g) => this._dragMove(g.dx),
      onPanResponderRelease: (_, g) => this._dragEnd(g.vx),
      onPanResponderTerminate: (_, g) => this._dragEnd(g.vx),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  /** The number of pages and the width of one. */
  configure(count: number, pageWidth: number): void {
    this._count = count;
    this._pageWidth = pageWidth;
  }

  /** Where the pages stand now, in pages. */
  now(): number {
    const run = this._run;
    if (!run) return this._resting;
    const t = run.duration <= 0 ? 1 : Math.min(1, (Date.now() - run.startedAt) / run.duration);
    return run.from + (run.to - run.from) * run.easing(t);
  }

  /** Stops any run where it is; returns that position. */
  halt(): number {
    const at = this.now();
    this._animation?.stop();
    this._animation = null;
    this._run = null;
    if (this._settleTimer !== null) clearTimeout(this._settleTimer);
    this._settleTimer = null;
    this._resting = at;
    return at;
  }

  /** Back to the first page at once, without animation (a new list). */
  reset(): void {
    // A drag under way stops moving the pages; its release still counts as the end of a drag.
    this._dragging = false;
    this._place(0);
    this.index = 0;
  }

  /** Runs to `page` over `duration` along `easing`, then settles there. */
  runTo(page: number, duration: number, easing: (t: number) => number): void {
    const from = this.halt();
    this._onReach(from, page);
    this._run = { from, to: page, startedAt: Date.now(), duration, easing };
    const animation = Animated.timing(this.position, {
      toValue: page,
      duration,
      easing,
      useNativeDriver: animationDriver.useNativeDriver,
      isInteraction: false,
    });
    this._animation = animation;
    animation.start();
    this._settleTimer = setTimeout(() => {
      this._settleTimer = null;
      this._animation = null;
      this._run = null;
      this._resting = page;
      this.index = page;
      this._onSettled(page);
    }, duration);
  }

  /** One auto-scroll step: on to the next page, from the last back to the first. */
  advance(): void {
    if (this._count === 0) return;
    // The tick does not wait for the finger: it takes the pages over from a drag.
    this._dragging = false;
    this.runTo((this.index + 1) % this._count, AUTO_SCROLL_MS, curves.easeInOutCubic);
  }

  /**
   * Whether a press that just ended was a tap and not the end of a drag (the web still delivers
   * the click of a mouse drag to the card under the pointer).
   */
  readonly acceptsTap = (): boolean =>
    !this._gesture && Date.now() - this._dragEndedAt > DRAG_CLICK_WINDOW_MS;

  /**
   * Starts the auto-scroll; `onSettled` is told each time the pages settle on a page, `onReach`
   * the span of pages (fractional, either order) a run or a drag is about to pass over.
   */
  start(onSettled: (page: number) => void, onReach: (from: number, to: number) => void = () => {}): void {
    this.dispose();
    this._onSettled = onSettled;
    this._onReach = onReach;
    this._autoTimer = setInterval(() => this.advance(), AUTO_SCROLL_INTERVAL_MS);
  }

  /** Stops the auto-scroll and any run; nothing is reported after it. */
  dispose(): void {
    if (this._autoTimer !== null) clearInterval(this._autoTimer);
    this._autoTimer = null;
    this.halt();
    this._onSettled = () => {};
    this._onReach = () => {};
  }

  private _place(page: number): void {
    this.halt();
    this._resting = page;
    this.position.setValue(page);
  }

  private _dragStart(): void {
    this._dragBase = this.halt();
    this._dragAt = this._dragBase;
    this._gesture = true;
    this._dragging = true;
  }

  private _dragMove(dx: number): void {
    if (!this._dragging || this._pageWidth <= 0) return;
    const lastPage = Math.max(0, this._count - 1);
    let page = this._dragBase - dx / this._pageWidth;
    if (page < 0) page *= EDGE_RESISTANCE;
    else if (page > lastPage) page = lastPage + (page - lastPage) * EDGE_RESISTANCE;
    this._dragAt = page;
    this._onReach(page, page);
    this._place(page);
  }

  private _dragEnd(vx: number): void {
    if (this._gesture) this._dragEndedAt = Date.now();
    this._gesture = false;
    if (!this._dragging) return;
    this._dragging = false;
    const at = this._dragAt;
    let target = Math.round(at);
    if (vx < -FLING_VELOCITY) target = Math.floor(at + 1e-6) + 1;
    else if (vx > FLING_VELOCITY) target = Math.ceil(at - 1e-6) - 1;
    target = Math.min(Math.max(0, this._count - 1), Math.max(0, target));
    this.runTo(target, SETTLE_MS, curves.easeOutQuart);
  }
}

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

interface BannerPageProps {
  movie: Movie;
  index: number;
  width: number;
  position: Animated.Value;
  acceptsTap: () => boolean;
}

/** One page: the transform follows the pager; the content below it is drawn once. */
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

const BannerCard = memo(function BannerCard({
  movie,
  acceptsTap,
  playOpacity,
  compact,
}: {
  movie: Movie;
  acceptsTap: () => boolean;
  playOpacity: Animated.AnimatedInterpolation<number>;
  /** A phone-sized page: a smaller title, so more of it fits. */
  compact: boolean;
}) {
  const history = useSharedObject(HistoryProvider);
  const mediaType = routeMediaType(movie);
  const year = movie.releaseYear;
  const label = movie.releaseLabel;
  const open = () => {
    if (acceptsTap()) router.push(detailLocation(movie.id, mediaType));
  };
  const play = () => {
    if (!acceptsTap()) return;
    history.add(movie);
    router.push(
      streamLocation({
        id: movie.id,
        mediaType,
        title: movie.title,
        posterUrl: ApiConstants.posterUrl(movie.posterPath),
      }),
    );
  };
  return (
    <View style={styles.cardShadow}>
      <View style={styles.card}>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={posterLabel(movie.title, label)}
          style={StyleSheet.absoluteFill}
          testID={`banner-card-${movie.id}`}
        >
          {/* Not a target itself: on the web a pressed image would start the browser's own drag. */}
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <MoviePoster posterPath={movie.posterPath} width={Infinity} releaseLabel={label} largeBadge />
          </View>
          <LinearGradient
            colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.45)', 'rgba(0,0,0,0.8)', 'rgba(0,0,0,0.96)']}
            locations={[0.3, 0.55, 0.75, 1]}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        </Pressable>
        {/* Beside the card's button, not in it: the button's name is the title and its badge. */}
        <View style={styles.info} pointerEvents="none">
          <Text
            style={[styles.title, compact && styles.compactTitle]}
            numberOfLines={1}
            testID="banner-title"
          >
            {movie.title}
          </Text>
          <View style={styles.meta}>
            <View style={styles.tag}>
              <Text style={styles.tagText}>TRENDING</Text>
            </View>
            <Text style={styles.metaText} numberOfLines={1}>
              {mediaType === 'tv' ? 'TV Series' : 'Movie'}
            </Text>
            {/* An unreleased title has no votes yet: no "★ 0.0". */}
            {movie.voteAverage > 0 ? (
              <>
                <MaterialIcons name="star" size={14} color={RATING_STAR_COLOR} />
                <Text style={[styles.metaText, styles.rating]} numberOfLines={1}>
                  {formatRating(movie.voteAverage)}
                </Text>
              </>
            ) : null}
            {year ? (
              <>
                <Text style={styles.metaText}>•</Text>
                <Text style={styles.metaText}>{year}</Text>
              </>
            ) : null}
          </View>
        </View>
        <Animated.View style={[styles.playSlot, { opacity: playOpacity }]}>
          <BounceButton
            onTap={play}
            accessibilityLabel={`Play ${movie.title}`}
            testID={`banner-play-${movie.id}`}
          >
            <View style={styles.play}>
              <MaterialIcons name="play-arrow" size={30} color={palette.black} />
            </View>
          </BounceButton>
        </Animated.View>
      </View>
    </View>
  );
});

/** Three dots; the active one is wider and red, and the change animates over 250 ms. */
function PageDots({ active }: { active: 0 | 1 | 2 }) {
  return (
    <View
      style={styles.dots}
      testID="banner-dots"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {[0, 1, 2].map((i) => (
        <Dot
          key={i}
          active={i === active}
          testID={i === active ? `banner-dot-${i}-active` : `banner-dot-${i}`}
        />
      ))}
    </View>
  );
}

function Dot({ active, testID }: { active: boolean; testID: string }) {
  const look = useAnimatedTarget(active ? 1 : 0, {
    duration: DOT_CHANGE_MS,
    easing: curves.easeInOut,
    // Width and colour are layout properties the native driver does not animate.
    useNativeDriver: false,
  });
  const width = look.interpolate({ inputRange: [0, 1], outputRange: [7, 22] });
  const backgroundColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255,255,255,0.28)', palette.accentRed],
  });
  return <Animated.View testID={testID} style={[styles.dot, { width, backgroundColor }]} />;
}

const styles = StyleSheet.create({
  view: { height: BANNER_HEIGHT, overflow: 'visible' },
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  page: { height: BANNER_HEIGHT, paddingHorizontal: 8, paddingVertical: 4 },
  cardShadow: {
    flex: 1,
    borderRadius: 22,
    backgroundColor: palette.surface,
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 10,
  },
  card: { flex: 1, borderRadius: 22, overflow: 'hidden' },
  info: { position: 'absolute', left: 18, right: 80, bottom: 20 },
  title: {
    color: palette.white,
    fontFamily: fonts.extraBold,
    fontSize: 24,
    lineHeight: 30,
    letterSpacing: -0.4,
  },
  compactTitle: { fontSize: 20, lineHeight: 26, letterSpacing: -0.3 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8, flexWrap: 'nowrap' },
  tag: { backgroundColor: palette.accentRed, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { color: palette.white, fontFamily: fonts.bold, fontSize: 10, letterSpacing: 0.8 },
  metaText: { color: 'rgba(255,255,255,0.82)', fontFamily: fonts.medium, fontSize: 12.5, flexShrink: 0 },
  rating: { color: palette.white, fontFamily: fonts.semiBold, marginLeft: -3 },
  playSlot: { position: 'absolute', right: 16, bottom: 18 },
  play: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: 'rgba(255,255,255,0.94)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 2,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  gap: { height: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, height: 8 },
  dot: { height: 7, borderRadius: 4 },
});
