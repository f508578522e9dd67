/*
 * Runs the whole detail page against a local demo server and checks what the user sees, what is
 * stored and which player location is opened. `router.push` is replaced by a spy, so no navigation
 * happens and the location string can be read from its calls. Each test gets a fresh provider
 * registry, cleared storage and a server without faults; a test then sets up the faults or history
 * it needs before it calls `show`. The page loads over asynchronous requests, so tests wait for
 * `loaded` before they touch its controls.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DemoServer } from '../../../demo/core/demo-server';
import { startDemoForTest } from '../../../demo/testing';
import { VIDEOS_FAILING_MOVIE } from '../../../demo/tmdb/title-page-extras';
import { buildSettings, configureBuildSettings } from '../../core/config/build-settings';
import { FavoritesProvider } from '../../core/providers/favorites-provider';
import { HistoryProvider } from '../../core/providers/history-provider';
import { RememberedServerStore } from '../../core/providers/remembered-server-store';
import { movie } from '../../core/providers/test-movies';
import { SettingsService } from '../../core/services/settings-service';
import { SharedStateProvider, SharedStateRegistry } from '../../core/state/shared-state';
import { SnackBarHost } from '../../shared/snack-bar/snack-bar-host';
import { appSnackBars } from '../../shared/snack-bar/snack-bar-store';
import { quietActWarnings } from '../../shared/testing/quiet-act-warnings';
import { DetailScreen } from './detail-screen';

/**
 * Handed to the safe-area provider as its first values, because it draws its children only once it
 * knows the insets and nothing measures them in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * Shorter than the 30 seconds allowed for a test, so a single wait that runs out reports the
 * element it missed rather than a general timeout.
 */
const LOAD = { timeout: 10_000 };
jest.setTimeout(30_000);

/** Demo titles: the most popular film (trailer, cast), a film with neither videos nor cast, a show with a 404 season. */
const FILM = 101731;
/**
 * Used where the page must do without a trailer and without a cast row.
 */
const BARE_FILM = 113694;
const SHOW = 243255;

/**
 * The server and the warning filter last for the whole file; the registry and the push spy are
 * made again for each test.
 */
let server: DemoServer;
let registry: SharedStateRegistry;
let push: jest.SpyInstance;
let quiet: jest.SpyInstance;

// The icon font is loaded up front, so icons drawn later do not start a load of their own in the
// middle of a test.
beforeAll(async () => {
  quiet = quietActWarnings();
  await MaterialIcons.loadFont();
  server = await startDemoForTest();
});
afterAll(async () => {
  quiet.mockRestore();
  await server.close();
});
// Storage is emptied before the settings are initialised again, so that a choice written by one
// test cannot become the starting choice of the next.
beforeEach(async () => {
  server.faults.reset();
  await AsyncStorage.clear();
  SettingsService.resetForTest();
  await SettingsService.init();
  registry = new SharedStateRegistry();
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});
// The reset is wrapped in `act` because it can redraw a snack bar host that is still mounted.
afterEach(() => {
  act(() => appSnackBars.reset());
  registry.dispose();
  push.mockRestore();
});

/**
 * The page gets the same `registry` the tests hold, so `registry.get(...)` returns the very
 * provider the page uses. The snack bar host stands beside the page, so messages can be found as
 * text.
 */
