/*
 * Renders the My List screen with a real `FavoritesProvider` in a shared-state registry and checks
 * the count pill, the grid cells and the empty text. The second test keeps hold of the provider
 * and toggles titles from outside the screen, so it covers the redraw as well as the first draw.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FavoritesProvider } from '../../core/providers/favorites-provider';
import { SharedStateProvider, SharedStateRegistry } from '../../core/state/shared-state';
import { title } from '../home/testing/home-titles';
import { MyListScreen } from './my-list-screen';

/**
 * With metrics given up front the safe-area provider draws its children at once, without waiting
 * for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function showMyList(favorites: FavoritesProvider) {
  const registry = new SharedStateRegistry();
  registry.provide(FavoritesProvider, favorites);
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SharedStateProvider registry={registry}>
        <MyListScreen />
      </SharedStateProvider>
    </SafeAreaProvider>,
  );
}

beforeAll(async () => {
  // An icon whose font is not loaded yet redraws itself later, outside `act`; loading the font
  // first avoids that.
  await MaterialIcons.loadFont();
});

/**
 * Digits alone after the prefix keep `my-list-count`, `my-list-pill` and `my-list-screen` from
 * being counted as cells.
 */
const cells = () => screen.queryAllByTestId(/^my-list-\d+$/);

test.each([
  [0, '0 Items'],
  [1, '1 Items'],
  [3, '3 Items'],
])('%i favourites: the pill reads "%s" over as many cells', (count, text) => {
  showMyList(new FavoritesProvider(Array.from({ length: count }, (_, i) => title(i + 1))));
  expect(screen.getByText('My List')).toBeTruthy();
  expect(screen.getByTestId('my-list-count')).toHaveTextContent(text);
  expect(cells()).toHaveLength(count);
  expect(screen.queryByText('Your list is empty.') !== null).toBe(count === 0);
});

test('a favourite added or removed elsewhere shows at once: last cell, count follows', () => {
  const favorites = new FavoritesProvider([title(1)]);
  showMyList(favorites);
  act(() => favorites.toggle(title(2)));
  expect(cells().map((c) => c.props.testID)).toEqual(['my-list-1', 'my-list-2']);
  expect(screen.getByTestId('my-list-count')).toHaveTextContent('2 Items');
  act(() => favorites.toggle(title(1)));
  act(() => favorites.toggle(title(2)));
  expect(screen.getByTestId('my-list-count')).toHaveTextContent('0 Items');
  expect(screen.getByText('Add movies and TV shows to watch later.')).toBeTruthy();
});
