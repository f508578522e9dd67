import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '../../core/errors/app-error';
import { log } from '../../core/log/logger';
import type { Movie } from '../../core/models/movie';
import { HistoryProvider } from '../../core/providers/history-provider';
import { HomeProvider, HomeTab } from '../../core/providers/home-provider';
import { SettingsService } from '../../core/services/settings-service';
import { UPDATE_CHECK_FAILED_MESSAGE, UpdateService } from '../../core/services/update-service';
import { useShared, useSharedObject } from '../../core/state/shared-state';
import { AppScrollBehavior } from '../../core/theme/app-scroll-behavior';
import { fonts, palette } from '../../core/theme/app-theme';
import { AppLogo } from '../../shared/controls/app-logo';
import { BounceButton } from '../../shared/controls/bounce-button';
import { HourglassLoader } from '../../shared/controls/hourglass-loader';
import { useDialogHost } from '../../shared/dialog/dialog-store';
import { usePullToRefresh } from '../../shared/pull-to-refresh/pull-to-refresh';
import { useSnackBarHost } from '../../shared/snack-bar/snack-bar-store';
import { SHELL_BAR_CLEARANCE } from '../shell/app-shell';
import { showAdultWarningDialog } from './adult-warning-dialog';
import {
  genreMoreLocation,
  HOME_ROWS,
  moreLocation,
  rowTitle,
  rowTitles,
  type HomeRowName,
} from './home-rows';
import { prefetchFirstPosters } from './poster-prefetch';
import { CatalogueNotice } from './sections/catalogue-notice';
import { GenreFilterRow } from './sections/genre-filter-row';
import { HomeHeader } from './sections/home-header';
import { HomeShimmerSkeleton } from './sections/home-shimmer-skeleton';
import { HomeHeading, SectionHeader } from './sections/section-header';
import { EMPTY_ROW_HEIGHT, TrendingRow } from './sections/trending-row';
import { UpcomingBanner } from './sections/upcoming-banner';

/** "S2 E5" for a show left at that episode. */
const episodeLine = (p?: { season?: number; episode?: number }) =>
  p?.season !== undefined && p.episode !== undefined ? `S${p.season} E${p.episode}` : undefined;

/** The home content is at most this wide, centred on large screens. */
export const CONTENT_MAX_WIDTH = 1200;
export const STARTUP_CHECK_SKIPPED = 'Startup update check skipped: ';
const UPDATE_GREEN = '#2EBD59';

/**
 * The home branch's root: the top bar with the update pill, the tab header and the feed of the
 * current tab. Loads the feed and checks for updates once, after its first frame; guards the 18+
 * tab with the age warning; selects and deletes Recently Viewed entries.
 */
