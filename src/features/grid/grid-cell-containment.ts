import type { GridCellContainment } from './grid-cell-containment.types';

// A phone's views are laid out and hit-tested natively, one cell at a time already.
export const gridCellContainment: GridCellContainment = {};
