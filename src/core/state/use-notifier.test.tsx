/*
 * Checks that React components follow the change notifiers they read, first through `useNotifier`
 * on an object passed as a prop, then through `useShared` on an object looked up by class in a
 * registry. A small counter plays the notifier and two views print its value, so a missed
 * re-render shows up as a stale digit. Changes made while a view is mounted go through `act`,
 * which flushes the resulting render before the text is read. The later tests settle who disposes
 * the registry: the caller who passed one in, or the provider that made its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change-notifier';
import { SharedStateProvider, SharedStateRegistry, useShared } from './shared-state';
import { useNotifier } from './use-notifier';

class Counter extends ChangeNotifier {
  value = 0;
  increment(): void {
    // The value changes before the listeners are told, so a render they trigger already reads the
    // new number.
    this.value++;
    this.notifyListeners();
  }
}

function CounterView({ counter }: { counter: Counter }) {
  // Called for its subscription alone; without it the text would stay at the first value.
  useNotifier(counter);
  return <Text testID="value">{counter.value}</Text>;
}

function SharedCounterView() {
  const counter = useShared(Counter);
  return <Text testID="shared">{counter.value}</Text>;
}

describe('useNotifier', () => {
  it('re-renders the component when the object notifies', () => {
    const counter = new Counter();
    render(<CounterView counter={counter} />);
    expect(screen.getByTestId('value')).toHaveTextContent('0');
    act(() => counter.increment());
    expect(screen.getByTestId('value')).toHaveTextContent('1');
  });

  it('unsubscribes when the component unmounts', () => {
    const counter = new Counter();
    const view = render(<CounterView counter={counter} />);
    expect(counter.hasListeners).toBe(true);
    view.unmount();
    expect(counter.hasListeners).toBe(false);
  });

  it('no longer re-renders after the object is disposed', () => {
    const counter = new Counter();
    render(<CounterView counter={counter} />);
    act(() => counter.dispose());
    // The increment still raises `value` to 1, but no render follows, so the screen keeps 0.
    act(() => counter.increment());
    expect(screen.getByTestId('value')).toHaveTextContent('0');
  });
});

describe('SharedStateRegistry and useShared', () => {
  it('creates each object once, on first lookup', () => {
    const registry = new SharedStateRegistry();
    expect(registry.get(Counter)).toBe(registry.get(Counter));
  });

  it('hands out an object put in place by provide', () => {
    const registry = new SharedStateRegistry();
    const restored = new Counter();
    restored.value = 7;
    registry.provide(Counter, restored);
    expect(registry.get(Counter)).toBe(restored);
  });

  it('disposes every object it holds', () => {
    const registry = new SharedStateRegistry();
    const counter = registry.get(Counter);
    registry.dispose();
    expect(counter.disposed).toBe(true);
  });

  it('provides the objects by type and re-renders readers when they notify', () => {
    const registry = new SharedStateRegistry();
    render(
      <SharedStateProvider registry={registry}>
        <SharedCounterView />
      </SharedStateProvider>,
    );
    // The lookup by class reaches the same counter the mounted view reads.
    act(() => registry.get(Counter).increment());
    expect(screen.getByTestId('shared')).toHaveTextContent('1');
  });

  it('leaves a registry given by the caller undisposed when it unmounts', async () => {
    const registry = new SharedStateRegistry();
    const counter = registry.get(Counter);
    const view = render(
      <SharedStateProvider registry={registry}>
        <SharedCounterView />
      </SharedStateProvider>,
    );
    view.unmount();
    // Lets pending microtasks run first, so a disposal put off until after the unmount would still
    // be caught.
    await Promise.resolve();
    expect(counter.disposed).toBe(false);
  });

  it('keeps its own registry through StrictMode and disposes it on a real unmount', async () => {
    const seen: Counter[] = [];
    function Grab({ onCounter }: { onCounter: (counter: Counter) => void }) {
      const counter = useShared(Counter);
      useEffect(() => onCounter(counter), [counter, onCounter]);
      return null;
    }
    // `void` drops the number `push` returns; the effect in `Grab` passes this result on, and
    // React accepts only a cleanup function or nothing there.
    const onCounter = (counter: Counter) => void seen.push(counter);
    const view = render(
      <StrictMode>
        <SharedStateProvider>
          <Grab onCounter={onCounter} />
        </SharedStateProvider>
      </StrictMode>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(seen.length).toBeGreaterThan(0);
    // The same object throughout, still alive after StrictMode's trial unmount.
    expect(new Set(seen).size).toBe(1);
    expect(seen[0].disposed).toBe(false);
    view.unmount();
    await Promise.resolve();
    expect(seen[0].disposed).toBe(true);
  });

  it('fails clearly when used outside the provider', () => {
    // React logs errors thrown while rendering, so the log is silenced here and restored in
    // `finally`, even when the expectation fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<SharedCounterView />)).toThrow('useShared must be used under SharedStateProvider');
    } finally {
      quiet.mockRestore();
    }
  });
});
