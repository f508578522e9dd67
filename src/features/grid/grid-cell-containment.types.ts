import type { ViewStyle } from 'react-native';

/** Added to each grid cell's style: what the platform can do to keep a cell's work inside it. */
export type GridCellContainment = ViewStyle;
