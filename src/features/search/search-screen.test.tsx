/*
 * Drives the whole Search screen as a user would, with a real provider and movie service, and
 * checks both what is drawn and which queries reach the demo server. A test first mounts the
 * screen with showSearch, which also sets the provider the helpers read. Time is then moved by
 * hand to end the typing pause, and after that the answer is let in; the two steps are separate
 * because ending the pause merely starts a request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SearchProvider } from '../../core/providers/search-provider';
import { withDemoCatalogue } from '../../core/providers/testing/demo-catalogue';
import { pumpUntil, settleIo } from '../../core/providers/testing/network-pump';
import { MovieService } from '../../core/services/movie-service';
import { SharedStateProvider, SharedStateRegistry } from '../../core/state/shared-state';
import { formatRating } from '../../shared/controls/rating-badge';
import { SEARCH_HINT, SearchScreen } from './search-screen';

// The Search tab is the root of its branch: nothing to go back to.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // With type 'tab', Cancel clears the search without trying to go back.
  useNavigation: () => ({ getState: () => ({ type: 'tab' }), canGoBack: () => false, goBack: jest.fn() }),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
jest.setTimeout(20_000);

const demo = withDemoCatalogue();
let search: SearchProvider;
let push: jest.SpyInstance;

beforeAll(async () => {
  // An icon of this set draws empty until its font is in and then updates itself, so the font is
  // loaded before the first render.
  await MaterialIcons.loadFont();
});
beforeEach(() => {
  // Opening a result navigates nowhere here; the spy just keeps the location.
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(async () => {
  push.mockRestore();
  await settleIo();
  jest.useRealTimers();
});

/**
 * A new provider and registry for each call, so no query or history leaks from one test to the
 * next.
 */
function showSearch(history: string[] = []) {
  search = new SearchProvider(new MovieService(), history);
  const registry = new SharedStateRegistry();
  registry.provide(SearchProvider, search);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SharedStateProvider registry={registry}>
        <SearchScreen />
      </SharedStateProvider>
    </SafeAreaProvider>,
  );
}

const field = () => screen.getByPlaceholderText(SEARCH_HINT);
/** The texts sent to /search/multi so far. */
const searched = () =>
  demo.server.requests
    .snapshot()
    .entries.filter((e) => e.includes('/search/multi'))
    .map((e) => new URL(e, 'http://x').searchParams.get('query'));

async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
/** Lets every search in flight come back and be drawn. */
async function answered(): Promise<void> {
  // Nothing is loading while the pause still runs, so the pause must be ended with wait before
  // this is called.
  await act(() => pumpUntil(() => !search.isLoading));
}

/** Types the texts one after another, `gapMs` apart, as the field changes with each keystroke. */
async function type(texts: string[], gapMs: number): Promise<void> {
  for (const text of texts) {
    fireEvent.changeText(field(), text);
    // The gap follows the last text too and counts towards its 400 ms pause.
    await wait(gapMs);
  }
}

