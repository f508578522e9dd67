import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Movie } from '../../core/models/movie';
import { AppScrollBehavior } from '../../core/theme/app-scroll-behavior';
import { FlashList } from '../../shared/controls/flash-list';
import { DRAW_DISTANCE } from './grid-layout';
import type { GridList as GridListType, GridListProps } from './grid-list.types';

const NO_ANCHOR = { disabled: true };

/**
 * A FlashList: it keeps only the cells near the visible area and recycles them as the user
 * scrolls, so a grid of many pages holds a few dozen cells, not every title. (A FlatList would keep
 * every cell it has built mounted, and measures each.)
 */
function FlashGridList({
  testID,
  titles,
  columns,
  renderCell,
  header,
  footer,
  contentStyle,
  onPosition,
}: GridListProps) {
  const dragRef = AppScrollBehavior.useDragScroll(false);
  const scroll = useRef({ offset: 0, viewport: 0, content: 0, checkedTitles: 0 });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Only the offset: the sizes come from onLayout and onContentSizeChange.
      const s = scroll.current;
      s.offset = event.nativeEvent.contentOffset.y;
      onPosition(s.offset, s.content - s.viewport);
    },
    [onPosition],
  );
  // A page that leaves the grid shorter than the screen gives nothing to scroll: the new length
  // is checked once per page that arrived, not again after a failure (that waits for a scroll).
  const checkNewTitles = useCallback(() => {
    const s = scroll.current;
    if (s.viewport === 0 || titles.length === s.checkedTitles) return;
    s.checkedTitles = titles.length;
    onPosition(s.offset, s.content - s.viewport);
  }, [onPosition, titles.length]);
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
  const renderItem = useCallback<ListRenderItem<Movie>>(({ item }) => renderCell(item), [renderCell]);

  return (
    <FlashList
      ref={dragRef}
      testID={testID}
      data={titles}
      numColumns={columns}
      renderItem={renderItem}
      // No de-duplication: the same title may come twice, so the place is the key.
      keyExtractor={keyByPlace}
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
  );
}

function keyByPlace(_: Movie, index: number): string {
  return String(index);
}

export const GridList = FlashGridList satisfies GridListType;
