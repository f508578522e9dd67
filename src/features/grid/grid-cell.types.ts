import type { ComponentType } from 'react';

import type { Movie } from '../../core/models/movie';

export interface GridCellProps {
  movie: Movie;
}

/** One poster of the grid: a tap opens its title. */
export type GridCell = ComponentType<GridCellProps>;
