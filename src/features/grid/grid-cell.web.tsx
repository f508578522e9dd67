import { memo } from 'react';

import { BOUNCE_MS, BOUNCE_SCALE } from '../../shared/controls/bounce-button';
import { ElementButton } from '../../shared/controls/element-button';
import { MoviePoster, posterLabel } from '../../shared/controls/movie-poster';
import { VIEW_DECLARATIONS } from '../../shared/web/element-styles';
import { addGlobalStyle } from '../../shared/web/global-style';
import { CELL_ASPECT, GAP, openGridTitle } from './grid-cell-parts';
import type { GridCell as GridCellType, GridCellProps } from './grid-cell.types';

// The box a View with the cell's style would be, as one class. The containment: a cell's size comes
// from its column and aspect ratio, never from its content, and nothing in it draws outside it, so
// the browser may lay out, restyle and paint a recycled cell on its own, and a hit test (every wheel
// event of a scroll makes one) skips the cells away from the pointer.
const CSS =
  `.gc-cell{${VIEW_DECLARATIONS}margin:${GAP / 2}px;aspect-ratio:${CELL_ASPECT};` +
  'contain:layout paint style;transform:scale(1);cursor:pointer;touch-action:manipulation}';

/**
 * Browser: the grid's button as one plain `button` (the element react-native-web makes of it) with
 * the shared press shrink, not a Pressable.
 * The list redraws a recycled cell for each title it takes on, and a Pressable is a dozen hooks, a
 * View's style resolution and its own pointer listeners; it also redraws itself whenever the
 * pointer comes to rest over another cell, which a scroll under a still pointer does every row.
 * Same behaviour (`ElementButton`): pointer down shrinks, a release springs back, a click opens.
 */
function WebGridCell({ movie }: GridCellProps) {
  addGlobalStyle('grid-cell', CSS);
  const label = movie.releaseLabel;
  return (
    <ElementButton
      onTap={() => openGridTitle(movie)}
      pressedScale={BOUNCE_SCALE}
      pressDurationMs={BOUNCE_MS}
      label={posterLabel(movie.title, label)}
      testID={`grid-cell-${movie.id}`}
      className="gc-cell"
    >
      <MoviePoster posterPath={movie.posterPath} width={Infinity} borderRadius={8} releaseLabel={label} />
    </ElementButton>
  );
}

export const GridCell = memo(WebGridCell) satisfies GridCellType;
