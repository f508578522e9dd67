import { router } from 'expo-router';

import type { Movie } from '../../core/models/movie';
import { detailLocation } from '../../core/navigation/locations';
import { routeMediaType } from '../home/home-rows';

/** A cell is 0.65 as wide as it is high. */
export const CELL_ASPECT = 0.65;
/** Space between cells: each cell's margin is half of it. */
export const GAP = 10;

/** What a tap on a cell does: the title's detail page. */
export function openGridTitle(movie: Movie): void {
  router.push(detailLocation(movie.id, routeMediaType(movie)));
}
