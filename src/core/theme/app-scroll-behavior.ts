import { useDragScroll } from '../platform/drag-scroll';

export type DragDevice = 'touch' | 'mouse' | 'trackpad';

/**
 * The app-wide scroll behaviour: every list, grid and page drags with touch, mouse and trackpad.
 * Lists attach `useDragScroll(horizontal)` as their ref.
 */
export const AppScrollBehavior = {
  dragDevices: new Set<DragDevice>(['touch', 'mouse', 'trackpad']),
  useDragScroll,
};
