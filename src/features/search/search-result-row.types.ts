import type { NamedExoticComponent } from 'react';

import type { Movie } from '../../core/models/movie';

export interface SearchResultRowProps {
  movie: Movie;
  onOpen: (movie: Movie) => void;
}

/**
 * One search result, a button named by what it shows (testID "search-result-<id>"): poster with
 * its badge, title, type, rating, year and two lines of overview.
 */
export type SearchResultRow = NamedExoticComponent<SearchResultRowProps>;
