import type { GridCellContainment } from './grid-cell-containment.types';

/**
 * Browser: CSS containment. A cell's size comes from its column and aspect ratio, never from its
 * content, and nothing in it draws outside it, so the browser may lay out, restyle and paint a
 * recycled cell on its own, and a hit test (every wheel event of a scroll makes one) skips the
 * cells away from the pointer instead of descending into each of their layers. react-native-web
 * passes the property through to the element's style.
 */
export const gridCellContainment = { contain: 'layout paint style' } as GridCellContainment;
