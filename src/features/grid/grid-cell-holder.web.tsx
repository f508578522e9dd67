import type { CSSProperties, ReactNode, Ref } from 'react';

import { VIEW_DECLARATIONS } from '../../shared/web/element-styles';
import { addGlobalStyle } from '../../shared/web/global-style';
import type { GridCellHolder } from './grid-cell-holder.types';

interface HolderProps {
  ref?: Ref<HTMLDivElement>;
  /** The cell's place: absolute position, left, top and width, all in pixels or undefined. */
  style: CSSProperties;
  children?: ReactNode;
}

/**
 * Browser: each cell's box is a plain element with the View's look, not a View. The list moves a
 * recycled cell by redrawing its box with a new place, and a View resolves that style anew and
 * watches the box for size changes each time. A cell's size comes from its column and aspect
 * ratio alone, and the list measures the boxes itself after each redraw, so the size watch (the
 * `onLayout` the list passes) is left out.
 */
function WebGridCellHolder({ ref, style, children }: HolderProps) {
  addGlobalStyle('grid-cell-holder', `.gh-v{${VIEW_DECLARATIONS}}`);
  return (
    <div ref={ref} className="gh-v" style={style}>
      {children}
    </div>
  );
}

export const gridCellHolder: GridCellHolder = WebGridCellHolder;
