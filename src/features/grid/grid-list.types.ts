import type { ReactElement } from 'react';

import type { Movie } from '../../core/models/movie';

export interface GridListProps {
  testID: string;
  titles: readonly Movie[];
  columns: number;
  /** One cell; the gap around it is its own margin. */
  renderCell: (movie: Movie) => ReactElement;
  header: ReactElement;
  footer: ReactElement;
  contentStyle: { paddingHorizontal: number; paddingBottom: number };
  /**
   * The scroll position changed, or titles that arrived changed the content's length (checked once
   * per new length): the offset and how far the content can scroll.
   */
  onPosition: (offset: number, maxExtent: number) => void;
}

/** The grid's scrolling list of cells, in columns, under a header and above a footer. */
export type GridList = (props: GridListProps) => ReactElement | null;
