import { memo, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent, type RefObject } from 'react';
import type { View } from 'react-native';

import { BOUNCE_MS, BOUNCE_SCALE } from '../../shared/controls/bounce-button';
import { useElementPressScale } from '../../shared/controls/element-press-scale';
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

const isPressKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

/**
 * Browser: the grid's button as one plain `button` (the element react-native-web makes of it) with
 * the shared press shrink, not a Pressable.
 * The list redraws a recycled cell for each title it takes on, and a Pressable is a dozen hooks, a
 * View's style resolution and its own pointer listeners; it also redraws itself whenever the
 * pointer comes to rest over another cell, which a scroll under a still pointer does every row.
 * Same behaviour: pointer down shrinks and any release or cancel springs back; a click opens the
 * title (a mouse drag's click is stopped by the list's drag scroll before it gets here); Enter and
 * Space shrink it while held and open the title with the click the button makes of them.
 */
function WebGridCell({ movie }: GridCellProps) {
  addGlobalStyle('grid-cell', CSS);
  const ref = useRef<HTMLButtonElement>(null);
  const press = useElementPressScale(ref as unknown as RefObject<View | null>, BOUNCE_SCALE, BOUNCE_MS);
  const label = movie.releaseLabel;

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    press.forward();
    // The release may land anywhere (or the browser may take the touch for a scroll).
    const release = () => {
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
      press.reverse();
    };
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
  };
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (event.altKey) return;
    press.reverse();
    openGridTitle(movie);
  };
  // A button's own keys (Enter, Space) end in a click; they shrink it while held.
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (isPressKey(event.key)) press.forward();
  };
  const onKeyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (isPressKey(event.key)) press.reverse();
  };

  return (
    <button
      ref={ref}
      type="button"
      role="button"
      aria-label={posterLabel(movie.title, label)}
      data-testid={`grid-cell-${movie.id}`}
      className="gc-cell"
      onPointerDown={onPointerDown}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={press.reverse}
    >
      <MoviePoster posterPath={movie.posterPath} width={Infinity} borderRadius={8} releaseLabel={label} />
    </button>
  );
}

export const GridCell = memo(WebGridCell) satisfies GridCellType;
