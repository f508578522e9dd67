import type { GridCellHolder } from './grid-cell-holder.types';

// A phone's list lays its cells out natively in its own container.
export const gridCellHolder: GridCellHolder = undefined;
