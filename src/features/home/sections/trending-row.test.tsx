import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';

import { title, titles } from '../testing/home-titles';
import { TrendingRow } from './trending-row';

let push: jest.SpyInstance;
beforeEach(() => {
  // The list renders its later batches on the clock; a fake one keeps them inside the test.
  jest.useFakeTimers();
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => {
  push.mockRestore();
  jest.useRealTimers();
});

/** A row that selects like Recently Viewed: a toggled set, selection mode while it is not empty. */
function SelectableRow() {
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  const toggle = (id: number) =>
    setSelected((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  return (
    <TrendingRow
      movies={titles(4)}
      selectionMode={selected.size > 0}
      selectedIds={selected}
      onSelect={toggle}
    />
  );
}

const card = (id: number) => screen.getByTestId(`card-${id}`);
function isSelected(id: number): boolean {
  return (
    card(id).props.accessibilityRole === 'checkbox' && card(id).props.accessibilityState?.checked === true
  );
}

// Icons load their font once, up front, so none updates itself after a test has ended.
beforeAll(() => MaterialIcons.loadFont());

describe('TrendingRow', () => {
  test('an empty list is an empty space', () => {
    render(<TrendingRow movies={[]} testID="row" />);
    expect(screen.getByTestId('row')).toHaveStyle({ height: 180 });
  });

  test('a tap opens the title; a row without a selection action ignores long presses', () => {
    render(<TrendingRow movies={[title(7), title(8, { mediaType: 'tv' })]} />);
    fireEvent.press(card(8));
    expect(push).toHaveBeenLastCalledWith('/detail/8/tv');
    fireEvent(card(7), 'longPress');
    expect(screen.queryByTestId('card-check')).toBeNull();
    expect(card(7).props.accessibilityRole).toBe('button');
  });

  test('long press selects; in selection mode a tap toggles instead of opening', () => {
    render(<SelectableRow />);
    fireEvent(card(2), 'longPress');
    expect(isSelected(2)).toBe(true);
    expect(screen.getAllByTestId('card-check')).toHaveLength(1);
    expect(screen.getAllByTestId('card-selected-border')).toHaveLength(1);

    fireEvent.press(card(3));
    expect(isSelected(3)).toBe(true);
    fireEvent(card(4), 'longPress');
    expect(isSelected(4)).toBe(true);
    fireEvent.press(card(2));
    expect(isSelected(2)).toBe(false);
    expect(push).not.toHaveBeenCalled();

    // Deselecting the last card leaves selection mode: a tap opens again.
    fireEvent.press(card(3));
    fireEvent.press(card(4));
    expect(screen.queryByTestId('card-check')).toBeNull();
    fireEvent.press(card(1));
    expect(push).toHaveBeenLastCalledWith('/detail/1/movie');
  });

  test('only in selection mode do the cards carry the press scale', () => {
    render(<SelectableRow />);
    expect(card(2).props.style.transform).toBeUndefined();
    fireEvent(card(1), 'longPress');
    expect(card(2)).toHaveStyle({ transform: [{ scale: 1 }] });
  });

  test('shows the rating, the year and "18+" or "PG"', () => {
    render(
      <TrendingRow movies={[title(1, { adult: true, voteAverage: 6.83 }), title(2, { releaseDate: '' })]} />,
    );
    expect(screen.getByText('18+')).toBeTruthy();
    expect(screen.getByText('PG')).toBeTruthy();
    expect(screen.getByText('6.8')).toBeTruthy();
    expect(screen.getAllByText('2020')).toHaveLength(1);
  });
});
