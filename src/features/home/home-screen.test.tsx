/*
 * Runs the real home screen against a demo HTTP server and checks what is drawn, what is stored
 * and which routes are pushed. A test may first set faults, latency or an update document on the
 * server, then renders the screen and waits for the feed. The screen and the test share one
 * registry, so a test can read or spy on the same provider objects that the screen draws from. The
 * server lives for the whole run, while storage, settings, the registry and the router spy are
 * renewed before each test. Because the data comes over HTTP, queries that depend on it need the
 * long timeout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DemoServer } from '../../../demo/core/demo-server';
import { localUpdateDocument } from '../../../demo/documents/update-document';
import { startDemoForTest } from '../../../demo/testing';
import { HistoryProvider } from '../../core/providers/history-provider';
import { HomeProvider } from '../../core/providers/home-provider';
import { CustomCacheManager } from '../../core/services/custom-cache-manager';
import { SettingsService } from '../../core/services/settings-service';
import { UpdateService } from '../../core/services/update-service';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { SharedStateProvider, SharedStateRegistry } from '../../core/state/shared-state';
import { forgetCachedImageSources } from '../../shared/controls/use-cached-image';
import { DialogHost } from '../../shared/dialog/dialog-host';
import { appDialogs } from '../../shared/dialog/dialog-store';
import { SnackBarHost } from '../../shared/snack-bar/snack-bar-host';
import { appSnackBars } from '../../shared/snack-bar/snack-bar-store';
import { quietActWarnings } from '../../shared/testing/quiet-act-warnings';
import { registerUpdateDialog } from '../update/update-dialog';
import { HomeScreen } from './home-screen';
import { title } from './testing/home-titles';

// Pins the installed version at 1.0.0, below the 1.1.0 that the update tests expect to be offered.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

/**
 * With initial metrics the safe area provider draws its children at once; without them it waits
 * for a native measurement that a test never delivers.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Passed to queries that wait for HTTP answers, since the library's default wait of one second may
 * be too short for them.
 */
const LOAD = { timeout: 10_000 };
// Has to stay above the 10 seconds of a single wait, because one test chains several of them.
jest.setTimeout(30_000);

/**
 * One server serves all tests of the file, so whatever a test changes on it must be put back in
 * beforeEach.
 */
let server: DemoServer;
/**
 * Replaced before each test, and once in the middle of the restart test; read it through this
 * variable and do not keep an old copy.
 */
let registry: SharedStateRegistry;
let push: jest.SpyInstance;

// The screen is fed by real HTTP, so its updates arrive outside act(); the tests wait for them.
let quiet: jest.SpyInstance;
beforeAll(async () => {
  registerUpdateDialog();
  quiet = quietActWarnings();
  // An icon drawn before its font is ready redraws itself later, so loading the font first keeps
  // those extra updates out of the tests.
  await MaterialIcons.loadFont();
  server = await startDemoForTest();
});
afterAll(async () => {
  quiet.mockRestore();
  await server.close();
});
beforeEach(async () => {
  server.faults.reset();
  // The start-up check runs in these tests too, so the default is a document that offers nothing
  // and opens no dialog over the screen.
  localUpdateDocument(server).mode = 'same';
  // This is static and outlives a test: a leftover update would make the pill read AVAILABLE and a
  // tap reopen the dialog without a check.
  UpdateService.cachedUpdate = null;
  // Storage is emptied before the settings are reset and opened again, otherwise init would read
  // back what the previous test stored.
  await AsyncStorage.clear();
  SettingsService.resetForTest();
  await SettingsService.init();
  registry = new SharedStateRegistry();
  // Stubbed so that no navigation happens; tests compare the location string handed to it.
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => {
  // These stores are shared by the whole module, so a dialog or snack bar left open would carry
  // over into the next test. Resetting them can update mounted hosts, hence act.
  act(() => {
    appDialogs.reset();
    appSnackBars.reset();
  });
  registry.dispose();
  push.mockRestore();
});

/** `onCommit`, when given, is called at each commit of the screen, with the new tree in place. */
function showHome(onCommit?: () => void) {
  const home = onCommit ? (
    <Profiler id="home" onRender={onCommit}>
      <HomeScreen />
    </Profiler>
  ) : (
    <HomeScreen />
  );
  // The two hosts stand beside the screen because dialogs and snack bars are drawn by them, not by
  // HomeScreen. They are outside the Profiler, so their own updates do not call onCommit.
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SharedStateProvider registry={registry}>
        {home}
        <DialogHost />
        <SnackBarHost />
      </SharedStateProvider>
    </SafeAreaProvider>,
  );
}

