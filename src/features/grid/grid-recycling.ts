/** Rows past the list's drawn window whose cells stay as they are before they are reused. */
export const KEPT_ROWS = 1;

export interface GridGeometry {
  /** Width and height of the list. */
  width: number;
  height: number;
  columns: number;
  /** Space between the list's sides and the first and last cells' boxes. */
  sidePadding: number;
  /** A cell's margin on each side. */
  cellMargin: number;
  /** A cell's width over its height. */
  aspect: number;
  /** How far beyond the visible area cells are built, each way. */
  drawDistance: number;
}

/**
 * How many recycling groups the grid's rows fall into: a row's cells are reused only by a row of
 * its own group, `groups` rows further on. FlashList otherwise hands the cells of the row that has
 * just left the drawn window to the row entering it in the same pass, so when the window steps
 * back a little (it leads the scroll by a guess of the next frame's offset and drops the guess
 * when the scroll pauses) the row that left is built again in other cells. With as many groups as
 * the window can span rows and `KEPT_ROWS` more, a row's cells stay bound to it until the list
 * has moved on that far.
 */
export function recyclingGroups(g: GridGeometry): number {
  const holderWidth = (g.width - 2 * g.sidePadding) / g.columns;
  const rowHeight = (holderWidth - 2 * g.cellMargin) / g.aspect + 2 * g.cellMargin;
  if (!(rowHeight > 0)) return 1;
  // The drawn window is the visible height and the draw distance on each side; a window that
  // starts inside a row touches one row more than its height holds.
  const windowRows = Math.ceil((g.height + 2 * g.drawDistance) / rowHeight) + 1;
  return windowRows + KEPT_ROWS;
}

/** The recycling group of the cell at `index` (FlashList's item type). */
export function recyclingGroup(index: number, columns: number, groups: number): number {
  return Math.floor(index / columns) % groups;
}
