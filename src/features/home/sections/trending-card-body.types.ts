import type { ComponentType } from 'react';

import type { Movie } from '../../../core/models/movie';

export interface CardBodyProps {
  movie: Movie;
  /** `movie.releaseLabel`, as the card's own label has it. */
  releaseLabel: string;
  selected: boolean;
  /** A short line under the title ("S2 E5" for a show left at that episode). */
  subtitle?: string;
}

/** What a home row's card shows: poster with release badge, rating, year, age tag and title. */
export type CardBody = ComponentType<CardBodyProps>;
