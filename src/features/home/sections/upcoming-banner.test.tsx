/*
 * Checks the upcoming banner at three levels: the mounted component, its pager alone, and the
 * arithmetic that scales and shifts a page. The component is read through its dots and the number
 * of pages it has built. The pager is driven by made-up touch events and by the clock, and reports
 * pages to a callback. Timers are fake throughout, so the position after any number of auto-scroll
 * runs is exact.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { Movie } from '../../../core/models/movie';
import { SharedStateProvider } from '../../../core/state/shared-state';
import { titles } from '../testing/home-titles';
import {
  AUTO_SCROLL_INTERVAL_MS,
  AUTO_SCROLL_MS,
  BANNER_LIMIT,
  BannerPager,
  BUILD_REACH,
  FIRST_FRAME_PAGES,
  pageTransform,
  UpcomingBanner,
} from './upcoming-banner';

/**
 * Lets the queries find elements that are hidden from accessibility, which they may otherwise
 * leave out.
 */
const hidden = { includeHiddenElements: true };

function Banner({ movies }: { movies: readonly Movie[] }) {
  return (
    <SharedStateProvider>
      <UpcomingBanner movies={movies} />
    </SharedStateProvider>
  );
}

/** Which dot is active (0, 1, 2), or null when the banner shows no dots. */
function activeDot(): number | null {
  // Three dots stand for any number of pages: 0 is the first page, 2 the last and 1 everything
  // between. A result of 1 therefore does not tell which middle page is showing.
  if (!screen.queryByTestId('banner-dots', hidden)) return null;
  const active = [0, 1, 2].filter((i) => screen.queryByTestId(`banner-dot-${i}-active`, hidden));
  expect(active).toHaveLength(1);
  return active[0];
}

function pages(): number {
  return screen.queryAllByTestId(/^banner-page-/, hidden).length;
}

/** Lets the auto-scroll fire once and its 700 ms run settle. */
function nextAutoScroll(first = false): void {
  // The first call also waits out the run, so it ends just as the page settles. Each later call
  // moves on by one interval and lands at the same point of the next run: the third ends at 3
  // intervals + 700 ms. Passing `first` again midway would shift that.
  act(() => {
    jest.advanceTimersByTime(first ? AUTO_SCROLL_INTERVAL_MS + AUTO_SCROLL_MS : AUTO_SCROLL_INTERVAL_MS);
  });
}

