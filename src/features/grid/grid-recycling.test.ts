/*
 * Checks the group count for one worked phone layout and for sizes that give no usable row.
 */
import { KEPT_ROWS, recyclingGroups, type GridGeometry } from './grid-recycling';

const phone: GridGeometry = {
  width: 390,
  height: 844,
  columns: 3,
  sidePadding: 7,
  cellMargin: 5,
  aspect: 0.65,
  drawDistance: 1000,
};

describe('recycling groups', () => {
  // Rows of 187 px at 390 wide: the 2844 px window touches at most 17 of them.
  test('as many as the drawn window can touch rows, and the kept rows', () => {
    expect(recyclingGroups(phone)).toBe(17 + KEPT_ROWS);
  });

  // Widths of 0 and 10 make the row height negative, which returns 1; no height still gives 0 + 1
  // + 1 = 2 groups.
  test.each([
    ['no width yet', { ...phone, width: 0 }],
    ['no height yet', { ...phone, height: 0, drawDistance: 0 }],
    ['narrower than its padding', { ...phone, width: 10 }],
  ])('%s: a whole number of groups, at least one', (_, geometry) => {
    const groups = recyclingGroups(geometry);
    expect(Number.isInteger(groups)).toBe(true);
    expect(groups).toBeGreaterThanOrEqual(1);
  });
});