/** The row headings on screen, top to bottom. */
function headings(): string[] {
  return screen.getAllByRole('header').map((h) => String(h.props.children));
}

/**
 * Pass a title from the lower end of the tab's feed. The text being on screen does not prove that
 * the load has ended, so the provider's flag is awaited as well.
 */
async function loaded(lastTitle: string): Promise<void> {
  await screen.findByText(lastTitle, {}, LOAD);
  await waitFor(() => expect(registry.get(HomeProvider).isLoading).toBe(false), LOAD);
}

/** Lets a dialog's open or close transition (at most 320 ms) run its course. */
async function dialogTransition(): Promise<void> {
  // The 450 ms leave a margin over the 320 ms transition, and waiting inside act applies the state
  // updates that fall in that time.
  await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
}

/**
 * The label is the tab's key, such as eighteenPlus, not the text on the chip, which is 18+.
 */
const tabChip = (label: string) => screen.getByTestId(`home-tab-${label}`);
/**
 * Returns the whole accessibility label, for example "Movies, selected", or undefined when no tab
 * is selected. The anchored pattern keeps unselected chips and other buttons out.
 */
const selectedTab = () =>
  screen
    .getAllByRole('button')
    .find((b) => /^(Movies|TV Shows|Animes|18\+), selected$/.test(b.props.accessibilityLabel))?.props
    .accessibilityLabel;

