import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

import { animationDriver } from '../../../core/platform/animation-driver';
import { curves } from '../../../core/theme/easing';

export const AUTO_SCROLL_INTERVAL_MS = 4000;
export const AUTO_SCROLL_MS = 700;
/** A drag released without a fling settles over this long. */
const SETTLE_MS = 300;
/** Past either end a drag moves the pages this much slower, so the ends feel elastic. */
const EDGE_RESISTANCE = 0.35;
/** Horizontal release speed (px per ms) that turns a drag into a fling to the next page. */
const FLING_VELOCITY = 0.35;
/** A click this soon after a drag ended belongs to the drag. */
const DRAG_CLICK_WINDOW_MS = 250;

interface Run {
  from: number;
  to: number;
  startedAt: number;
  duration: number;
  easing: (t: number) => number;
}

/**
 * The banner's page controller: one animated position in pages, driven by drags and by timed runs,
 * the index of the page last settled on, and the 4 s auto-scroll. Where a run is now is worked out
 * from the clock, so nothing is read back from the native side; the settle after a run is timed
 * here too.
 */
export class BannerPager {
  readonly position = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private _onSettled: (page: number) => void = () => {};
  private _onReach: (from: number, to: number) => void = () => {};
  /** The page last settled on. */
  index = 0;
  private _count = 0;
  private _pageWidth = 0;
  private _resting = 0;
  private _run: Run | null = null;
  private _animation: Animated.CompositeAnimation | null = null;
  private _settleTimer: ReturnType<typeof setTimeout> | null = null;
  private _autoTimer: ReturnType<typeof setInterval> | null = null;
  /** A finger or mouse is dragging the pages (from the grant to the release). */
  private _gesture = false;
  /** The drag still moves the pages (an auto-scroll tick takes them over). */
  private _dragging = false;
  private _dragBase = 0;
  private _dragAt = 0;
  private _dragEndedAt = -Infinity;

  constructor() {
    const horizontal = (dx: number, dy: number) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.2;
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => horizontal(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_, g) => horizontal(g.dx, g.dy),
      onPanResponderGrant: () => this._dragStart(),
      onPanResponderMove: (_, g) => this._dragMove(g.dx),
      onPanResponderRelease: (_, g) => this._dragEnd(g.vx),
      onPanResponderTerminate: (_, g) => this._dragEnd(g.vx),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  /** The number of pages and the width of one. */
  configure(count: number, pageWidth: number): void {
    this._count = count;
    this._pageWidth = pageWidth;
  }

  /** Where the pages stand now, in pages. */
  now(): number {
    const run = this._run;
    if (!run) return this._resting;
    const t = run.duration <= 0 ? 1 : Math.min(1, (Date.now() - run.startedAt) / run.duration);
    return run.from + (run.to - run.from) * run.easing(t);
  }

  /** Stops any run where it is; returns that position. */
  halt(): number {
    const at = this.now();
    this._animation?.stop();
    this._animation = null;
    this._run = null;
    if (this._settleTimer !== null) clearTimeout(this._settleTimer);
    this._settleTimer = null;
    this._resting = at;
    return at;
  }

  /** Back to the first page at once, without animation (a new list). */
  reset(): void {
    // A drag under way stops moving the pages; its release still counts as the end of a drag.
    this._dragging = false;
    this._place(0);
    this.index = 0;
  }

  /** Runs to `page` over `duration` along `easing`, then settles there. */
  runTo(page: number, duration: number, easing: (t: number) => number): void {
    const from = this.halt();
    this._onReach(from, page);
    this._run = { from, to: page, startedAt: Date.now(), duration, easing };
    const animation = Animated.timing(this.position, {
      toValue: page,
      duration,
      easing,
      useNativeDriver: animationDriver.useNativeDriver,
      isInteraction: false,
    });
    this._animation = animation;
    animation.start();
    this._settleTimer = setTimeout(() => {
      this._settleTimer = null;
      this._animation = null;
      this._run = null;
      this._resting = page;
      this.index = page;
      this._onSettled(page);
    }, duration);
  }

  /** One auto-scroll step: on to the next page, from the last back to the first. */
  advance(): void {
    if (this._count === 0) return;
    // The tick does not wait for the finger: it takes the pages over from a drag.
    this._dragging = false;
    this.runTo((this.index + 1) % this._count, AUTO_SCROLL_MS, curves.easeInOutCubic);
  }

  /**
   * Whether a press that just ended was a tap and not the end of a drag (the web still delivers
   * the click of a mouse drag to the card under the pointer).
   */
  readonly acceptsTap = (): boolean =>
    !this._gesture && Date.now() - this._dragEndedAt > DRAG_CLICK_WINDOW_MS;

  /**
   * Starts the auto-scroll; `onSettled` is told each time the pages settle on a page, `onReach`
   * the span of pages (fractional, either order) a run or a drag is about to pass over.
   */
  start(onSettled: (page: number) => void, onReach: (from: number, to: number) => void = () => {}): void {
    this.dispose();
    this._onSettled = onSettled;
    this._onReach = onReach;
    this._autoTimer = setInterval(() => this.advance(), AUTO_SCROLL_INTERVAL_MS);
  }

  /** Stops the auto-scroll and any run; nothing is reported after it. */
  dispose(): void {
    if (this._autoTimer !== null) clearInterval(this._autoTimer);
    this._autoTimer = null;
    this.halt();
    this._onSettled = () => {};
    this._onReach = () => {};
  }

  private _place(page: number): void {
    this.halt();
    this._resting = page;
    this.position.setValue(page);
  }

  private _dragStart(): void {
    this._dragBase = this.halt();
    this._dragAt = this._dragBase;
    this._gesture = true;
    this._dragging = true;
  }

  private _dragMove(dx: number): void {
    if (!this._dragging || this._pageWidth <= 0) return;
    const lastPage = Math.max(0, this._count - 1);
    let page = this._dragBase - dx / this._pageWidth;
    if (page < 0) page *= EDGE_RESISTANCE;
    else if (page > lastPage) page = lastPage + (page - lastPage) * EDGE_RESISTANCE;
    this._dragAt = page;
    this._onReach(page, page);
    this._place(page);
  }

  private _dragEnd(vx: number): void {
    if (this._gesture) this._dragEndedAt = Date.now();
    this._gesture = false;
    if (!this._dragging) return;
    this._dragging = false;
    const at = this._dragAt;
    let target = Math.round(at);
    if (vx < -FLING_VELOCITY) target = Math.floor(at + 1e-6) + 1;
    else if (vx > FLING_VELOCITY) target = Math.ceil(at - 1e-6) - 1;
    target = Math.min(Math.max(0, this._count - 1), Math.max(0, target));
    this.runTo(target, SETTLE_MS, curves.easeOutQuart);
  }
}
