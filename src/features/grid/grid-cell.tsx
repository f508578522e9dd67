import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { BounceButton } from '../../shared/controls/bounce-button';
import { MoviePoster, posterLabel } from '../../shared/controls/movie-poster';
import { CELL_ASPECT, GAP, openGridTitle } from './grid-cell-parts';
import type { GridCell as GridCellType, GridCellProps } from './grid-cell.types';

/** One poster; drawn again only when its title changes (a recycled cell gets another title). */
function NativeGridCell({ movie }: GridCellProps) {
  const label = movie.releaseLabel;
  // The gap is the card's own margin (no wrapper): one element less for each cell the list recycles.
  return (
    <BounceButton
      onTap={() => openGridTitle(movie)}
      accessibilityLabel={posterLabel(movie.title, label)}
      style={styles.cell}
      testID={`grid-cell-${movie.id}`}
    >
      <MoviePoster posterPath={movie.posterPath} width={Infinity} borderRadius={8} releaseLabel={label} />
    </BounceButton>
  );
}

export const GridCell = memo(NativeGridCell) satisfies GridCellType;

const styles = StyleSheet.create({
  cell: { margin: GAP / 2, aspectRatio: CELL_ASPECT },
});
