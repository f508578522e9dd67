import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Movie } from '../../core/models/movie';
import { AppScrollBehavior } from '../../core/theme/app-scroll-behavior';
import { FlashList } from '../../shared/controls/flash-list';
import { SHELL_BAR_CLEARANCE } from '../shell/app-shell';
import { rowsInView } from './result-row-layout';
import { SearchResultRow } from './search-result-row';
import type {
  SearchResultsList as SearchResultsListType,
  SearchResultsListProps,
} from './search-results-list.types';

/** How far beyond the visible area result rows are built. */
const DRAW_DISTANCE = 800;

/** Phone: the rows in a FlashList. */
function NativeSearchResultsList({ results, onOpen }: SearchResultsListProps) {
  const dragRef = AppScrollBehavior.useDragScroll(false);
  const { height } = useWindowDimensions();
  // A screenful of rows in the list's first pass: its default of two rows, measured, then two more,
  // draws and lays the page out again for every pair before the first row is painted.
  const firstBatch = useMemo(() => ({ initialDrawBatchSize: rowsInView(height) }), [height]);
  const renderItem = useCallback<ListRenderItem<Movie>>(
    ({ item }) => <SearchResultRow movie={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlashList
      ref={dragRef}
      testID="search-results"
      data={results}
      renderItem={renderItem}
      keyExtractor={(movie, index) => `${movie.mediaType}-${movie.id}-${index}`}
      drawDistance={DRAW_DISTANCE}
      overrideProps={firstBatch}
      alwaysBounceVertical
      overScrollMode="always"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingTop: 4, paddingBottom: SHELL_BAR_CLEARANCE }}
    />
  );
}

export const SearchResultsList = NativeSearchResultsList satisfies SearchResultsListType;
