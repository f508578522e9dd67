import type { ListRenderItem } from '@shopify/flash-list';
import { BlurView } from 'expo-blur';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Movie } from '../../core/models/movie';
import type { GridParams } from '../../core/navigation/route-params';
import { useNotifier } from '../../core/state/use-notifier';
import { AppScrollBehavior } from '../../core/theme/app-scroll-behavior';
import { fonts, palette } from '../../core/theme/app-theme';
import { BounceButton } from '../../shared/controls/bounce-button';
import { FlashList } from '../../shared/controls/flash-list';
import { HourglassLoader } from '../../shared/controls/hourglass-loader';
import { MaterialIcons } from '../../shared/controls/material-icons';
import { goBackOrHome } from '../../shared/navigation/go-back';
import { GridCell } from './grid-cell';
import { gridCellHolder } from './grid-cell-holder';
import { CELL_ASPECT, GAP } from './grid-cell-parts';
import { gridColumns } from './grid-filters';
import { prefetchGridPosters } from './grid-poster-prefetch';
import { recyclingGroup, recyclingGroups } from './grid-recycling';
import { _GridViewScreenState } from './grid-view-screen-state';
import { quietScrollEvents } from './quiet-scroll-events';

const SIDE = 12;
const BACK_SIZE = 40;
/** How far beyond the visible area cells are built. */
const DRAW_DISTANCE = 1000;
const NO_ANCHOR = { disabled: true };

/**
 * The explore grid of one catalogue list: pages of posters loaded as the user nears the end, under
 * the list's title, with a floating back button.
 *
 * The grid is a FlashList: it keeps only the cells near the visible area and recycles them as the
 * user scrolls, on the phone and in the browser alike, so a grid of many pages holds a few dozen
 * cells, not every title. (The home rows' own windowing is horizontal and fixed-width; a FlatList
 * would keep every cell it has built mounted, and measures each.)
 */
export function GridViewScreen(params: GridParams) {
  const [state] = useState(() => new _GridViewScreenState(params));
  // The screen follows the titles alone: the start and end of each page's load redraw only the
  // status below the grid, not the list and all its cells' checks.
  const titles = useGridTitles(state);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const columns = gridColumns(width);
  const groups = recyclingGroups({
    width,
    height,
    columns,
    sidePadding: SIDE - GAP / 2,
    cellMargin: GAP / 2,
    aspect: CELL_ASPECT,
    drawDistance: DRAW_DISTANCE,
  });
  const getItemType = useCallback(
    (_: Movie, index: number) => recyclingGroup(index, columns, groups),
    [columns, groups],
  );
  const dragRef = AppScrollBehavior.useDragScroll(false);
  const unquiet = useRef<(() => void) | null>(null);
  const listRef = useCallback(
    (list: unknown) => {
      dragRef(list);
      unquiet.current?.();
      unquiet.current = list ? quietScrollEvents(list) : null;
    },
    [dragRef],
  );
  const scroll = useRef({ offset: 0, viewport: 0, content: 0, checkedTitles: 0 });

  useEffect(() => {
    state.show();
    return () => state.hide();
  }, [state]);
  // Ahead of the grid's own subscription (a passive effect), as on the home screen.
  useLayoutEffect(() => prefetchGridPosters(state), [state]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Only the offset: the sizes come from onLayout and onContentSizeChange, and on the web each
      // one read here is a layout query in the middle of the scroll.
      const s = scroll.current;
      s.offset = event.nativeEvent.contentOffset.y;
      state._onScroll(s.offset, s.content - s.viewport);
    },
    [state],
  );
  // A page that leaves the grid shorter than the screen gives nothing to scroll: the new length
  // is checked once per page that arrived, not again after a failure (that waits for a scroll).
  const checkNewTitles = useCallback(() => {
    const s = scroll.current;
    if (s.viewport === 0 || state.titles.length === s.checkedTitles) return;
    s.checkedTitles = state.titles.length;
    state._onScroll(s.offset, s.content - s.viewport);
  }, [state]);
  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      scroll.current.content = height;
      checkNewTitles();
    },
    [checkNewTitles],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      scroll.current.viewport = event.nativeEvent.layout.height;
      checkNewTitles();
    },
    [checkNewTitles],
  );

  const renderItem = useCallback<ListRenderItem<Movie>>(({ item }) => <GridCell movie={item} />, []);
  const headerTop = insets.top + 8 + BACK_SIZE + 8;
  // The same elements and objects on every redraw of the screen (each page redraws it twice), so
  // the list does not draw its header and content container again for nothing.
  const header = useMemo(
    () => (
      <Text style={[styles.heading, { paddingTop: headerTop }]} accessibilityRole="header" numberOfLines={2}>
        {params.title}
      </Text>
    ),
    [headerTop, params.title],
  );
  const footer = useMemo(() => <GridStatus state={state} />, [state]);
  const contentStyle = useMemo(
    () => ({ paddingHorizontal: SIDE - GAP / 2, paddingBottom: insets.bottom + 24 }),
    [insets.bottom],
  );

  return (
    <View style={styles.page} testID="grid-screen">
      <FlashList
        ref={listRef}
        testID="grid-list"
        data={titles}
        numColumns={columns}
        renderItem={renderItem}
        // No de-duplication: the same title may come twice, so the place is the key.
        keyExtractor={keyByPlace}
        // Rows recycle within groups, so a window stepping back finds the cells it left as they were.
        getItemType={getItemType}
        CellRendererComponent={gridCellHolder}
        // Titles are only ever added at the end: nothing above the visible cells moves, so the
        // list need not track the first visible cell after every layout to hold it in place.
        maintainVisibleContentPosition={NO_ANCHOR}
        drawDistance={DRAW_DISTANCE}
        extraData={columns}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={contentStyle}
        showsVerticalScrollIndicator={false}
      />
      <BackButton top={insets.top + 8} />
    </View>
  );
}