// Icons load their font once, up front, so none updates itself after a test has ended.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UpcomingBanner', () => {
  test('takes no space without titles', () => {
    render(<Banner movies={[]} />);
    expect(screen.queryByTestId('upcoming-banner')).toBeNull();
  });

  test('one title: no dots, and the auto-scroll keeps it on its page', () => {
    render(<Banner movies={titles(1)} />);
    expect(pages()).toBe(1);
    expect(activeDot()).toBeNull();
    nextAutoScroll(true);
    nextAutoScroll();
    expect(pages()).toBe(1);
    expect(activeDot()).toBeNull();
  });

  test('five titles: first, middle, middle, middle, last, then back to the first', () => {
    render(<Banner movies={titles(5)} />);
    const seen = [activeDot()];
    // Five ticks visit pages 1, 2, 3, 4 and 0, so the last one shows the wrap.
    for (let i = 0; i < 5; i++) {
      nextAutoScroll(i === 0);
      seen.push(activeDot());
    }
    expect(seen).toEqual([0, 1, 1, 1, 2, 0]);
  });

  test('the index only moves when a run has settled, 700 ms after the tick', () => {
    render(<Banner movies={titles(5)} />);
    act(() => jest.advanceTimersByTime(AUTO_SCROLL_INTERVAL_MS + AUTO_SCROLL_MS - 1));
    expect(activeDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(activeDot()).toBe(1);
  });

  test('holds at most 20 of a longer list, building pages as the banner comes near them', () => {
    render(<Banner movies={titles(30)} />);
    // The first frame: the page in view and the one peeking in; the reach once the app is idle.
    expect(pages()).toBe(FIRST_FRAME_PAGES);
    // Advancing by 0 runs only what is already due; no auto-scroll can happen here, so the new
    // pages come from the idle wait alone.
    act(() => jest.advanceTimersByTime(0));
    expect(pages()).toBe(BUILD_REACH + 1);
    nextAutoScroll(true);
    // On page 1 the reach extends one page further, and page 0 is still there.
    expect(pages()).toBe(BUILD_REACH + 2);
    // With the one before, that makes 26 steps over 20 pages: past the end and on to page 6, with
    // every page built by then.
    for (let i = 0; i < 25; i++) nextAutoScroll();
    expect(pages()).toBe(BANNER_LIMIT);
  });

  test('a new list puts it back on the first page at once, and the auto-scroll goes on from there', () => {
    const view = render(<Banner movies={titles(30)} />);
    for (let i = 0; i < 7; i++) nextAutoScroll(i === 0);
    expect(activeDot()).toBe(1); // page 7

    view.rerender(<Banner movies={titles(30, 100)} />);
    // No timer has run since the new list came, so the jump to the first page cannot be an
    // animated one.
    expect(activeDot()).toBe(0);
    expect(pages()).toBe(FIRST_FRAME_PAGES);
    act(() => jest.advanceTimersByTime(0));
    expect(pages()).toBe(BUILD_REACH + 1);
    expect(screen.getByTestId('banner-card-100', hidden)).toBeTruthy();

    // From page 0 the last page (19) is 19 steps away; from page 7 it would be 12.
    const afterReset: (number | null)[] = [];
    for (let i = 0; i < 19; i++) {
      nextAutoScroll(i === 0);
      afterReset.push(activeDot());
    }
    // The first 18 steps end on pages 1 to 18, all middle ones, and the 19th on page 19. Had the
    // pager gone on from page 7, the last dot would have come after 12.
    expect(afterReset.slice(0, 18).every((dot) => dot === 1)).toBe(true);
    expect(afterReset[18]).toBe(2);
  });

  test('the same list object again keeps the page', () => {
    const list = titles(5);
    const view = render(<Banner movies={list} />);
    nextAutoScroll(true);
    nextAutoScroll();
    view.rerender(<Banner movies={list} />);
    // Two runs have led to page 2 and two more lead to page 4, the last. A reset on this rerender
    // would show dot 0 here and dot 1 at the end.
    expect(activeDot()).toBe(1);
    nextAutoScroll();
    nextAutoScroll();
    expect(activeDot()).toBe(2);
  });
});

/** One finger on the pager's responder handlers, as the responder system drives them. */
function finger(pager: BannerPager) {
  // The events are partial fakes, so the handlers are cast to plain functions that accept them.
  const handlers = pager.panHandlers as unknown as Record<string, (event: unknown) => unknown>;
  let time = 1000;
  let x = 200;
  let previous = 200;
  const start = { x: 200, time: 1000 };
  // Built anew from the current position and time on each call. `PanResponder` works out distance
  // and speed from `touchHistory`, and the single entry in `touches` marks a one-finger gesture.
  const event = () => ({
    nativeEvent: { touches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: 100,
          startTimeStamp: start.time,
          currentPageX: x,
          currentPageY: 100,
          currentTimeStamp: time,
          previousPageX: previous,
          previousPageY: 100,
          previousTimeStamp: time - 1,
        },
      ],
    },
  });
  // Follows the responder protocol: the pager is asked on each move until it claims the gesture,
  // and only then gets moves. Distance covered before the claim still counts in `x`.
  let granted = false;
  return {
    down() {
      handlers.onStartShouldSetResponderCapture(event());
    },
    /** Moves by `dx` over `ms`. */
    move(dx: number, ms: number) {
      // The old position has to be kept before `x` changes, or each move would seem to cover no
      // distance.
      previous = x;
      x += dx;
      time += ms;
      // The fake clock advances with the touch timestamps, so the pager's timers and the finger's
      // speed agree.
      jest.advanceTimersByTime(ms);
      if (!granted) {
        if (handlers.onMoveShouldSetResponderCapture(event())) {
          granted = true;
          handlers.onResponderGrant(event());
        }
      } else handlers.onResponderMove(event());
    },
    up() {
      handlers.onResponderRelease(event());
    },
  };
}

