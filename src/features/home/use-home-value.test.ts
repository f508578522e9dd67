import { ChangeNotifier } from '../../core/state/change-notifier';
import { FEED_WAIT_MS, untilLoaded } from './use-home-value';

class Feed extends ChangeNotifier {
  isLoading = true;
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