describe('HomeScreen', () => {
  test('loads the Movies feed after the first frame: every section under its title', async () => {
    showHome();
    // The skeleton from the first frame, before the load has started.
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    // The screen calls loadContent from an animation frame callback, so directly after render
    // nothing has been requested yet.
    expect(registry.get(HomeProvider).hasStartedLoading).toBe(false);
    await loaded('Top Rated');
    // Kannada stands above Top Rated but is waited for by itself, so the order check below does
    // not depend on which of the two rows is drawn first.
    await screen.findByText('Kannada', {}, LOAD);
    expect(headings()).toEqual([
      'Vantoo Movies',
      'Hot Picks',
      'Trending Now',
      'Popular',
      'Hindi',
      'Tamil',
      'Kannada',
      'Top Rated',
    ]);
    expect(screen.getByText('All')).toBeTruthy();
    // The banner follows the first rows, the genre chips the whole feed.
    expect(await screen.findByTestId('upcoming-banner', {}, LOAD)).toBeTruthy();
    expect((await screen.findAllByTestId(/^genre-\d+$/, {}, LOAD)).length).toBeGreaterThan(0);
    // The history is empty here, and the section is left out rather than drawn without cards.
    expect(screen.queryByText('Recently Viewed')).toBeNull();
    // A content row draws at most 10 titles.
    const trending = within(screen.getByTestId('section-trending'));
    expect(trending.getAllByTestId(/^card-/).length).toBeLessThanOrEqual(10);
    // Gives the check above its meaning: the provider holds more than 10 titles, so the short row
    // comes from the cut in rowTitles. A list of 14, for instance, would still draw 10 cards.
    expect(registry.get(HomeProvider).trending.length).toBeGreaterThan(10);
  });

  test('the banner follows the first rows, not in their commit, and does not wait for the next step', async () => {
    // Holds back only the popular list, which leaves over a second in which the first rows and the
    // banner can be seen without the next step.
    server.faults.configure({ latencyMs: 1200, latencyPath: '/tmdb/3/movie/popular' });
    // What each commit put on screen: read at the commit itself, as the banner follows the rows
    // within a few frames, quicker than a query polls.
    const commits: { rows: boolean; banner: boolean }[] = [];
    let rendered = false;
    showHome(() => {
      // The commit inside `render` (the skeleton alone) comes before `screen` can be read.
      if (!rendered) return;
      commits.push({
        rows: screen.queryByText('Trending Now') !== null,
        banner: screen.queryByTestId('upcoming-banner') !== null,
      });
    });
    rendered = true;
    expect(await screen.findByTestId('upcoming-banner', {}, LOAD)).toBeTruthy();
    // Popular is still delayed at this moment, which proves that the banner did not wait for it.
    expect(screen.queryByText('Popular')).toBeNull();
    // Looks at the first commit that contains the rows; if the banner were drawn together with
    // them, its flag would be true here.
    expect(commits.find((commit) => commit.rows)).toEqual({ rows: true, banner: false });
  });

  test('the content is drawn hidden as the load starts, while its answers are awaited, then shown as it is', async () => {
    // Slows the feed's requests so that there is a stretch of loading in which the hidden content
    // can be observed.
    server.faults.configure({ latencyMs: 400, latencyPath: '/tmdb/' });
    // Whether each commit made while loading had the content in it, read at the commit itself.
    const whileLoading: boolean[] = [];
    let rendered = false;
    showHome(() => {
      if (!rendered || !registry.get(HomeProvider).isLoading) return;
      // Queries skip hidden elements by default, so without this option the content would be
      // reported missing while it is merely hidden.
      whileLoading.push(screen.queryByTestId('home-content', { includeHiddenElements: true }) !== null);
    });
    rendered = true;
    const hidden = await screen.findByTestId('home-content', { includeHiddenElements: true }, LOAD);
    // In the commit that starts the load, not in a task after it.
    expect(whileLoading[0]).toBe(true);
    // The same test id, found above with hidden elements included, is not found without them: the
    // content exists but is not visible.
    expect(screen.queryByTestId('home-content')).toBeNull();
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    expect(screen.queryByText('Trending Now')).toBeNull();
    await screen.findByText('Trending Now', {}, LOAD);
    // The same element, not a new one: showing the rows did not build the page again.
    expect(screen.getByTestId('home-content')).toBe(hidden);
    await loaded('Top Rated');
    expect(screen.getByTestId('home-content')).toBe(hidden);
    // Stops the commit callback from querying the screen in later commits, such as those of the
    // unmount.
    rendered = false;
  });

  test('the first posters are asked for before any row hears of the list', async () => {
    // In order: each notification of the feed, each call of one of its listeners, and each image
    // asked of the cache. In a browser a picture's request leaves in a microtask, which must not
    // queue behind React's render of the same news.
    const events: string[] = [];
    // Posters resolved by earlier tests would not be asked for again.
    forgetCachedImageSources();
    // Fetched before the screen is rendered, so the spies below are in place when the first
    // listener subscribes.
    const home = registry.get(HomeProvider);
    // Wraps each listener so that its call is logged just before it runs. The prototype's method
    // is called because the one on this object is now the spy, and its result is passed on so that
    // unsubscribing still works.
    const listen = jest
      .spyOn(home, 'addListener')
      .mockImplementation((listener) =>
        ChangeNotifier.prototype.addListener.call(home, () => (events.push('listener'), listener())),
      );
    const notifier = home as unknown as { notifyListeners: () => void };
    // The original is bound before the spy replaces it; calling the method by name inside the mock
    // would call the mock again without end.
    const notify = notifier.notifyListeners.bind(home);
    const rounds = jest
      .spyOn(notifier, 'notifyListeners')
      .mockImplementation(() => (events.push('notify'), notify()));
    // The cache is a single shared instance, so its spy must be restored below or it would go on
    // logging in later tests.
    const cache = CustomCacheManager.instance;
    const resolve = cache.resolve.bind(cache);
    const asked = jest
      .spyOn(cache, 'resolve')
      .mockImplementation((url) => (events.push('poster'), resolve(url)));
    try {
      showHome();
      await loaded('Top Rated');
      // In the notification that brought the first list, the poster prefetch's listener came first.
      const first = events.indexOf('poster');
      // An index of -1 would mean that no poster was asked for, and 0 that one was asked for
      // before any notification.
      expect(first).toBeGreaterThan(0);
      // Cuts out the events from the last notification before the first poster up to that poster.
      // If the poster is at index 7 and that notification at 5, entries 5 to 7 are compared. A row
      // that heard the news earlier would add a second "listener" and fail the test.
      expect(events.slice(events.lastIndexOf('notify', first), first + 1)).toEqual([
        'notify',
        'listener',
        'poster',
      ]);
    } finally {
      listen.mockRestore();
      rounds.mockRestore();
      asked.mockRestore();
    }
  });

  test('"More" pushes the grid location of the row on the current tab', async () => {
    showHome();
    await loaded('Top Rated');
    fireEvent.press(screen.getByTestId('more-Trending Now'));
    expect(push).toHaveBeenLastCalledWith(
      '/grid?title=Trending%20Now&endpoint=/trending/movie/week&mediaType=movie',
    );

    // With the approval already stored, the press below switches the tab directly instead of
    // opening the age warning.
    await SettingsService.setAdultWarningApproved();
    fireEvent.press(tabChip('eighteenPlus'));
    await screen.findByText('Vivamax & Sensual Hits', {}, LOAD);
    fireEvent.press(screen.getByTestId('more-Vivamax & Sensual Hits'));
    // The ampersand in the title must arrive as %26, or it would end the title parameter early.
    // The row's extra filters follow as parameters of their own.
    expect(push).toHaveBeenLastCalledWith(
      '/grid?title=Vivamax%20%26%20Sensual%20Hits&endpoint=/discover/movie&mediaType=movie' +
        '&include_adult=false&certification_country=US&certification=R',
    );
    // No genre row on the 18+ tab.
    expect(screen.queryByText('All')).toBeNull();
  });

  describe('the 18+ age warning', () => {
    test('"Cancel" and a tap outside leave the tab and store nothing', async () => {
      showHome();
      await loaded('Top Rated');
      // The second round also shows that dismissing the warning does not count as an answer: the
      // next press on the tab asks again.
      for (const close of ['Cancel', 'barrier'] as const) {
        fireEvent.press(tabChip('eighteenPlus'));
        await screen.findByText('Age Restricted Content');
        expect(screen.getByText('Are you at least 18 years of age and agree to proceed?')).toBeTruthy();
        if (close === 'Cancel') fireEvent.press(screen.getByText('Cancel'));
        else fireEvent.press(screen.getByTestId('dialog-barrier'));
        await dialogTransition();
        expect(screen.queryByText('Age Restricted Content')).toBeNull();
        expect(selectedTab()).toBe('Movies, selected');
        expect(registry.get(HomeProvider).tab).toBe('movies');
        expect(SettingsService.isAdultWarningApproved()).toBe(false);
      }
      // Looks in storage itself, since the service's answer above could come from memory alone.
      expect(await AsyncStorage.getItem('adult_warning_approved')).toBeNull();
    });

    test('"Continue" stores the approval and switches; after a restart 18+ switches at once', async () => {
      // The first run's unmount is kept so that its screen is gone before the registry it uses is
      // disposed.
      const { unmount: leaveFirstRun } = showHome();
      await loaded('Top Rated');
      fireEvent.press(tabChip('eighteenPlus'));
      fireEvent.press(await screen.findByText('Continue'));
      await dialogTransition();
      expect(selectedTab()).toBe('18+, selected');
      expect(screen.queryByText('Age Restricted Content')).toBeNull();
      expect(SettingsService.isAdultWarningApproved()).toBe(true);
      await screen.findByText('Adult TV Shows', {}, LOAD);
      leaveFirstRun();

      // A new run: the settings store opens from storage, the feed starts over.
      act(() => registry.dispose());
      registry = new SharedStateRegistry();
      // Storage is deliberately not cleared here. Only the settings in memory are dropped, so the
      // approval can come back only from what "Continue" stored.
      SettingsService.resetForTest();
      await SettingsService.init();
      showHome();
      await loaded('Top Rated');
      fireEvent.press(tabChip('eighteenPlus'));
      // Checked without waiting: once approved, the press sets the tab in the same call, with no
      // dialog in between.
      expect(selectedTab()).toBe('18+, selected');
      expect(screen.queryByText('Age Restricted Content')).toBeNull();
    });
  });

  test('Recently Viewed: long press selects, a tap toggles, delete removes exactly the selected', async () => {
    const history = new HistoryProvider([title(31), title(32), title(33)]);
    // The filled history has to be in the registry before the screen asks for one.
    registry.provide(HistoryProvider, history);
    showHome();
    await loaded('Top Rated');
    expect(screen.getByText('Recently Viewed')).toBeTruthy();
    const row = () => within(screen.getByTestId('recently-viewed-row'));

    fireEvent(row().getByTestId('card-32'), 'longPress');
    expect(screen.getByTestId('history-delete')).toBeTruthy();
    // Selection mode lasts while at least one id is selected, so toggling off the only one ends it
    // and the delete button goes away.
    fireEvent.press(row().getByTestId('card-32'));
    expect(screen.queryByTestId('history-delete')).toBeNull();

    fireEvent(row().getByTestId('card-31'), 'longPress');
    // In selection mode a tap adds the card to the selection instead of opening it, which is why
    // no push is expected next.
    fireEvent.press(row().getByTestId('card-33'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('history-delete'));
    // 31 and 33 were selected, so 32 alone must remain.
    expect(history.history.map((m) => m.id)).toEqual([32]);
    expect(screen.queryByTestId('history-delete')).toBeNull();

    // Out of selection mode a tap opens the title again.
    fireEvent.press(row().getByTestId('card-32'));
    expect(push).toHaveBeenLastCalledWith('/detail/32/movie');

    fireEvent(row().getByTestId('card-32'), 'longPress');
    fireEvent.press(screen.getByTestId('history-delete'));
    expect(screen.queryByText('Recently Viewed')).toBeNull();
  });

  test('the banner play button records the title before opening the player', async () => {
    showHome();
    await loaded('Top Rated');
    const first = registry.get(HomeProvider).upcoming[0];
    fireEvent.press(await screen.findByTestId(`banner-card-${first.id}`, {}, LOAD));
    expect(push).toHaveBeenLastCalledWith(`/detail/${first.id}/movie`);
    // Opening the details from the banner card does not count as viewing; only the play button
    // below adds to the history.
    expect(registry.get(HistoryProvider).history).toHaveLength(0);

    // The check runs inside push, at the moment of navigation. Looking at the history afterwards
    // would not tell whether the title was recorded before or after.
    push.mockImplementation(() => {
      expect(registry.get(HistoryProvider).history[0]?.id).toBe(first.id);
    });
    fireEvent.press(screen.getByTestId(`banner-play-${first.id}`));
    // The pushed location is a bare path, and URL needs a base to parse it; the host name plays no
    // part in the checks.
    const location = new URL(push.mock.lastCall[0] as string, 'http://app');
    expect(location.pathname).toBe(`/stream/${first.id}/movie`);
    expect([...location.searchParams.keys()]).toEqual(['title', 'posterUrl']);
    expect(location.searchParams.get('title')).toBe(first.title);
    expect(location.searchParams.get('posterUrl')).toBe(`${server.origin}/img/t/p/w500${first.posterPath}`);
    expect(await screen.findByText('Recently Viewed')).toBeTruthy();
  });

  test("a genre chip shows that genre's titles in a row named after it, right under the chips", async () => {
    showHome();
    await loaded('Top Rated');
    const genre = registry.get(HomeProvider).genres[1];
    fireEvent.press(await screen.findByTestId(`genre-${genre.id}`, {}, LOAD));
    const row = await screen.findByTestId('genre-titles');
    await waitFor(() => expect(within(row).getAllByTestId(/^card-/).length).toBeGreaterThan(0), LOAD);
    expect(within(row).getAllByTestId(/^card-/).length).toBeLessThanOrEqual(10);
    // The chips have no heading of their own, so the genre's row shows up directly after Hot Picks
    // and before Trending Now.
    expect(headings().slice(0, 4)).toEqual(['Vantoo Movies', 'Hot Picks', genre.name, 'Trending Now']);
    fireEvent.press(screen.getByText('All'));
    await waitFor(() => expect(screen.queryByTestId('genre-titles')).toBeNull(), LOAD);
  });

  test('an unexpected failure with nothing loaded shows the error view; "Try again" loads', async () => {
    // The first list fails on the server, so nothing is loaded when the listener throws and the
    // error view has nothing to give way to.
    server.faults.configure({ rules: [{ path: '/tmdb/3/trending', status: 500 }] });
    // A listener that fails once, inside the load, stands for a failure that is not a query's.
    const home = registry.get(HomeProvider);
    let calls = 0;
    const remove = home.addListener(() => {
      // Lets the first notification pass, throws on the second and stays quiet from the third on.
      if (++calls === 2) throw new Error('listener failed');
    });
    showHome();
    await screen.findByText('Failed to load. Please check your connection.', {}, LOAD);
    expect(screen.queryByText('Trending Now')).toBeNull();
    // The user sees the general message; the text of the thrown error must not reach the screen.
    expect(screen.queryByText(/listener failed/)).toBeNull();
    // Both causes of failure are removed before the retry, so "Try again" can load the whole feed.
    remove();
    server.faults.reset();
    fireEvent.press(screen.getByText('Try again'));
    await loaded('Top Rated');
    expect(screen.queryByTestId('home-error')).toBeNull();
  });

  describe('the update pill', () => {
    test('a newer version at start-up opens the dialog and the pill then reads AVAILABLE', async () => {
      // Set before rendering, because the start-up check leaves with the first frame.
      localUpdateDocument(server).mode = 'newer';
      showHome();
      // Until the check has answered there is no cached update, and the pill reads LATEST even
      // though a newer version exists.
      expect(screen.getByText('LATEST')).toBeTruthy();
      await screen.findByText('Version 1.1.0 is ready', {}, LOAD);
      expect(await screen.findByText('AVAILABLE')).toBeTruthy();
      fireEvent.press(screen.getByText('Later'));
      await dialogTransition();
      expect(screen.queryByTestId('update-dialog')).toBeNull();
      // The known update reopens without a new check.
      const before = server.requests.snapshot().entries.filter((e) => e.includes('/documents/')).length;
      fireEvent.press(screen.getByTestId('update-pill'));
      expect(await screen.findByText('Version 1.1.0 is ready')).toBeTruthy();
      const after = server.requests.snapshot().entries.filter((e) => e.includes('/documents/')).length;
      expect(after).toBe(before);
    });

    test('LATEST checks on a tap: "Checking for updates..." then "You are on the latest version!"', async () => {
      localUpdateDocument(server).mode = 'same';
      showHome();
      await loaded('Top Rated');
      fireEvent.press(screen.getByTestId('update-pill'));
      // Found without waiting, as the message is shown before the check's request is awaited.
      expect(screen.getByText('Checking for updates...')).toBeTruthy();
      expect(await screen.findByText('You are on the latest version!', {}, LOAD)).toBeTruthy();
      // The progress message is removed before the result is shown, so the two do not queue up
      // behind each other.
      expect(screen.queryByText('Checking for updates...')).toBeNull();
      expect(screen.queryByTestId('update-dialog')).toBeNull();
      expect(screen.getByText('LATEST')).toBeTruthy();
    });

    // A document that is missing and one that cannot be read must end in the same message, and
    // neither may pass for "no update".
    test.each(['not-found', 'malformed'] as const)(
      'a tap whose check fails (%s) says so instead of "latest"',
      async (mode) => {
        localUpdateDocument(server).mode = mode;
        showHome();
        await loaded('Top Rated');
        fireEvent.press(screen.getByTestId('update-pill'));
        expect(
          await screen.findByText('Network timeout. Please check your connection.', {}, LOAD),
        ).toBeTruthy();
        expect(screen.queryByText('You are on the latest version!')).toBeNull();
        // A failed check leaves no cached update behind, so the pill stays as it was.
        expect(screen.getByText('LATEST')).toBeTruthy();
      },
    );

    test('"Auto Check Updates on Startup" off: no start-up check, the pill reads LATEST', async () => {
      // A newer version is on offer, so a check that ran in spite of the setting would be noticed
      // by its dialog.
      localUpdateDocument(server).mode = 'newer';
      await SettingsService.setAutoCheckUpdates(false);
      // Clears the request log so that the count below covers this rendering alone.
      server.requests.reset();
      showHome();
      await loaded('Top Rated');
      expect(server.requests.snapshot().entries.filter((e) => e.includes('/documents/update'))).toEqual([]);
      expect(screen.queryByTestId('update-dialog')).toBeNull();
      expect(screen.getByText('LATEST')).toBeTruthy();
    });
  });
});
