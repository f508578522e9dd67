/*
 * Checks the favourites grid: its column count as a plain function, its note when empty, and the
 * page a tapped poster opens. Navigation is replaced by a mock, so only the requested path is
 * examined.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { title } from '../testing/home-titles';
import { MyListTab, myListColumns } from './my-list-tab';

/**
 * Given up front because the provider otherwise draws its children only after a native
 * measurement, which does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Icons load their font once, up front, so none updates itself after a test has ended.
beforeAll(() => MaterialIcons.loadFont());

describe('MyListTab', () => {
  // 200 / 130 rounds down to 1 and is raised to 3; 650 gives exactly 5; 2560 gives 19 and is cut
  // to 10.
  test.each([
    [390, 3],
    [200, 3],
    [650, 5],
    [1400, 10],
    [2560, 10],
  ])('a %i-wide screen has %i columns', (width, columns) => {
    expect(myListColumns(width)).toBe(columns);
  });

  test('an empty list says so', () => {
    // The tab reads the insets before it looks at the list, so even the empty case needs the
    // provider.
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <MyListTab movies={[]} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Your list is empty.')).toBeTruthy();
    expect(screen.getByText('Add movies and TV shows to watch later.')).toBeTruthy();
  });

  test('a tap on a favourite opens its detail page', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    try {
      render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <MyListTab movies={[title(5), title(6, { mediaType: 'tv' })]} />
        </SafeAreaProvider>,
      );
      fireEvent.press(screen.getByTestId('my-list-6'));
      expect(push).toHaveBeenCalledWith('/detail/6/tv');
      expect(screen.getByLabelText('Title 5, HD')).toBeTruthy();
    } finally {
      // In a finally block, so a failed check does not leave the router mocked for later tests.
      push.mockRestore();
    }
  });
});
