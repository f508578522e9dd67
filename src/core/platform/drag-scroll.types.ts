import type { RefCallback } from 'react';

/** Lets a pointer device drag a scroll view, as a finger does. */
export type UseDragScroll = (horizontal: boolean) => RefCallback<unknown>;
