import { startTransition, useEffect, useState } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';

import { AppScrollBehavior } from '../../core/theme/app-scroll-behavior';
import { afterPaint } from '../../core/time/idle';
import { SHELL_BAR_CLEARANCE } from '../shell/app-shell';
import { rowsBelowSearchBar } from './result-row-layout';
import { SearchResultRow } from './search-result-row';
import type {
  SearchResultsList as SearchResultsListType,
  SearchResultsListProps,
} from './search-results-list.types';

/** Rows added per frame once the first screenful is on show. */
const ROWS_PER_FRAME = 2;

/**
 * Browser: the rows in a plain scroll view. A search gives one page of results (20 at most), too
 * few for a virtualised list to pay for its code chunk, its measuring passes and the forced layouts
 * they cost before the first row shows. The rows that fit the window come in the first commit; the
 * rest a few per frame after that has been painted, as interruptible work, so no long task holds
 * up the first posters (their sources arrive from the image cache meanwhile).
 */
function WebSearchResultsList({ results, onOpen }: SearchResultsListProps) {
  const dragRef = AppScrollBehavior.useDragScroll(false);
  const { height } = useWindowDimensions();
  const first = rowsBelowSearchBar(height);
  const [shown, setShown] = useState({ results, count: first });
  const count = shown.results === results ? shown.count : first;
  if (shown.results !== results) setShown({ results, count });
  useEffect(() => {
    if (count >= results.length) return;
    return afterPaint(() => startTransition(() => setShown({ results, count: count + ROWS_PER_FRAME })));
  }, [results, count]);
  return (
    <ScrollView
      ref={dragRef}
      testID="search-results"
      overScrollMode="always"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingTop: 4, paddingBottom: SHELL_BAR_CLEARANCE }}
    >
      {results.slice(0, count).map((movie, index) => (
        <SearchResultRow key={`${movie.mediaType}-${movie.id}-${index}`} movie={movie} onOpen={onOpen} />
      ))}
    </ScrollView>
  );
}

export const SearchResultsList = WebSearchResultsList satisfies SearchResultsListType;
