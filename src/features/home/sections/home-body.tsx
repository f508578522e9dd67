import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Genre } from '../../../core/models/genre';
import { HistoryProvider } from '../../../core/providers/history-provider';
import { HomeProvider, HomeTab } from '../../../core/providers/home-provider';
import { useShared, useSharedObject } from '../../../core/state/shared-state';
import { AppScrollBehavior } from '../../../core/theme/app-scroll-behavior';
import { fonts, palette } from '../../../core/theme/app-theme';
import { afterPaint } from '../../../core/time/idle';
import { BounceButton } from '../../../shared/controls/bounce-button';
import { MaterialIcons } from '../../../shared/controls/material-icons';
import { usePullToRefresh } from '../../../shared/pull-to-refresh/pull-to-refresh';
import { SHELL_BAR_CLEARANCE } from '../../shell/app-shell';
import { CONTENT_MAX_WIDTH } from '../home-layout';
import { HOME_ROWS, rowTitle } from '../home-rows';
import { awaitsFirstRows, untilLoaded, untilShown, useHomeValue } from '../use-home-value';
import { CatalogueNotice } from './catalogue-notice';
import { ContentSection } from './content-section';
import { GenreSection } from './genre-section';
import { BannerSkeleton, HomeShimmerSkeleton } from './home-shimmer-skeleton';
import { HomeHeading } from './section-header';
import { TrendingRow } from './trending-row';
import { BANNER_BLOCK_HEIGHT, UpcomingBanner } from './upcoming-banner';

/** "S2 E5" for a show left at that episode. */
const episodeLine = (p?: { season?: number; episode?: number }) =>
  p?.season !== undefined && p.episode !== undefined ? `S${p.season} E${p.episode}` : undefined;

const NO_GENRES: readonly Genre[] = [];

export interface HomeBodyProps {
  selectionMode: boolean;
  selectedIds: ReadonlySet<number>;
  onToggle: (id: number) => void;
  onDelete: () => void;
}

/**
 * Skeleton while a first load has nothing to show yet, the error view when the feed failed, else
 * the content. A load publishes its rows in steps, so rows that have arrived are shown at once
 * rather than waiting behind the skeleton for the slowest row.
 */
export const HomeBody = memo(function HomeBody(props: HomeBodyProps) {
  const home = useSharedObject(HomeProvider);
  // The skeleton from the first frame, so the load's start does not swap the page for it.
  const skeleton = useHomeValue(home, awaitsFirstRows);
  const error = useHomeValue(home, (h) => h.error);
  const tab = useHomeValue(home, (h) => h.tab);
  // Once the first rows are in, the skeleton is hidden but taken down only after the whole feed:
  // removing its dozens of boxes in the same commit as the first rows held up their posters.
  const [skeletonKept, setSkeletonKept] = useState(true);
  useEffect(() => {
    if (skeleton || !skeletonKept) return;
    let cancel: (() => void) | undefined;
    const stop = untilLoaded(home, () => {
      cancel = afterPaint(() => startTransition(() => setSkeletonKept(false)));
    });
    return () => {
      stop();
      cancel?.();
    };
  }, [home, skeleton, skeletonKept]);
  // While the first answers are awaited, the content's frame (the scroller, the pull indicator, the
  // chips) is drawn hidden behind the skeleton, so that the commit showing the first rows builds
  // only the rows. In the render that starts the load, right after its requests have left: drawn
  // in a task after it, it began well into the wait and in slow spells was still being drawn when
  // the answers came, which then waited for it.
  const awaiting = useHomeValue(home, (h) => h.isLoading && awaitsFirstRows(h));
  const skeletonView =
    skeleton || skeletonKept ? (
      <View key="skeleton" style={[styles.body, styles.centred, !skeleton && styles.gone]}>
        <HomeShimmerSkeleton showChips={tab !== HomeTab.eighteenPlus} />
      </View>
    ) : null;
  // One list of children throughout, so the skeleton stays the same element while the rest changes.
  // The same element before and after the first rows: showing it changes one style, and the
  // memoised content is not drawn again for it.
  const content = (
    <View key="content" style={[styles.body, skeleton && styles.gone]}>
      <HomeContent home={home} tab={tab} {...props} />
    </View>
  );
  if (skeleton) {
    return (
      <>
        {skeletonView}
        {awaiting ? content : null}
      </>
    );
  }
  if (error !== null) {
    return (
      <>
        {skeletonView}
        <View key="error" style={[styles.body, styles.errorView]} testID="home-error">
          <MaterialIcons name="wifi-off" size={56} color="rgba(255,255,255,0.35)" />
          <Text style={styles.errorText}>Failed to load. Please check your connection.</Text>
          <BounceButton onTap={() => void home.loadContent()} accessibilityLabel="Try again">
            <Text style={styles.retry}>Try again</Text>
          </BounceButton>
        </View>
      </>
    );
  }
  return (
    <>
      {skeletonView}
      {content}
    </>
  );
});

