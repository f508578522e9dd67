import type { ComponentType } from 'react';

/**
 * The element FlashList places each cell in (its `CellRendererComponent`): given its position as
 * `style`, its content as `children` and the list's ref; undefined keeps the list's own.
 */
export type GridCellHolder = ComponentType<any> | undefined;
