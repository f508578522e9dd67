/*
 * Checks the row of poster cards from the outside, through test ids, roles and the navigation
 * calls it makes, and its window arithmetic on its own. The router's `push` is replaced by a spy,
 * so opening a title is seen as a path and goes nowhere. A small stateful wrapper plays the part
 * of a screen that owns the selection. Timers are fake, so a test decides when the cards out of
 * view get built.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';

import { title, titles } from '../testing/home-titles';
import { ITEM_EXTENT, rowWindow, TrendingRow } from './trending-row';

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
      // A copy, because React skips the redraw when an updater returns the same set it was given.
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
/**
 * The role counts as well as the state: cards are checkboxes only in selection mode, so this is
 * false for every card once the mode has ended.
 */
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
    // The number is written out, so a change to the row's empty height shows up here.
    expect(screen.getByTestId('row')).toHaveStyle({ height: 180 });
  });

  test('a tap opens the title; a row without a selection action ignores long presses', () => {
    render(<TrendingRow movies={[title(7), title(8, { mediaType: 'tv' })]} />);
    fireEvent.press(card(8));
    expect(push).toHaveBeenLastCalledWith('/detail/8/tv');
    // Without `onSelect` the card has no long-press handler, so it must stay an unmarked button.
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
    // The selected card keeps its release badge beside the check mark.
    expect(within(card(2)).getByTestId('release-badge')).toBeTruthy();

    fireEvent.press(card(3));
    expect(isSelected(3)).toBe(true);
    fireEvent(card(4), 'longPress');
    expect(isSelected(4)).toBe(true);
    fireEvent.press(card(2));
    // Cards 3 and 4 are still selected, so the row is still in selection mode and card 2 is an
    // unchecked checkbox.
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
    // Card 2 is looked at while card 1 is pressed, which shows that the mode changes the whole row
    // and not just the selected card.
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
    // Only the first title has a date; the empty one on the second must leave no year.
    expect(screen.getAllByText('2020')).toHaveLength(1);
  });

  test('builds the visible cards first, the rest of the reach after, and follows the scroll', () => {
    render(<TrendingRow movies={titles(40)} testID="row" />);
    // The pattern would also match `card-check` and `card-selected-border`, so this count is right
    // only while nothing is selected.
    const built = () => screen.queryAllByTestId(/^card-/).length;
    const firstFrame = built();
    // Ends the idle wait, and the reach grows from 0 to 1500 px, about 12 more cards; that is
    // still short of the 40th.
    act(() => jest.runOnlyPendingTimers());
    const settled = built();
    expect(firstFrame).toBeGreaterThan(0);
    expect(settled).toBeGreaterThan(firstFrame);
    expect(settled).toBeLessThan(40);
    expect(screen.queryByTestId('card-40')).toBeNull();

    fireEvent.scroll(screen.getByTestId('row'), {
      nativeEvent: { contentOffset: { x: 39 * ITEM_EXTENT, y: 0 } },
    });
    // At offset 39 × 122 = 4758 the window starts at floor((4758 − 1500 − 20) / 122) = 26, so the
    // first card is long gone.
    expect(screen.getByTestId('card-40')).toBeTruthy();
    expect(screen.queryByTestId('card-1')).toBeNull();
  });
  test('a held row builds only its visible cards until it is released, then the rest of the reach', () => {
    let release: () => void = () => {};
    const stop = jest.fn();
    const hold = (next: () => void) => {
      release = next;
      return stop;
    };
    const { unmount } = render(<TrendingRow movies={titles(40)} holdOffscreen={hold} />);
    const built = () => screen.queryAllByTestId(/^card-/).length;
    const visible = built();
    act(() => jest.runOnlyPendingTimers());
    // The timers have run, yet nothing was added: the idle wait does not even start before
    // `release`.
    expect(built()).toBe(visible);

    act(() => release());
    act(() => jest.runOnlyPendingTimers());
    expect(built()).toBeGreaterThan(visible);
    unmount();
    // Unmounting must call the function `hold` returned, or the feed would keep a callback into a
    // row that is gone.
    expect(stop).toHaveBeenCalled();
  });
});

describe('rowWindow', () => {
  // 20 px leading inset, 122 per item.
  test.each([
    ['nothing scrolled, no reach: the visible items', 10, 0, 390, 0, { first: 0, last: 3 }],
    ['an exact fit ends on the last whole item', 10, 0, 20 + 3 * 122, 0, { first: 0, last: 2 }],
    ['the reach builds beyond the visible part', 10, 0, 390, 500, { first: 0, last: 7 }],
    ['never past the list', 10, 0, 390, 1500, { first: 0, last: 9 }],
    ['scrolled: items behind the reach are dropped', 40, 20 + 20 * 122, 390, 244, { first: 18, last: 25 }],
    ['an empty list builds nothing', 0, 0, 390, 1500, { first: 0, last: -1 }],
  ])('%s', (_, count, scrollX, viewport, reach, expected) => {
    // In the scrolled case the offset is 2460: first is (2460 − 244 − 20) / 122 = 18, and last is
    // ceil((2460 + 390 + 244 − 20) / 122) − 1 = 25. An empty list gives last = −1, so a loop from
    // first to last never runs.
    expect(rowWindow(count, scrollX, viewport, reach)).toEqual(expected);
  });
});
