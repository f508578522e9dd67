/*
 * Returns a callback ref that makes a scroll view follow a pressed mouse. Attaching a node
 * installs the listeners, and a press, its moves and its release share state held in that
 * attachment's closure. The way to remove them is kept in a ref, so it outlives re-renders and is
 * run before another node is attached.
 */
import { useCallback, useRef } from 'react';

import type { UseDragScroll } from './drag-scroll.types';

/** Minimum travel before a press becomes a drag, so clicks still reach posters. */
const DRAG_THRESHOLD = 5;

interface Scrollable {
  getScrollableNode?: () => unknown;
}

function domNode(ref: unknown): HTMLElement | null {
  if (!ref) return null;
  // A component ref may wrap its scrolling element; a plain DOM node has no such method and is
  // used itself.
  const node = (ref as Scrollable).getScrollableNode?.() ?? ref;
  return node instanceof HTMLElement ? node : null;
}

/** Browsers scroll with wheel and touch but not with a mouse drag; this adds the drag. */
export const useDragScroll: UseDragScroll = (horizontal) => {
  const cleanup = useRef<(() => void) | null>(null);
  return useCallback(
    (ref: unknown) => {
      // React passes null on unmount, so the old listeners must go before the early return below,
      // or those on `window` would stay.
      cleanup.current?.();
      cleanup.current = null;
      const el = domNode(ref);
      if (!el) return;
      let startPos = 0;
      let startScroll = 0;
      let pressed = false;
      let dragged = false;
      const onDown = (e: PointerEvent) => {
        // Touch and pen are left to the browser's own scrolling.
        if (e.pointerType !== 'mouse' || e.button !== 0) return;
        pressed = true;
        dragged = false;
        startPos = horizontal ? e.clientX : e.clientY;
        startScroll = horizontal ? el.scrollLeft : el.scrollTop;
      };
      const onMove = (e: PointerEvent) => {
        if (!pressed) return;
        const delta = (horizontal ? e.clientX : e.clientY) - startPos;
        // Pressed at x=200 with scrollLeft 100, a move to 197 is ignored, while 180 gives delta
        // -20 and scrollLeft 120. Once dragging, small deltas count too.
        if (!dragged && Math.abs(delta) < DRAG_THRESHOLD) return;
        dragged = true;
        if (horizontal) el.scrollLeft = startScroll - delta;
        else el.scrollTop = startScroll - delta;
      };
      const onUp = () => {
        pressed = false;
      };
      // A drag that ends over a poster must not open it.
      const onClick = (e: MouseEvent) => {
        if (dragged) {
          e.preventDefault();
          e.stopPropagation();
          dragged = false;
        }
      };
      el.addEventListener('pointerdown', onDown);
      // Listening on `window` keeps the drag going when the pointer leaves the element.
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      // The capture phase lets `onClick` stop the click before it reaches the content inside.
      el.addEventListener('click', onClick, true);
      cleanup.current = () => {
        el.removeEventListener('pointerdown', onDown);
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        el.removeEventListener('click', onClick, true);
      };
    },
    [horizontal],
  );
};