export function HomeScreen() {
  const home = useSharedObject(HomeProvider);
  const history = useSharedObject(HistoryProvider);
  const dialogs = useDialogHost();
  const snackBars = useSnackBarHost();
  const insets = useSafeAreaInsets();
  // Redraws the screen itself (and so the update pill) without touching the feed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<number>>(() => new Set());
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const _checkUpdates = useCallback(async () => {
    try {
      const update = await UpdateService.checkUpdateAtStartup();
      if (!shown.current) return;
      if (update) UpdateService.showUpdateDialog(dialogs, update);
      redraw();
    } catch (error) {
      log.debug(`${STARTUP_CHECK_SKIPPED}${errorText(error)}`);
    }
  }, [dialogs]);

  useEffect(() => prefetchFirstPosters(home, () => Dimensions.get('window').width), [home]);

  // The first load and the start-up check wait for the first frame to be drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void home
        .loadContent()
        .catch((error: unknown) => log.debug(`Home feed load failed: ${errorText(error)}`));
      void _checkUpdates();
    });
    return () => cancelAnimationFrame(frame);
  }, [home, _checkUpdates]);

  const onPill = useCallback(async () => {
    const known = UpdateService.cachedUpdate;
    if (known) {
      UpdateService.showUpdateDialog(dialogs, known);
      return;
    }
    snackBars.show({ message: 'Checking for updates...', leading: { kind: 'spinner' }, durationMs: 2000 });
    const result = await UpdateService.checkForUpdate();
    if (!shown.current) return;
    snackBars.removeAll();
    if (result.kind === 'newer') UpdateService.showUpdateDialog(dialogs, result.document);
    else if (result.kind === 'failed') {
      snackBars.show({
        message: UPDATE_CHECK_FAILED_MESSAGE,
        leading: { kind: 'icon', name: 'cancel', color: palette.accentRed },
        durationMs: 3000,
      });
    } else {
      snackBars.show({
        message: 'You are on the latest version!',
        leading: { kind: 'icon', name: 'check-circle', color: UPDATE_GREEN },
        durationMs: 3000,
      });
    }
    redraw();
  }, [dialogs, snackBars]);

  const _showAdultWarningDialog = useCallback(
    (onContinue: () => Promise<void>) => showAdultWarningDialog(dialogs, onContinue),
    [dialogs],
  );

  const onTabChosen = useCallback(
    (tab: HomeTab) => {
      if (tab !== HomeTab.eighteenPlus || SettingsService.isAdultWarningApproved()) {
        home.setTab(tab);
        return;
      }
      _showAdultWarningDialog(async () => {
        await SettingsService.setAdultWarningApproved();
        home.setTab(HomeTab.eighteenPlus);
      });
    },
    [_showAdultWarningDialog, home],
  );

  const _toggleHistorySelection = useCallback((id: number) => {
    setSelectedIds((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);

  const _deleteSelectedHistory = useCallback(() => {
    if (selectedIds.size === 0) return;
    history.removeSelected(selectedIds);
    setSelectedIds(new Set());
  }, [history, selectedIds]);

  return (
    <View style={styles.page} testID="home-screen">
      <LinearGradient
        colors={['rgba(0,0,0,0.95)', 'rgba(13,13,13,0.6)', 'rgba(13,13,13,0)']}
        style={[styles.topShade, { height: insets.top + 140 }]}
        pointerEvents="none"
      />
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <TopBar updateAvailable={UpdateService.cachedUpdate !== null} onPill={onPill} />
        <HomeTabHeader home={home} onTabChosen={onTabChosen} />
      </View>
      <HomeBody
        selectionMode={selectedIds.size > 0}
        selectedIds={selectedIds}
        onToggle={_toggleHistorySelection}
        onDelete={_deleteSelectedHistory}
      />
    </View>
  );
}

/** The logo, the app title and the update pill; drawn only when the screen itself redraws. */
const TopBar = memo(function TopBar({
  updateAvailable,
  onPill,
}: {
  updateAvailable: boolean;
  onPill: () => void;
}) {
  return (
    <View style={styles.topBar}>
      <AppLogo
        style={styles.logo}
        testID="home-logo"
        fallback={
          <View style={[styles.logo, styles.logoFallback]} testID="home-logo-fallback">
            <MaterialIcons name="movie-filter" size={20} color={palette.white} />
          </View>
        }
      />
      <Text style={styles.appTitle} numberOfLines={1} accessibilityRole="header">
        Vantoo Movies
      </Text>
      <UpdatePill available={updateAvailable} onTap={onPill} />
    </View>
  );
});

function UpdatePill({ available, onTap }: { available: boolean; onTap: () => void }) {
  const text = available ? 'AVAILABLE' : 'LATEST';
  return (
    <BounceButton
      onTap={onTap}
      accessibilityLabel={available ? 'Update AVAILABLE' : 'Update status LATEST'}
      accessibilityHint={available ? 'Shows the new version' : 'Checks for updates'}
      testID="update-pill"
    >
      <LinearGradient
        colors={available ? ['#FF2A36', palette.accentRed, '#A3060E'] : ['#3DDC6F', '#22A84C', '#15803A']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.pill}
      >
        <MaterialIcons name={available ? 'system-update' : 'check-circle'} size={14} color={palette.white} />
        <Text style={styles.pillText}>{text}</Text>
      </LinearGradient>
    </BounceButton>
  );
}

/** The tab header; listens to the feed's tab alone, so new rows do not redraw it. */
const HomeTabHeader = memo(function HomeTabHeader({
  home,
  onTabChosen,
}: {
  home: HomeProvider;
  onTabChosen: (tab: HomeTab) => void;
}) {
  const subscribe = useCallback((onChange: () => void) => home.addListener(onChange), [home]);
  const tab = useSyncExternalStore(
    subscribe,
    () => home.tab,
    () => home.tab,
  );
  return (
    <View style={styles.centred}>
      <HomeHeader tab={tab} onTabChosen={onTabChosen} />
    </View>
  );
});

interface HomeBodyProps {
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
const HomeBody = memo(function HomeBody(props: HomeBodyProps) {
  const home = useShared(HomeProvider);
  if (home.isLoading && home.trending.length === 0 && home.upcoming.length === 0) {
    return (
      <View style={[styles.body, styles.centred]}>
        <HomeShimmerSkeleton showChips={home.tab !== HomeTab.eighteenPlus} />
      </View>
    );
  }
  if (home.error !== null) {
    return (
      <View style={[styles.body, styles.errorView]} testID="home-error">
        <MaterialIcons name="wifi-off" size={56} color="rgba(255,255,255,0.35)" />
        <Text style={styles.errorText}>Failed to load. Please check your connection.</Text>
        <BounceButton onTap={() => void home.loadContent()} accessibilityLabel="Try again">
          <Text style={styles.retry}>Try again</Text>
        </BounceButton>
      </View>
    );
  }
  return <HomeContent home={home} {...props} />;
});

function HomeContent({
  home,
  selectionMode,
  selectedIds,
  onToggle,
  onDelete,
}: HomeBodyProps & { home: HomeProvider }) {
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

  const tab = home.tab;
  // Nothing arrived and a retry is waiting: say so instead of an empty page.
  const unreachable = home.hasNoRows && home.isRetryPending && !home.isLoading;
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
          {home.upcoming.length > 0 ? (
            <View>
              <HomeHeading title="Hot Picks" />
              <UpcomingBanner movies={home.upcoming} />
            </View>
          ) : null}
          {tab !== HomeTab.eighteenPlus && !unreachable ? (
            <GenreSection
              home={home}
              genres={home.genres}
              selected={home.selectedGenreId}
              genreTitles={home.genreTitles}
            />
          ) : null}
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
            <ContentSection key={row} home={home} row={row} list={home[row]} title={rowTitle(row, tab)} />
          ))}
          <View style={styles.tail} />
        </View>
      </ScrollView>
      {indicator}
    </View>
  );
}

