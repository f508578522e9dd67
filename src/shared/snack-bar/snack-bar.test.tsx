/*
 * Checks the snack-bar queue on its own, then through the rendered host. The store tests build a
 * private `SnackBarStore` each and step a fake clock through the show, hide and next phases. The
 * host tests use the shared `appSnackBars`, because that is the host's default store and the one
 * `useSnackBarHost` returns, so it is emptied after every test.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { touch } from '../testing/touch';
import { SnackBarHost } from './snack-bar-host';
import {
  appSnackBars,
  DEFAULT_SNACK_BAR_MS,
  SNACK_BAR_EXIT_MS,
  SnackBarStore,
  useSnackBarHost,
} from './snack-bar-store';

// Icons load their font once; done up front so no icon updates itself after a test has ended.
beforeAll(() => MaterialIcons.loadFont());

// Keeps animations on the JavaScript side, where the fake clock can drive them.
jest.mock('../../core/platform/animation-driver', () => ({ animationDriver: { useNativeDriver: false } }));

/**
 * The two bars have different durations, so a test can tell whose time is being counted.
 */
const CHECKING = {
  message: 'Checking for updates...',
  leading: { kind: 'spinner' as const },
  durationMs: 2000,
};
const LATEST = {
  message: 'You are on the latest version!',
  leading: { kind: 'icon' as const, name: 'check-circle' as const, color: '#4CAF50' },
  durationMs: 3000,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Reset comes before the real timers return, so the store clears its pending timeout on the fake
  // clock that created it. `act` covers the render that the notification can cause in a mounted
  // host.
  act(() => appSnackBars.reset());
  jest.useRealTimers();
});

describe('the store', () => {
  test('a bar stays up for its duration, then fades out and is gone', () => {
    const store = new SnackBarStore();
    store.show(CHECKING);
    expect(store.current).toMatchObject({ message: CHECKING.message, phase: 'showing' });
    // One millisecond short of the 2000 the bar asked for, then exactly on it, pins the moment the
    // phase changes.
    jest.advanceTimersByTime(1999);
    expect(store.current?.phase).toBe('showing');
    jest.advanceTimersByTime(1);
    expect(store.current?.phase).toBe('hiding');
    // The entry stays current while it fades; only the end of the exit time sets it to null.
    jest.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    expect(store.current).toBeNull();
  });

  test('without a duration a bar stays 4 s', () => {
    const store = new SnackBarStore();
    store.show({ message: 'Saved' });
    jest.advanceTimersByTime(DEFAULT_SNACK_BAR_MS - 1);
    expect(store.current?.phase).toBe('showing');
    jest.advanceTimersByTime(1);
    expect(store.current?.phase).toBe('hiding');
  });

  test('a bar shown while another is up waits for its turn', () => {
    const store = new SnackBarStore();
    store.show(CHECKING);
    store.show(LATEST);
    expect(store.current?.message).toBe(CHECKING.message);
    expect(store.pending.map((e) => e.message)).toEqual([LATEST.message]);
    // The second bar's turn comes at 2200 ms: 2000 up plus 200 fading. The exit timer is created
    // during this advance and still fires within it.
    jest.advanceTimersByTime(2000 + SNACK_BAR_EXIT_MS);
    expect(store.current).toMatchObject({ message: LATEST.message, phase: 'showing' });
    jest.advanceTimersByTime(3000 + SNACK_BAR_EXIT_MS);
    expect(store.current).toBeNull();
  });

  test('remove all, then show: the new bar replaces the old one without waiting out its time', () => {
    const store = new SnackBarStore();
    store.show(CHECKING);
    store.show({ message: 'queued and dropped' });
    // A quarter of the first bar's 2000 ms, so its own timer is still pending when `removeAll`
    // cancels it.
    jest.advanceTimersByTime(500);
    store.removeAll();
    store.show(LATEST);
    // The old bar is still current while it fades, so the new one has to queue behind it even
    // though the queue was just emptied.
    expect(store.current).toMatchObject({ message: CHECKING.message, phase: 'hiding' });
    expect(store.pending.map((e) => e.message)).toEqual([LATEST.message]);
    jest.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    expect(store.current).toMatchObject({ message: LATEST.message, phase: 'showing' });
    // Its own 3 s count from when it appears.
    jest.advanceTimersByTime(2999);
    expect(store.current?.phase).toBe('showing');
    jest.advanceTimersByTime(1 + SNACK_BAR_EXIT_MS);
    expect(store.current).toBeNull();
  });

  test('remove all with nothing up does nothing', () => {
    const store = new SnackBarStore();
    store.removeAll();
    expect(store.current).toBeNull();
  });
});

describe('the host', () => {
  // Stands in for a screen that starts some work and reports its result. The effect has no
  // cleanup, so the promise callback still runs after unmounting and reaches the store through its
  // closure.
  function Screen({ work }: { work: Promise<void> }) {
    const snackBars = useSnackBarHost();
    useEffect(() => {
      snackBars.show(CHECKING);
      void work.then(() => {
        snackBars.removeAll();
        snackBars.show(LATEST);
      });
    }, [snackBars, work]);
    return <Text>screen</Text>;
  }

  test('draws the floating bar with its spinner or icon, and replaces it as the store says', () => {
    render(<SnackBarHost />);
    act(() => {
      appSnackBars.show(CHECKING);
    });
    expect(screen.getByText('Checking for updates...')).toBeTruthy();
    // The host gives the spinner no label, so this one is the loader's own default.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => {
      appSnackBars.removeAll();
      appSnackBars.show(LATEST);
    });
    // The exit time must pass before the second bar is drawn. `touch.wait` advances the clock
    // inside `act`, so the host has rendered again by the next line.
    touch.wait(SNACK_BAR_EXIT_MS);
    expect(screen.queryByText('Checking for updates...')).toBeNull();
    expect(screen.getByText('You are on the latest version!')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'check-circle' }).props.color).toBe('#4CAF50');
    touch.wait(3000 + SNACK_BAR_EXIT_MS);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a result that arrives after its screen has gone still shows its bar', async () => {
    // The promise executor runs synchronously, so `finish` is already the real resolver when it is
    // called below; the empty function is only an initial value.
    let finish: () => void = () => {};
    const work = new Promise<void>((resolve) => (finish = resolve));
    const { rerender } = render(
      <>
        <Screen work={work} />
        <SnackBarHost />
      </>,
    );
    expect(screen.getByText('Checking for updates...')).toBeTruthy();
    // The screen goes; the host stays with the root.
    rerender(<SnackBarHost />);
    expect(screen.queryByText('screen')).toBeNull();
    // The async `act` lets the promise's `then` callback run before the test goes on; it hides the
    // first bar and queues the result.
    await act(async () => finish());
    touch.wait(SNACK_BAR_EXIT_MS);
    expect(screen.getByText('You are on the latest version!')).toBeTruthy();
  });
});
