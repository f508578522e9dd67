/*
 * Pins down how `ChangeNotifier` delivers notifications, using a small counter that changes its
 * value and then notifies. The cases cover repeated adding, removal before and during a round, a
 * listener that throws, and disposal.
 */
import { ChangeNotifier } from './change-notifier';

class Counter extends ChangeNotifier {
  value = 0;
  increment(): void {
    // Changed before notifying, so listeners read the new value; the first test relies on this
    // when it collects 1 and 2.
    this.value++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls each listener once per notification and bumps the version', () => {
    const counter = new Counter();
    const calls: number[] = [];
    counter.addListener(() => calls.push(counter.value));
    counter.increment();
    counter.increment();
    expect(calls).toEqual([1, 2]);
    expect(counter.version).toBe(2);
  });

  it('adds the same listener only once', () => {
    const counter = new Counter();
    const listener = jest.fn();
    counter.addListener(listener);
    counter.addListener(listener);
    counter.increment();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stops calling a listener once removed, by removeListener or the returned function', () => {
    const counter = new Counter();
    const a = jest.fn();
    const b = jest.fn();
    const stopA = counter.addListener(a);
    counter.addListener(b);
    stopA();
    counter.removeListener(b);
    counter.increment();
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    expect(counter.hasListeners).toBe(false);
  });

  it('does not call a listener that an earlier listener removed in the same round', () => {
    const counter = new Counter();
    const second = jest.fn();
    // The round runs over a copy of the listeners, so `second` is still in it; a membership check
    // just before each call is what skips it.
    counter.addListener(() => counter.removeListener(second));
    counter.addListener(second);
    counter.increment();
    expect(second).not.toHaveBeenCalled();
  });

  it('calls the other listeners when one throws, then rethrows the error', () => {
    const counter = new Counter();
    const after = jest.fn();
    counter.addListener(() => {
      throw new Error('boom');
    });
    counter.addListener(after);
    // The error surfaces from `increment` itself, but only after the round, so `after` has already
    // been called.
    expect(() => counter.increment()).toThrow('boom');
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('never notifies again after dispose, and takes no new listeners', () => {
    const counter = new Counter();
    const before = jest.fn();
    counter.addListener(before);
    counter.dispose();
    const after = jest.fn();
    counter.addListener(after);
    counter.increment();
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    expect(counter.disposed).toBe(true);
    // The counter's value still went up, but a disposed notifier returns before raising the
    // version.
    expect(counter.version).toBe(0);
    expect(() => counter.dispose()).not.toThrow();
  });
});