function show(id: number, mediaType: 'movie' | 'tv') {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SharedStateProvider registry={registry}>
        <DetailScreen id={id} mediaType={mediaType} />
        <SnackBarHost />
      </SharedStateProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The title is drawn only once the record has arrived, so finding it means that the loader is gone
 * and the buttons exist.
 */
const loaded = () => screen.findByTestId('detail-title', {}, LOAD);

/**
 * The options appear only after the picker is pressed, hence the asynchronous search for the radio
 * button.
 */
async function choose(picker: string, option: string) {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(await screen.findByRole('radio', { name: option }));
}

describe('DetailScreen', () => {
  // Server 2 in the location matches a stored index of 1, as the page adds one.
  it('fresh preferences show Vaplayer and VidVault, and Watch Now plays on server 2', async () => {
    show(FILM, 'movie');
    await loaded();
    expect(screen.getByRole('button', { name: 'Provider: Vaplayer' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download Server: VidVault' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('watch-now'));
    expect(push.mock.calls[0][0]).toMatch(new RegExp(`^/stream/${FILM}/movie\\?server=2&title=`));
  });

  // The value in memory changes at once, but the page does not await the write, so storage is
  // polled. The second page has to be a new mount, since the choice is read only then. It also
  // pins that a stored 0 counts as a real choice: it must give `server=1`, not the default.
  it('a choice of FilmU is stored as 0 and is the next page’s choice', async () => {
    const view = show(FILM, 'movie');
    await loaded();
    await choose('provider-picker', 'FilmU');
    expect(SettingsService.getSelectedServer()).toBe(0);
    await waitFor(async () => expect(await AsyncStorage.getItem('selected_server')).toBe('0'));
    view.unmount();
    show(BARE_FILM, 'movie');
    await loaded();
    expect(screen.getByRole('button', { name: 'Provider: FilmU' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('watch-now'));
    expect(push.mock.calls[0][0]).toMatch(/\?server=1&/);
  });

  // The order is checked inside the spy: at the moment of the push, the history must already hold
  // the film. The call count afterwards proves that the inner check ran at all.
  it('Watch Now adds the title to Recently Viewed before it opens the player', async () => {
    const history = registry.get(HistoryProvider);
    push.mockImplementation(() => {
      expect(history.history.map((m) => m.id)).toEqual([FILM]);
    });
    show(FILM, 'movie');
    await loaded();
    fireEvent.press(screen.getByTestId('watch-now'));
    expect(push).toHaveBeenCalledTimes(1);
  });

  // Each row gives a case name, a title id, the expected label and whether the pill is disabled. A
  // failed video lookup must look just like having no video, and must not bring up the page's
  // error view.
  it.each([
    ['a trailer key', FILM, 'Trailer', false],
    ['no video at all', BARE_FILM, 'No Trailer', true],
    ['a failed lookup', VIDEOS_FAILING_MOVIE, 'No Trailer', true],
  ])('trailer pill after %s (title %s): %s', async (_name, id, label, inert) => {
    show(id, 'movie');
    await loaded();
    const pill = screen.getByTestId('trailer-button');
    await waitFor(() => expect(within(pill).getByText(label)).toBeTruthy(), LOAD);
    expect(screen.queryByText('Unable to load details.')).toBeNull();
    expect(pill.props.accessibilityState?.disabled ?? false).toBe(inert);
  });

  // Only the videos path is slowed, by 1.5 seconds, so the record arrives first and the page is up
  // while the lookup still runs. The press in between must open nothing.
  it('the pill reads "Loading..." while the lookup runs, and is inert', async () => {
    server.faults.configure({ latencyMs: 1500, latencyPath: `/tmdb/3/movie/${FILM}/videos` });
    show(FILM, 'movie');
    await loaded();
    const pill = screen.getByTestId('trailer-button');
    expect(within(pill).getByText('Loading...')).toBeTruthy();
    fireEvent.press(pill);
    expect(screen.queryByTestId('trailer-sheet')).toBeNull();
    await waitFor(() => expect(within(pill).getByText('Trailer')).toBeTruthy(), LOAD);
  });

  // The fault hits the record itself, not a side lookup, so the error view replaces the content.
  it('a failed record shows the error view', async () => {
    server.faults.configure({ rules: [{ path: `/tmdb/3/movie/${FILM}`, status: 404 }] });
    show(FILM, 'movie');
    expect(await screen.findByText('Unable to load details.', {}, LOAD)).toBeTruthy();
    expect(screen.queryByTestId('detail-content')).toBeNull();
  });

  it('a title without cast has no cast section; a film has no season section', async () => {
    show(BARE_FILM, 'movie');
    await loaded();
    expect(screen.queryByTestId('cast-section')).toBeNull();
    expect(screen.queryByTestId('episode-section')).toBeNull();
    expect(screen.getByTestId('download-movie')).toBeTruthy();
  });

  // The button is looked up by its label each time, so the second press succeeds only if the label
  // has changed with the provider.
  it('the My List toggle follows the provider: tapped twice, the title is out again', async () => {
    show(FILM, 'movie');
    await loaded();
    const favorites = registry.get(FavoritesProvider);
    fireEvent.press(screen.getByRole('button', { name: 'Add to My List' }));
    expect(favorites.favorites.map((m) => [m.id, m.adult])).toEqual([[FILM, false]]);
    fireEvent.press(screen.getByRole('button', { name: 'In My List' }));
    expect(favorites.favorites).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add to My List' })).toBeTruthy();
  });

  // Build settings outlive a single test, so the original ones are put back in `finally`, even
  // when an expectation fails.
  it('a download server with no base says so instead of doing nothing', async () => {
    const settings = buildSettings();
    configureBuildSettings({ ...settings, providers: { ...settings.providers, vidvault: '' } });
    try {
      show(FILM, 'movie');
      await loaded();
      fireEvent.press(screen.getByTestId('download-movie'));
      expect(await screen.findByText('No download server is configured.')).toBeTruthy();
    } finally {
      configureBuildSettings(settings);
    }
  });
});

describe('the episodes of a show', () => {
  // `getByText` throws on more than one match, so the description check also says that just one
  // listed episode lacks its text. Season 2 then falls back to 13 placeholder cards, which must
  // still be playable: the second one opens `season=2&episode=2`.
  it('lists season 1, then placeholders for a season that fails, and a card plays its episode', async () => {
    show(SHOW, 'tv');
    await loaded();
    expect(screen.queryByTestId('watch-now')).toBeNull();
    await screen.findByTestId('episodes-real', {}, LOAD);
    expect(screen.getByText('No description available.', { exact: false })).toBeTruthy();

    await choose('season-picker', 'Season 2');
    expect(await screen.findByText('Episode 1: Pilot Story', {}, LOAD)).toBeTruthy();
    expect(screen.getByText('Episode 13: Pilot Story')).toBeTruthy();
    const history = registry.get(HistoryProvider);
    fireEvent.press(screen.getByRole('button', { name: 'Play Episode 2: The Mystery Unfolds' }));
    expect(history.history[0].id).toBe(SHOW);
    const [location] = push.mock.calls[0] as [string];
    expect(location).toMatch(
      new RegExp(
        `^/stream/${SHOW}/tv\\?server=2&season=2&episode=2&title=Akatsuki%20no%20Yoru&posterUrl=http`,
      ),
    );
  });
});

describe('continue watching and the server that worked', () => {
  // This store is a singleton outside the registry, so the fresh registry of each test does not
  // renew it.
  beforeEach(() => RememberedServerStore.resetForTest());

  // Server 3 is remembered before the page mounts, because the page reads it only then. The first
  // play uses 3, as the picker starts there. FilmU then moves the picker to 1, yet Continue must
  // still open on 3, so both locations are equal. The spy keeps the page mounted, so Continue
  // appears through the history subscription alone.
  it('a show played at S2 E3 offers "Continue S2 E3", on the server it last played on', async () => {
    await RememberedServerStore.instance.remember(SHOW, 'tv', 3);
    show(SHOW, 'tv');
    await loaded();
    expect(screen.queryByTestId('continue-watching')).toBeNull();
    expect(screen.getByRole('button', { name: 'Provider: VidFast, worked last time' })).toBeTruthy();
    await choose('season-picker', 'Season 2');
    fireEvent.press(
      await screen.findByRole('button', { name: 'Play Episode 3: Whispers In The Dark' }, LOAD),
    );
    // Another server chosen for the next episodes; Continue still goes to the one that worked.
    await choose('provider-picker', 'FilmU');
    fireEvent.press(await screen.findByRole('button', { name: 'Continue S2 E3' }));
    // Cutting at `&title` leaves only the server, season and episode to compare.
    expect(push.mock.calls.map(([l]) => (l as string).split('&title')[0])).toEqual([
      `/stream/${SHOW}/tv?server=3&season=2&episode=3`,
      `/stream/${SHOW}/tv?server=3&season=2&episode=3`,
    ]);
  });

  // The history entry is given a season and episode on purpose: the page must ignore them because
  // the title is a film.
  it('a film offers no Continue, and without a remembered server the drop-down has no mark', async () => {
    registry.get(HistoryProvider).add(movie(FILM), { season: 1, episode: 2 });
    show(FILM, 'movie');
    await loaded();
    expect(screen.queryByTestId('continue-watching')).toBeNull();
    expect(screen.getByRole('button', { name: 'Provider: Vaplayer' })).toBeTruthy();
  });
});
