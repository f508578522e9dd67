import type { QuietScrollEvents } from './quiet-scroll-events.types';

/** Nothing in the grid handles these; React would still look for handlers up the whole tree. */
const QUIET = ['wheel', 'scrollend'] as const;
const CAPTURE = { capture: true, passive: true } as const;

interface Scrollable {
  getScrollableNode?: () => unknown;
}

/**
 * Browser: React listens for every event type at its root, so each wheel event of a scroll (one per
 * frame or more) and each scroll end walks the component tree from the poster under the pointer to
 * the root, looking for handlers that are not there. Stopped at the window in the capture phase,
 * before the root sees them, they still scroll the list: only listeners are skipped, not the
 * browser's default action.
 */
export const quietScrollEvents: QuietScrollEvents = (list) => {
  const node = (list as Scrollable | null)?.getScrollableNode?.() ?? list;
  if (!(node instanceof HTMLElement)) return () => {};
  const stop = (event: Event) => {
    if (event.target instanceof Node && node.contains(event.target)) event.stopImmediatePropagation();
  };
  for (const type of QUIET) window.addEventListener(type, stop, CAPTURE);
  return () => {
    for (const type of QUIET) window.removeEventListener(type, stop, CAPTURE);
  };
};
