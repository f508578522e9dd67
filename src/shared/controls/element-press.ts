import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import type { View } from 'react-native';

import { useElementPressScale, type ElementPressScale } from './element-press-scale';
import { LONG_PRESS_MS } from './pressable-card';

/** A pointer that travels this far is scrolling, not pressing. */
const SLOP_PX = 10;

const isPressKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

const NO_SHRINK: ElementPressScale = { forward() {}, reverse() {} };

export interface ElementPressOptions {
  /** A completed tap (or Enter or Space), at release. */
  onTap: () => void;
  /** Given, a press held 500 ms calls it instead of the tap. */
  onLongPress?: () => void;
  /** The scale the element shrinks to while pressed, over `pressDurationMs`; left out, no shrink. */
  pressedScale?: number;
  pressDurationMs?: number;
}

export interface ElementPressHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onClick(event: MouseEvent<HTMLElement>): void;
  onKeyDown(event: KeyboardEvent<HTMLElement>): void;
  onKeyUp(event: KeyboardEvent<HTMLElement>): void;
  onBlur(): void;
  onContextMenu(event: MouseEvent<HTMLElement>): void;
}

/**
 * A press on one plain element (web files only): what a Pressable does for a card, without its
 * dozen hooks, style resolution and listeners per control, which rows and grids build by the screen.
 * Pointer down shrinks; any release, cancel or travel past 10 px springs back; a click taps (a mouse
 * drag's click is stopped by the drag scroll before it gets here); a press held 500 ms is a long
 * press and swallows its click; Enter and Space shrink while held and tap with the click the button
 * makes of them.
 */
class ElementPress {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _longPressed = false;
  private _release: (() => void) | null = null;

  constructor(
    /**
     * The latest callbacks and shrink, read at each event: one press lives as long as its element,
     * so a long press that changes what the card is (into selection mode) still swallows its click.
     */
    private readonly _latest: {
      readonly current: { options: ElementPressOptions; shrink: ElementPressScale };
    },
  ) {}

  private get _shrink(): ElementPressScale {
    return this._latest.current.shrink;
  }

  onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.stop();
    this._longPressed = false;
    this._shrink.forward();
    const { clientX, clientY } = event;
    const end = () => {
      this.stop();
      this._shrink.reverse();
    };
    const move = (e: globalThis.PointerEvent) => {
      if (Math.hypot(e.clientX - clientX, e.clientY - clientY) > SLOP_PX) end();
    };
    // The release may land anywhere (or the browser may take the touch for a scroll).
    window.addEventListener('pointerup', end, true);
    window.addEventListener('pointercancel', end, true);
    window.addEventListener('pointermove', move, true);
    this._release = () => {
      window.removeEventListener('pointerup', end, true);
      window.removeEventListener('pointercancel', end, true);
      window.removeEventListener('pointermove', move, true);
    };
    if (this._latest.current.options.onLongPress) {
      this._timer = setTimeout(() => {
        this._timer = null;
        this._longPressed = true;
        this._shrink.reverse();
        this._latest.current.options.onLongPress?.();
      }, LONG_PRESS_MS);
    }
  };

  onClick = (event: MouseEvent<HTMLElement>) => {
    if (event.altKey) return;
    this._shrink.reverse();
    // The click that ends a long press is swallowed; a key's click (detail 0) never is, even when a
    // long press was released off the element and left no click to take the mark away.
    const swallowed = this._longPressed && event.detail !== 0;
    this._longPressed = false;
    if (!swallowed) this._latest.current.options.onTap();
  };

  onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (isPressKey(event.key)) this._shrink.forward();
  };

  onKeyUp = (event: KeyboardEvent<HTMLElement>) => {
    if (isPressKey(event.key)) this._shrink.reverse();
  };

  onBlur = () => this._shrink.reverse();

  // A touch held on a picture would open the browser's own menu over the long press.
  onContextMenu = (event: MouseEvent<HTMLElement>) => {
    if (this._latest.current.options.onLongPress) event.preventDefault();
  };

  /** The element's props, and nothing else of this object. */
  readonly handlers: ElementPressHandlers = {
    onPointerDown: this.onPointerDown,
    onClick: this.onClick,
    onKeyDown: this.onKeyDown,
    onKeyUp: this.onKeyUp,
    onBlur: this.onBlur,
    onContextMenu: this.onContextMenu,
  };

  /** Drops the pending long press and the window listeners of a press under way. */
  stop(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._release?.();
    this._release = null;
  }
}

/** The handlers of a press on the element behind `ref`, which they shrink while pressed. */
export function useElementPress(
  ref: { current: HTMLElement | null },
  options: ElementPressOptions,
): ElementPressHandlers {
  const { pressedScale, pressDurationMs = 0 } = options;
  const viewRef = ref as unknown as { current: View | null };
  const shrink = useElementPressScale(viewRef, pressedScale ?? 1, pressDurationMs);
  const current = { options, shrink: pressedScale === undefined ? NO_SHRINK : shrink };
  const latest = useRef(current);
  useLayoutEffect(() => {
    latest.current = current;
  });
  const [press] = useState(() => new ElementPress(latest));
  // A card taken down mid-press (a row or a grid moving on) leaves no timer or listener behind.
  useEffect(() => () => press.stop(), [press]);
  return press.handlers;
}
