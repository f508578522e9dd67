/** A cell is 0.65 as wide as it is high. */
export const CELL_ASPECT = 0.65;
/** Space between two cells: each cell's margin is half of it. */
export const GAP = 10;
/** How far beyond the visible area cells are built. */
export const DRAW_DISTANCE = 1000;
