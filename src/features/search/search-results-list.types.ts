import type { ReactNode } from 'react';

import type { Movie } from '../../core/models/movie';

export interface SearchResultsListProps {
  results: readonly Movie[];
  onOpen: (movie: Movie) => void;
}

/** The scrolling list of result rows (testID "search-results"), with the tab bar's clearance below. */
export type SearchResultsList = (props: SearchResultsListProps) => ReactNode;