/** One curated row: its heading with "More", and its first ten titles. */
const ContentSection = memo(function ContentSection({
  home,
  row,
  list,
  title,
}: {
  home: HomeProvider;
  row: HomeRowName;
  list: readonly Movie[];
  title: string;
}) {
  const titles = useMemo(() => rowTitles(list), [list]);
  if (titles.length === 0) return null;
  return (
    <View testID={`section-${row}`}>
      {/* The tab is read at the tap: the row may have been drawn for the previous tab. */}
      <SectionHeader title={title} onMore={() => router.push(moreLocation(row, home.tab))} />
      <TrendingRow movies={titles} />
    </View>
  );
});

/**
 * The genre chips and, while a genre is selected, that genre's titles in a row of its own right
 * under them, titled with the genre's name.
 */
const GenreSection = memo(function GenreSection({
  home,
  genres,
  selected,
  genreTitles,
}: {
  home: HomeProvider;
  genres: HomeProvider['genres'];
  selected: number | null;
  genreTitles: readonly Movie[];
}) {
  const [pending, setPending] = useState<number | null>(null);
  const latest = useRef(0);
  const onSelect = useCallback(
    (genreId: number | null) => {
      const call = ++latest.current;
      setPending(genreId);
      void home.selectGenre(genreId).finally(() => {
        if (latest.current === call) setPending(null);
      });
    },
    [home],
  );
  const genre = selected === null ? undefined : genres.find((g) => g.id === selected);
  const titles = useMemo(() => rowTitles(genreTitles), [genreTitles]);
  return (
    <>
      <GenreFilterRow genres={genres} selectedGenreId={selected} onSelect={onSelect} />
      {genre ? (
        <View testID="genre-titles">
          <SectionHeader title={genre.name} onMore={() => router.push(genreMoreLocation(genre, home.tab))} />
          {titles.length > 0 ? (
            <TrendingRow movies={titles} />
          ) : pending === genre.id ? (
            <View style={styles.genreWait}>
              <HourglassLoader size={36} />
            </View>
          ) : (
            <Text style={styles.genreEmpty}>No titles to show for this genre right now.</Text>
          )}
        </View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0 },
  top: { zIndex: 1 },
  centred: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  topBar: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 6,
    gap: 10,
  },
  logo: { width: 34, height: 34, borderRadius: 9 },
  logoFallback: { backgroundColor: palette.accentRed, alignItems: 'center', justifyContent: 'center' },
  appTitle: {
    flex: 1,
    color: palette.white,
    fontFamily: fonts.extraBold,
    fontSize: 21,
    letterSpacing: -0.4,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 28,
    paddingHorizontal: 11,
    borderRadius: 14,
  },
  pillText: { color: palette.white, fontFamily: fonts.bold, fontSize: 11, letterSpacing: 0.7 },
  body: { flex: 1 },
  scrollContent: { paddingBottom: SHELL_BAR_CLEARANCE },
  content: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  tail: { height: 40 },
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
  genreWait: { height: EMPTY_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  genreEmpty: {
    color: palette.mutedText,
    fontFamily: fonts.regular,
    fontSize: 14,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
});
