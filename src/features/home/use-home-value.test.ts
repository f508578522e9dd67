/*
 * Checks the two one-shot waits on the home feed, `untilLoaded` and `untilShown`, against small
 * notifiers that carry just the fields each wait reads. Fake timers drive the longest wait, so no
 * test really pauses. The cases count how often the release callback ran, and several also check
 * that no listener is left on the feed.
 */
import { Movie } from '../../core/models/movie';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { FEED_WAIT_MS, untilLoaded, untilShown } from './use-home-value';

class Feed extends ChangeNotifier {
  isLoading = true;
  /**
   * The flag falls before the listeners run, since `untilLoaded` reads it inside its listener.
   */
  finish(): void {
    this.isLoading = false;
    this.notifyListeners();
  }
  publish(): void {
    this.notifyListeners();
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('untilLoaded', () => {
  test('releases once when the load ends, not on the rows published before', () => {
    const feed = new Feed();
    const release = jest.fn();
    untilLoaded(feed, release);
    feed.publish();
    expect(release).not.toHaveBeenCalled();
    feed.finish();
    // This publish and the full wait would each release again if the listener or the timer
    // outlived the first release.
    feed.publish();
    jest.advanceTimersByTime(FEED_WAIT_MS);
    expect(release).toHaveBeenCalledTimes(1);
    expect(feed.hasListeners).toBe(false);
  });

  test('releases at once when nothing is loading', () => {
    const feed = new Feed();
    feed.isLoading = false;
    const release = jest.fn();
    untilLoaded(feed, release);
    expect(release).toHaveBeenCalledTimes(1);
  });

  test('a load that takes too long releases after the longest wait', () => {
    const feed = new Feed();
    const release = jest.fn();
    untilLoaded(feed, release);
    // At 1999 of 2000 ms nothing may have run; the one millisecond added below reaches the limit
    // itself.
    jest.advanceTimersByTime(FEED_WAIT_MS - 1);
    expect(release).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(release).toHaveBeenCalledTimes(1);
    feed.finish();
    expect(release).toHaveBeenCalledTimes(1);
  });

  test('stopping the wait releases nothing later', () => {
    const feed = new Feed();
    const release = jest.fn();
    const stop = untilLoaded(feed, release);
    stop();
    feed.finish();
    jest.advanceTimersByTime(FEED_WAIT_MS);
    expect(release).not.toHaveBeenCalled();
    expect(feed.hasListeners).toBe(false);
  });
});

const SOME = [
  new Movie({ id: 1, title: 'A', voteAverage: 7, genreIds: [], adult: false, mediaType: 'movie' }),
];

class FirstLoad extends ChangeNotifier {
  isLoading = false;
  hasStartedLoading = false;
  trending: readonly Movie[] = [];
  upcoming: readonly Movie[] = [];
  /**
   * Assigns all the given fields before the one notification, so a listener does not see half a
   * change. An empty change is a bare publish.
   */
  set(change: Partial<Pick<FirstLoad, 'isLoading' | 'hasStartedLoading' | 'trending' | 'upcoming'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

describe('untilShown', () => {
  test.each([
    ['trending arrives', { trending: SOME }],
    ['upcoming arrives', { upcoming: SOME }],
    ['the load ends with nothing', { isLoading: false }],
  ])('waits through the start of the load and releases once when %s', (_, change) => {
    const feed = new FirstLoad();
    const release = jest.fn();
    untilShown(feed, release);
    // `hasStartedLoading` stays true from here on, so in the third case `isLoading: false` alone
    // ends the wait, with both lists still empty.
    feed.set({ isLoading: true, hasStartedLoading: true });
    feed.set({});
    expect(release).not.toHaveBeenCalled();
    feed.set(change);
    feed.set({ trending: SOME, upcoming: SOME });
    expect(release).toHaveBeenCalledTimes(1);
    expect(feed.hasListeners).toBe(false);
  });

  test('releases at once when rows are in, and stopping the wait releases nothing later', () => {
    const shown = new FirstLoad();
    shown.trending = SOME;
    shown.isLoading = true;
    shown.hasStartedLoading = true;
    const release = jest.fn();
    untilShown(shown, release);
    expect(release).toHaveBeenCalledTimes(1);

    // A feed that has not started loading counts as waiting, although its `isLoading` is false.
    const waiting = new FirstLoad();
    const never = jest.fn();
    const stop = untilShown(waiting, never);
    stop();
    waiting.set({ hasStartedLoading: true, trending: SOME });
    expect(never).not.toHaveBeenCalled();
    expect(waiting.hasListeners).toBe(false);
  });
});
