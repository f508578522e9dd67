/*
 * Renders the genre chip row from made-up genres and checks which chips appear, which one is
 * selected and what a tap reports. The selection comes in as a prop, and the results are read back
 * through the chips' accessibility labels, as a screen reader would get them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Genre } from '../../../core/models/genre';
import { GenreFilterRow } from './genre-filter-row';

/**
 * Ids start at 100 and names at 1, so index 3 is id 103 with the name "Genre 4"; mixing up index,
 * id and name would fail a test.
 */
const GENRES = Array.from({ length: 19 }, (_, i) => new Genre({ id: 100 + i, name: `Genre ${i + 1}` }));

const chipLabels = () => screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel as string);

// Icons load their font once, up front, so none updates itself after a test has ended.
beforeAll(() => MaterialIcons.loadFont());
// The chips' colour changes run on the clock; a fake one keeps them from outliving a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GenreFilterRow', () => {
  test('shows "All" and the first 8 genres of a list of 19, in list order', () => {
    render(<GenreFilterRow genres={GENRES} selectedGenreId={null} onSelect={() => {}} />);
    expect(chipLabels()).toEqual([
      'All, selected',
      ...GENRES.slice(0, 8).map((g) => `${g.name}, not selected`),
    ]);
    // "Genre 9" is the first one past the limit.
    expect(screen.queryByText('Genre 9')).toBeNull();
  });

  test.each([
    [null, 'All'],
    [undefined, 'All'],
    [103, 'Genre 4'],
  ])('with %p selected, only "%s" is selected', (selectedGenreId, selected) => {
    render(<GenreFilterRow genres={GENRES} selectedGenreId={selectedGenreId} onSelect={() => {}} />);
    // The comma matters: "Genre 1, not selected" also ends in " selected", but not in ",
    // selected".
    expect(chipLabels().filter((label) => label.endsWith(', selected'))).toEqual([`${selected}, selected`]);
  });

  test('a chip reports its genre id, "All" reports none', () => {
    const onSelect = jest.fn();
    render(<GenreFilterRow genres={GENRES} selectedGenreId={103} onSelect={onSelect} />);
    fireEvent.press(screen.getByText('Genre 2'));
    fireEvent.press(screen.getByText('All'));
    // Comparing the whole call list also rules out extra calls.
    expect(onSelect.mock.calls).toEqual([[101], [null]]);
  });

  test('fewer than 8 genres show all of them', () => {
    render(<GenreFilterRow genres={GENRES.slice(0, 3)} selectedGenreId={null} onSelect={() => {}} />);
    // Three genres plus "All" make four chips.
    expect(chipLabels()).toHaveLength(4);
  });
});