describe('searching while typing', () => {
  // Each case lists texts with the gap after each, then the queries expected in order. In the
  // second, "ra" is typed at 150 and its timer ends at 550, before "raj" at 600, so it is
  // searched; the timer of "raj" ends at 1000, finds "raja" in the field and does nothing; "raja"
  // is searched at 1150.
  it.each<[string, [string, number][], (string | null)[]]>([
    ['a four-letter word typed fast: one search, for the word', [['r', 150], ['ra', 150], ['raj', 150], ['raja', 150]], ['raja']], // prettier-ignore
    ['two letters, a pause, two more: the two letters, then the word', [['r', 150], ['ra', 450], ['raj', 150], ['raja', 150]], ['ra', 'raja']], // prettier-ignore
    [
      'only spaces: no request',
      [
        [' ', 150],
        ['  ', 150],
      ],
      [],
    ],
    [
      'typed and taken back within the pause: nothing',
      [
        ['r', 150],
        ['', 150],
      ],
      [],
    ],
  ])('%s', async (_, keystrokes, expected) => {
    showSearch();
    expect(field().props.autoFocus).toBe(true);
    for (const [text, gap] of keystrokes) await type([text], gap);
    // Together with the last gap of 150 this takes the final timer past its end.
    await wait(400);
    await answered();
    expect(searched()).toEqual(expected);
  });

  test('nothing is searched until 400 ms after the last change', async () => {
    showSearch();
    await type(['r', 'ra', 'raj', 'raja'], 100);
    // "raja" is typed at 300, so its timer ends at 700. This wait stops at 699, when the timers of
    // the three earlier texts have ended without a search.
    await wait(299);
    expect(search.query).toBe('');
    await wait(1);
    expect(search.query).toBe('raja');
    await answered();
    expect(screen.getAllByTestId(/^search-result-/).length).toBeGreaterThan(0);
  });

  test('spaces only: the no-results text with the spaces quoted, and nothing recorded', async () => {
    showSearch();
    // The gap of 400 ends the pause by itself. The query becomes two spaces, which is not the
    // empty string, so the area shows no results rather than the prompt.
    await type(['  '], 400);
    fireEvent(field(), 'submitEditing');
    expect(screen.getByText('No results for "  "')).toBeTruthy();
    expect(search.history).toEqual([]);
  });

  test('the search key records the text at once; the results come after the pause', async () => {
    showSearch();
    fireEvent.changeText(field(), 'raja');
    fireEvent(field(), 'submitEditing');
    // The debounce holds the new text from the moment it changes, so the key can record it before
    // any timer has run.
    expect(search.history).toEqual(['raja']);
    expect(screen.queryAllByTestId(/^search-result-/)).toHaveLength(0);
    // The query is still empty and the history no longer is, hence the recent searches.
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    await wait(400);
    await answered();
    // The search key neither cancels nor hurries the timer: one request in all.
    expect(searched()).toEqual(['raja']);
    expect(screen.getAllByTestId(/^search-result-/).length).toBeGreaterThan(0);
  });
});

describe('results and recent searches', () => {
  test('a recent search runs at once without reordering; opening a result records the query', async () => {
    showSearch(['kathe', 'raja']);
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recent-raja'));
    expect(field().props.value).toBe('raja');
    // No wait is needed, since a recent search bypasses the timer.
    await answered();
    expect(searched()).toEqual(['raja']);
    expect(search.history).toEqual(['kathe', 'raja']);

    const first = search.results[0];
    fireEvent.press(screen.getByTestId(`search-result-${first.id}`));
    // Opening records the query "raja", which moves to the front instead of appearing twice.
    expect(search.history).toEqual(['raja', 'kathe']);
    expect(push).toHaveBeenCalledWith(`/detail/${first.id}/${first.mediaType === 'tv' ? 'tv' : 'movie'}`);
  });

  test('a result row: poster, type tag, rating, year and overview', async () => {
    showSearch(['raja']);
    fireEvent.press(screen.getByTestId('recent-raja'));
    await answered();
    // The demo results for "raja" must hold both a show and a film, or the loop fails on
    // undefined.
    const show = search.results.find((m) => m.mediaType === 'tv')!;
    const film = search.results.find((m) => m.mediaType === 'movie')!;
    for (const [movie, tag] of [
      [show, 'TV Show'],
      [film, 'Movie'],
    ] as const) {
      const row = screen.getByTestId(`search-result-${movie.id}`);
      for (const text of [
        movie.title,
        tag,
        formatRating(movie.voteAverage),
        movie.releaseYear,
        movie.overview!,
      ]) {
        // The lookup stays inside the row and throws unless exactly one element has the text.
        expect(within(row).getByText(text)).toBeTruthy();
      }
      expect(within(row).getByTestId('release-badge')).toHaveTextContent(movie.releaseLabel);
      expect(row.props.accessibilityRole).toBe('button');
    }
  });

  test('removing the last recent search brings back the prompt; Cancel empties the results', async () => {
    showSearch(['raja']);
    fireEvent.press(screen.getByRole('button', { name: 'Remove raja' }));
    expect(screen.getByText('Search for movies or TV shows')).toBeTruthy();

    // "zzzz" is neither submitted nor opened, so the history stays empty and the prompt returns
    // after Cancel.
    await type(['zzzz'], 400);
    await answered();
    expect(screen.getByText('No results for "zzzz"')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect([search.query, search.results.length]).toEqual(['', 0]);
    // Cancel clears the provider, while the field's text is the screen's own state and stays.
    expect(field().props.value).toBe('zzzz');
    expect(screen.getByText('Search for movies or TV shows')).toBeTruthy();
  });
});