describe('BannerPager', () => {
  test.each([
    ['a slow drag past half a page settles on the next page', [-30, -30, -30, -30, -30, -30], 100, 1],
    ['a slow drag short of half a page goes back', [-30, -30, -30], 100, 0],
    ['a quick flick moves on a page', [-20, -20], 10, 1],
    ['dragging back from the first page stays on it', [30, 30, 30, 30, 30, 30], 100, 0],
  ])('%s', (_, moves, msPerMove, page) => {
    const pager = new BannerPager();
    // Five pages of 300, so half a page is 150: six moves of −30 make 180 and turn the page, three
    // make 90 and do not. The flick covers only 40 but at 2 px/ms, against 0.3 px/ms for the slow
    // drags.
    pager.configure(5, 300);
    const settled: number[] = [];
    pager.start((p) => settled.push(p));
    const f = finger(pager);
    f.down();
    for (const dx of moves) f.move(dx, msPerMove);
    f.up();
    jest.advanceTimersByTime(400);
    expect(pager.index).toBe(page);
    // Where the page stays 0, the test leaves open whether the settle is reported.
    if (page !== 0) expect(settled).toEqual([page]);
    pager.dispose();
  });

  test('the click that ends a drag is not a tap, also when the auto-scroll took the drag over', () => {
    const pager = new BannerPager();
    pager.configure(5, 300);
    pager.start(() => {});
    expect(pager.acceptsTap()).toBe(true);
    const f = finger(pager);
    f.down();
    f.move(-40, 100);
    expect(pager.acceptsTap()).toBe(false);
    // The drag has already used 100 ms, so the tick falls inside this interval and its run is 100
    // ms old when the finger moves again.
    jest.advanceTimersByTime(AUTO_SCROLL_INTERVAL_MS); // a tick during the drag
    f.move(-40, 100);
    f.up();
    // A browser sends its click right after the release, so taps must still be refused at this
    // moment.
    expect(pager.acceptsTap()).toBe(false);
    jest.advanceTimersByTime(300);
    expect(pager.acceptsTap()).toBe(true);
    pager.dispose();
  });

  test('settles on the next page 700 ms after each tick, and reports nothing once disposed', () => {
    const pager = new BannerPager();
    pager.configure(3, 300);
    const settled: number[] = [];
    pager.start((page) => settled.push(page));
    jest.advanceTimersByTime(AUTO_SCROLL_INTERVAL_MS * 3 + AUTO_SCROLL_MS);
    expect(settled).toEqual([1, 2, 0]);
    // Brings the clock to 4 intervals + 100 ms.
    jest.advanceTimersByTime(AUTO_SCROLL_INTERVAL_MS - AUTO_SCROLL_MS + 100); // the fourth run is under way
    pager.dispose(); // and its settle is dropped too
    jest.advanceTimersByTime(AUTO_SCROLL_INTERVAL_MS * 5);
    expect(settled).toEqual([1, 2, 0]);
  });

  test('a reset mid-run drops the run and starts again from the first page', () => {
    const pager = new BannerPager();
    pager.configure(5, 300);
    const settled: number[] = [];
    pager.start((page) => settled.push(page));
    jest.advanceTimersByTime(AUTO_SCROLL_INTERVAL_MS * 2 + AUTO_SCROLL_MS);
    jest.advanceTimersByTime(AUTO_SCROLL_INTERVAL_MS - AUTO_SCROLL_MS + 100); // page 2 → 3 under way
    pager.reset();
    expect(pager.index).toBe(0);
    jest.advanceTimersByTime(AUTO_SCROLL_INTERVAL_MS + AUTO_SCROLL_MS);
    // The interrupted run to page 3 never appears; the second 1 is the first run after the reset.
    expect(settled).toEqual([1, 2, 1]);
    pager.dispose();
  });
});

describe('pageTransform', () => {
  // [page index, fractional page of the view, scale, shift]
  test.each([
    [0, 0, 1, 0],
    [1, 0, 0.93, -10],
    [0, 1, 0.93, 10],
    [2, 1.5, 0.965, -5],
    [3, 0, 0.85, -30],
    [0, 4, 0.85, 40],
  ])('page %d with the view at %d: scale %d, shift %d', (index, page, scale, shift) => {
    const position = new Animated.Value(page);
    const t = pageTransform(position, index);
    // Animated nodes offer no public way to read a value synchronously, so the test uses their
    // internal getter.
    const value = (node: unknown) => (node as { __getValue(): number }).__getValue();
    // Scale drops by 0.07 for each page of distance and stops at 0.85: half a page gives 0.965,
    // and three pages would give 0.79 but are held at 0.85. The shift is 10 × (view − index) with
    // no such stop, so four pages give 40.
    expect(value(t.scale)).toBeCloseTo(scale, 6);
    expect(value(t.translateX)).toBeCloseTo(shift, 6);
  });
});