function useGridTitles(state: _GridViewScreenState): readonly Movie[] {
  const subscribe = useCallback((onChange: () => void) => state.addListener(onChange), [state]);
  const read = useCallback(() => state.titles, [state]);
  return useSyncExternalStore(subscribe, read, read);
}

function keyByPlace(_: Movie, index: number): string {
  return String(index);
}

/** Below the grid: the hourglass while a page loads; the error view while nothing is loaded. */
function GridStatus({ state }: { state: _GridViewScreenState }) {
  useNotifier(state);
  if (state.isLoading) {
    return (
      <View style={styles.status} testID="grid-loading">
        <HourglassLoader size={36} />
      </View>
    );
  }
  if (state.error !== undefined && state.titles.length === 0) {
    return (
      <View style={[styles.status, styles.error]} testID="grid-error">
        <MaterialIcons name="error-outline" size={48} color={palette.mutedText} />
        <Text style={styles.errorText}>Failed to load results.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try Again"
          onPress={() => void state._loadNextPage()}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Try Again</Text>
        </Pressable>
      </View>
    );
  }
  return null;
}

function BackButton({ top }: { top: number }) {
  return (
    <BounceButton
      // A grid opened from a link has no page below it: Back then leads home.
      onTap={goBackOrHome}
      accessibilityLabel="Back"
      style={[styles.back, { top }]}
      testID="grid-back"
    >
      <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
      <MaterialIcons name="arrow-back" size={22} color={palette.white} />
    </BounceButton>
  );
}

const styles = StyleSheet.create({
  // Filled, not grown: on the web a stack page may grow with its content (the document would scroll).
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.pageBackground,
  },
  heading: {
    paddingHorizontal: GAP / 2 + 4,
    paddingBottom: 16,
    color: palette.white,
    fontFamily: fonts.bold,
    fontSize: 28,
    letterSpacing: -0.4,
  },
  status: { alignItems: 'center', paddingVertical: 24 },
  error: { paddingTop: 64, gap: 12 },
  errorText: { color: palette.mutedText, fontFamily: fonts.medium, fontSize: 15 },
  retry: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8 },
  retryText: { color: palette.accentRed, fontFamily: fonts.semiBold, fontSize: 15 },
  back: {
    position: 'absolute',
    left: 12,
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.18)',
  },
});