/** The feed; each row listens to its own list, so a step that publishes a row redraws only it. */
const HomeContent = memo(function HomeContent({
  home,
  tab,
  selectionMode,
  selectedIds,
  onToggle,
  onDelete,
}: HomeBodyProps & { home: HomeProvider; tab: HomeTab }) {
  const historyState = useShared(HistoryProvider);
  const history = historyState.history;
  const dragScroll = AppScrollBehavior.useDragScroll(false);
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await home.loadContent();
    } finally {
      if (shown.current) setRefreshing(false);
    }
  }, [home]);
  const { scrollRef, scrollProps, indicator } = usePullToRefresh({
    refreshing,
    onRefresh: () => void onRefresh(),
    alsoRef: dragScroll,
  });

  // The banner and the chips are the heaviest parts of the first content: they are drawn after the
  // rows, behind boxes of their size, so the rows' posters do not wait for them.
  // The banner comes two frames after the first rows (the frame that draws them, then the one that
  // shows their posters), in one piece, while the next step's answer is still on its way: drawn in
  // the same commit it held up those posters; in a transition it started over with each step the
  // feed published, and was often drawn only after the last.
  const [bannerShown, setBannerShown] = useState(false);
  const [full, setFull] = useState(false);
  // The chips wait for the whole feed (2 s at most): drawn between its steps they hold up the
  // answers of the next ones. Then in a transition, after the last rows are on screen.
  // Counted from the first rows: the content may be drawn, hidden, before them.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let cancelBanner: (() => void) | undefined;
    let cancel: (() => void) | undefined;
    const stopWaiting = untilShown(home, () => {
      cancelBanner = afterPaint(() => {
        cancelBanner = afterPaint(() => setBannerShown(true));
      });
      stop = untilLoaded(home, () => {
        cancel = afterPaint(() => startTransition(() => setFull(true)));
      });
    });
    return () => {
      stopWaiting();
      stop?.();
      cancelBanner?.();
      cancel?.();
    };
  }, [home]);
  // Nothing arrived and a retry is waiting: say so instead of an empty page.
  const unreachable = useHomeValue(home, (h) => h.hasNoRows && h.isRetryPending && !h.isLoading);
  return (
    <View style={styles.body}>
      <ScrollView
        ref={scrollRef}
        style={styles.body}
        contentContainerStyle={styles.scrollContent}
        alwaysBounceVertical
        bounces
        showsVerticalScrollIndicator={false}
        testID="home-content"
        {...scrollProps}
      >
        <View style={styles.content}>
          {unreachable ? <CatalogueNotice onRetryNow={() => void home.retryNow()} /> : null}
          <HotPicks home={home} full={bannerShown || full} />
          {tab !== HomeTab.eighteenPlus && !unreachable ? <Genres home={home} full={full} /> : null}
          {history.length > 0 ? (
            <View testID="recently-viewed">
              <HomeHeading
                title="Recently Viewed"
                trailing={
                  selectionMode ? (
                    <BounceButton
                      onTap={onDelete}
                      accessibilityLabel="Delete selected"
                      testID="history-delete"
                    >
                      <MaterialIcons name="delete-outline" size={24} color={palette.accentRed} />
                    </BounceButton>
                  ) : null
                }
              />
              <TrendingRow
                movies={history}
                selectionMode={selectionMode}
                selectedIds={selectedIds}
                onSelect={onToggle}
                subtitleOf={(movie) => episodeLine(historyState.progressOf(movie.id))}
                testID="recently-viewed-row"
              />
            </View>
          ) : null}
          {HOME_ROWS.map((row) => (
            <ContentSection key={row} home={home} row={row} title={rowTitle(row, tab)} />
          ))}
          <View style={styles.tail} />
        </View>
      </ScrollView>
      {indicator}
    </View>
  );
});

/** The banner's heading, and its box until the banner is drawn; listens to the upcoming list alone. */
const HotPicks = memo(function HotPicks({ home, full }: { home: HomeProvider; full: boolean }) {
  const allUpcoming = useHomeValue(home, (h) => h.upcoming);
  if (allUpcoming.length === 0) return null;
  return (
    <View>
      <HomeHeading title="Hot Picks" />
      {full ? (
        <UpcomingBanner movies={allUpcoming} />
      ) : (
        <View style={allUpcoming.length > 1 ? styles.bannerWait : undefined}>
          <BannerSkeleton />
        </View>
      )}
    </View>
  );
});

/** The genre chips (only "All" until the feed has loaded) and the selected genre's row. */
const Genres = memo(function Genres({ home, full }: { home: HomeProvider; full: boolean }) {
  const allGenres = useHomeValue(home, (h) => h.genres);
  const selectedGenreId = useHomeValue(home, (h) => h.selectedGenreId);
  const genreTitles = useHomeValue(home, (h) => h.genreTitles);
  return (
    <GenreSection
      home={home}
      genres={full ? allGenres : NO_GENRES}
      selected={selectedGenreId}
      genreTitles={genreTitles}
    />
  );
});

const styles = StyleSheet.create({
  centred: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  body: { flex: 1 },
  scrollContent: { paddingBottom: SHELL_BAR_CLEARANCE },
  content: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  tail: { height: 40 },
  gone: { display: 'none' },
  bannerWait: { height: BANNER_BLOCK_HEIGHT },
  errorView: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 14 },
  errorText: {
    color: palette.mutedText,
    fontFamily: fonts.medium,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  retry: {
    color: palette.accentRed,
    fontFamily: fonts.bold,
    fontSize: 15,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
