import type { UseDragScroll } from './drag-scroll.types';

const noop = () => {};

// Touch, mouse and trackpad already drag native scroll views.
export const useDragScroll: UseDragScroll = () => noop;
