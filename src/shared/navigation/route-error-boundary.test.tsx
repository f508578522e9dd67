/*
 * Renders the route error page with a throwing-route error and a stub `retry`, then presses both
 * of its buttons. The router is a mock, so navigation shows up only as recorded calls.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ERROR_LEVEL, log, type LogEntry } from '../../core/log/logger';
import { RouteErrorBoundary } from './route-error-boundary';

beforeAll(() => MaterialIcons.loadFont());
jest.mock('../../core/platform/animation-driver', () => ({ animationDriver: { useNativeDriver: false } }));

// With `canGoBack` and `canDismiss` both false there is no history to unwind, and the test expects
// going home to end in `replace`.
jest.mock('expo-router', () => ({
  router: {
    canGoBack: jest.fn(() => false),
    canDismiss: jest.fn(() => false),
    back: jest.fn(),
    replace: jest.fn(),
    dismissAll: jest.fn(),
  },
}));
const mockRouter = jest.requireMock<{ router: { replace: jest.Mock } }>('expo-router').router;

test('logs the error once as an app-log error, "Try Again" retries, "Go Home" replaces with /home', () => {
  const entries: LogEntry[] = [];
  const stop = log.addSink((entry) => entries.push(entry));
  const retry = jest.fn(async () => {});
  render(<RouteErrorBoundary error={new Error('boom')} retry={retry} />);
  // The sink is removed before the presses, so `entries` holds only what mounting logged.
  stop();
  expect(entries).toEqual([
    { channel: 'app', name: 'ErrorBoundary', message: 'Exception: boom', level: ERROR_LEVEL },
  ]);

  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(mockRouter.replace).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Go Home' }));
  expect(mockRouter.replace).toHaveBeenCalledWith('/home');
  // The count is two because "Go Home" also calls `retry` after navigating, which clears the
  // error.
  expect(retry).toHaveBeenCalledTimes(2);
});
