/*
 * Drives one player state at a time on Jest's fake clock and checks its fields together with
 * everything it asks of the outside. The harness builds the state with recording services; a test
 * then calls start, usually attaches the recording controller, and goes on with taps, server
 * choices or page reports. Moving the clock fires the hide, stall and "it played" timers, while
 * the AniList lookup waits until a test answers it through mapTo and flushes the promises. Outside
 * calls land in one array in the order they happen, and debug messages in another that is renewed
 * before each test.
 */
import { demoSettings } from '../../core/config/profiles';
import { log, type LogEntry } from '../../core/log/logger';
import type { StreamParams } from '../../core/navigation/route-params';
import type { FitCss } from './fit-modes';
import type { PlayerWebViewHandle } from './player-web-view.types';
import { VideoPlayState, type PlayerPreferences, type PlayerServices } from './video-play-state';

const settings = demoSettings(8787);
const FILMU = settings.providers.filmu;
const VAPLAYER = settings.providers.vaplayer;

/**
 * Opens on server 2, so choosing FilmU (server 1) is a real change and choosing Vaplayer is not.
 */
const film: StreamParams = { id: 550, mediaType: 'movie', server: 2, season: 1, episode: 1, title: 'Dune' };
/**
 * Opens on server 1, the one server for which a finished AniList mapping reloads the page.
 */
const show: StreamParams = {
  id: 1399,
  mediaType: 'tv',
  server: 1,
  season: 2,
  episode: 5,
  title: 'Kage no Yume',
};
const defaults: PlayerPreferences = {
  autoHide: true,
  hideDelaySeconds: 4,
  hardwareAcceleration: true,
  autoSwitch: true,
};

/** Everything the state does to the outside, in order. */
function harness(params: StreamParams, prefs: Partial<PlayerPreferences> = {}) {
  // The services and the controller push into this same array, so a test can compare the order
  // between them, such as a snack bar before a load.
  const calls: string[] = [];
  // Does nothing until start() asks for the mapping and the promise below puts its own resolver
  // here; a mapTo call before start would be lost.
  let resolveMapping: (id: number | undefined) => void = () => {};
  const services: PlayerServices = {
    settings,
    systemUi: {
      enter: async () => void calls.push('system ui: landscape'),
      exit: async () => void calls.push('system ui: portrait'),
    },
    presence: {
      updatePresence: (image, state, details) =>
        void calls.push(`presence: ${details} | ${state} | ${image}`),
      clearPresence: () => void calls.push('presence: browsing'),
    },
    // Stays pending until mapTo answers it, so in tests that leave it alone aniListId stays
    // undefined and no anime reload mixes into the calls.
    fetchAniListId: async () => new Promise((resolve) => (resolveMapping = resolve)),
    rememberServer: (id, mediaType, server) => void calls.push(`remember ${mediaType} ${id} on ${server}`),
    showSnackBar: (message) => void calls.push(`snack bar: ${message}`),
    hideSnackBars: () => void calls.push('snack bars hidden'),
  };
  const state = new VideoPlayState(params, { ...defaults, ...prefs }, services);
  const controller: PlayerWebViewHandle = {
    load: (url) => void calls.push(`load ${url}`),
    applyFit: (fit: FitCss) => void calls.push(`fit ${fit}`),
    goBack: () => void calls.push('go back'),
  };
  // mapTo reads resolveMapping when it is called. Returning the variable itself would hand out the
  // initial do-nothing function, because start() has not run yet.
  return { state, calls, controller, mapTo: (id: number | undefined) => resolveMapping(id) };
}

/** Lets the mapping's promise chain run (the fake clock does not move). */
async function flush(): Promise<void> {
  // Several rounds are needed because the async lookup, its catch and the await in the state each
  // resume in a later microtask; one round would end before the mapping is stored.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let debug: string[];
let stopLog: () => void;
beforeEach(() => {
  // Has to come before a test calls start(), which sets the timers; real ones would not follow
  // advanceTimersByTime.
  jest.useFakeTimers();
  debug = [];
  stopLog = log.addSink((e: LogEntry) => void (e.channel === 'debug' && debug.push(e.message)));
});
afterEach(() => {
  // The sink looks up `debug` when a message comes, so one left registered would add its messages
  // to the next test's array a second time.
  stopLog();
  jest.useRealTimers();
});

describe('controls timer', () => {
  it('hides the bar 4 s after the start; each page tap keeps it up another 4 s', () => {
    const { state } = harness(film);
    state.start();
    // One millisecond short of the 4000 ms delay; the next step of 1 ms reaches it, which pins the
    // limit from both sides.
    jest.advanceTimersByTime(3999);
    expect(state.controlsVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(state.controlsVisible).toBe(false);
    state._resetControlsAndShow();
    expect(state.controlsVisible).toBe(true);
    // Five rounds of 3 s make 15 s, well past one delay, but each tap restarts the timer, so no
    // more than 3000 of its 4000 ms ever run out.
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(3000);
      state._resetControlsAndShow();
      expect(state.controlsVisible).toBe(true);
    }
    jest.advanceTimersByTime(4000);
    expect(state.controlsVisible).toBe(false);
    state.showControls();
    expect(state.controlsVisible).toBe(true);
  });

  // Each row gives the preferences, the milliseconds that pass and whether the bar is still up.
  // With auto-hide off no hide timer is set at all, so even a minute changes nothing; NaN is not
  // finite, so the default of 4000 ms is used.
  it.each([
    ['auto-hide off keeps the bar up', { autoHide: false }, 60_000, true],
    ['a 7 s threshold: still up at 6.9 s', { hideDelaySeconds: 7 }, 6900, true],
    ['a 7 s threshold: gone at 7 s', { hideDelaySeconds: 7 }, 7000, false],
    ['an unreadable threshold falls back to 4 s', { hideDelaySeconds: Number.NaN }, 4000, false],
  ])('%s', (_name, prefs, after, visible) => {
    const { state } = harness(film, prefs);
    state.start();
    jest.advanceTimersByTime(after);
    expect(state.controlsVisible).toBe(visible);
  });

  it('a timer that fires after the player closed changes nothing', () => {
    const { state } = harness(film);
    state.start();
    // Clears the hide timer, and the timer's callback checks for a closed player too, so
    // controlsVisible keeps the value it had at closing.
    state.dispose();
    jest.advanceTimersByTime(10_000);
    expect(state.controlsVisible).toBe(true);
  });
});

describe('fit mode and server', () => {
  it('five taps on the fit chip go Stretch, Fill, Original, Fit, Stretch, each applied to the page', () => {
    const { state, calls, controller } = harness(film);
    state.start();
    // Fit changes reach the page only through the controller; without one the chip text would
    // change but no fit call would be recorded.
    state.attachController(controller);
    const chips: string[] = [];
    // The state starts on "Fit (Contain)", so the first tap gives Stretch, the fourth is back at
    // Fit and the fifth shows that the cycle wraps round.
    for (let i = 0; i < 5; i++) {
      state._cycleFitMode();
      chips.push(state.fitMode);
    }
    expect(chips).toEqual([
      'Stretch (Fill)',
      'Fill (Zoom)',
      'Original (Center)',
      'Fit (Contain)',
      'Stretch (Fill)',
    ]);
    expect(calls.filter((c) => c.startsWith('fit'))).toEqual([
      'fit fill',
      'fit cover',
      'fit none',
      'fit contain',
      'fit fill',
    ]);
  });

  it('the sheet loads the new server, and the current server again changes nothing', () => {
    const { state, calls, controller } = harness(film);
    state.start();
    state.attachController(controller);
    // The film is already on server 2 and no round has failed, so selectServer returns before it
    // loads. Attaching the controller loads nothing either, hence the empty list.
    state.selectServer('Vaplayer');
    expect(calls.filter((c) => c.startsWith('load'))).toEqual([]);
    state.selectServer('FilmU');
    expect(state._selectedServer).toBe(1);
    expect(calls.filter((c) => c.startsWith('load'))).toEqual([`load ${FILMU}/movie/550`]);
  });

  it('back goes through the page history first, then lets the player close', () => {
    const { state, calls, controller } = harness(film);
    state.start();
    state.attachController(controller);
    // A controller alone is not enough: until the page reports history through setCanGoBack, false
    // tells the caller to close the player.
    expect(state.handleBack()).toBe(false);
    state.setCanGoBack(true);
    expect(state.handleBack()).toBe(true);
    expect(calls).toContain('go back');
  });
});

describe('presence', () => {
  // A row's last item is the recorded line: title, then state, then image. A missing poster is
  // sent as an empty text, so those lines end right after the last separator, and a missing title
  // becomes "Vantoo Movies".
  it.each<[string, StreamParams, string]>([
    [
      'a film',
      { ...film, posterUrl: 'https://img.test/p.jpg' },
      'presence: Dune | Watching Movie | https://img.test/p.jpg',
    ],
    ['an episode', show, 'presence: Kage no Yume | Season 2, Episode 5 | '],
    ['no title', { ...film, title: undefined }, 'presence: Vantoo Movies | Watching Movie | '],
  ])('%s', (_name, params, line) => {
    const { state, calls } = harness(params);
    state.start();
    expect(calls.filter((c) => c.startsWith('presence'))).toEqual([line]);
    // Only start() sends the presence, so neither another server nor another fit mode may add a
    // second line.
    state.selectServer('VidFast');
    state._cycleFitMode();
    expect(calls.filter((c) => c.startsWith('presence'))).toHaveLength(1);
  });

  it('a failing presence is logged and playback goes on', () => {
    const { state } = harness(film);
    // `_services` is private to TypeScript only; the cast lets the test swap one service. It must
    // happen before start(), which makes the presence call.
    const s = state as unknown as { _services: PlayerServices };
    s._services.presence = {
      updatePresence: () => {
        throw new Error('gateway down');
      },
      clearPresence: () => {},
    };
    expect(() => state.start()).not.toThrow();
    expect(debug).toContain('Error updating Discord Presence in VideoPlayScreen: Exception: gateway down');
  });
});

describe('AniList mapping', () => {
  it('on FilmU: logs the mapping and reloads the anime URL', async () => {
    const { state, calls, controller, mapTo } = harness(show);
    state.start();
    state.attachController(controller);
    mapTo(21);
    await flush();
    expect(debug).toContain('Successfully mapped TMDB ID 1399 to AniList ID 21');
    // The path holds the AniList id 21 and episode 5, without the season. It is the only load,
    // because start() and attachController leave the first page to others.
    expect(calls.filter((c) => c.startsWith('load'))).toEqual([`load ${FILMU}/anime/21/5`]);
  });

  it('with another server current when it ends: no log, no reload; FilmU later plays the anime URL', async () => {
    const { state, calls, controller, mapTo } = harness(show);
    state.start();
    state.attachController(controller);
    // The state leaves server 1 before the answer comes. The id is still stored, but the mapping
    // returns before its log line and reload, so the one load below is this choice's own, with id
    // 1399, season 2 and episode 5.
    state.selectServer('Vaplayer');
    mapTo(21);
    await flush();
    expect(debug).toEqual([]);
    expect(calls.filter((c) => c.startsWith('load'))).toEqual([
      `load ${VAPLAYER}/embed/tv/1399/2/5?skin=netflix&color=e50914`,
    ]);
    state.selectServer('FilmU');
    expect(calls.at(-1)).toBe(`load ${FILMU}/anime/21/5`);
  });

  it('a mapping that ends after the player closed does nothing', async () => {
    const { state, calls, controller, mapTo } = harness(show);
    state.start();
    state.attachController(controller);
    state.dispose();
    // Counted after dispose, which makes outside calls of its own; from here on the late answer
    // must add none.
    const before = calls.length;
    mapTo(21);
    await flush();
    expect(state.aniListId).toBeUndefined();
    expect(calls.length).toBe(before);
    expect(debug).toEqual([]);
  });
});

describe('dispose', () => {
  it('cancels the timer, reverts the presence, blanks the page, then hands back portrait and bars', () => {
    const { state, calls, controller } = harness(film);
    state.start();
    state.enterSystemUi();
    state.attachController(controller);
    // Empties the array in place, since the services hold this very array; what remains to compare
    // is dispose's own calls.
    calls.length = 0;
    state.dispose();
    // Zero covers the hide timer as well as the stall and 60 s timers that start() set.
    expect(jest.getTimerCount()).toBe(0);
    expect(calls).toEqual(['presence: browsing', 'load about:blank', 'system ui: portrait']);
  });

  it('logs a failing blank load and still restores the device', () => {
    const { state, calls, controller } = harness(film);
    state.start();
    // Keeps the recording controller and replaces only load. dispose catches the error, so the
    // later step that restores portrait still runs.
    state.attachController({
      ...controller,
      load: () => {
        throw new Error('view gone');
      },
    });
    state.dispose();
    expect(debug).toContain('Error disposing Mobile webview: Exception: view gone');
    expect(calls.at(-1)).toBe('system ui: portrait');
  });
});

describe('automatic server failover', () => {
  const VIDFAST = settings.providers.vidfast;
  const onFilmU: StreamParams = { ...film, server: 1 };

  /** The loads, snack bars, remembered servers: what the user sees happen. */
  const seen = (calls: string[]) => calls.filter((c) => /^(load|snack bar|remember)/.test(c));

  // Attaches the controller after start, as a load is sent only while one is held. Each call gives
  // a separate player with its own calls, though all share the fake clock.
  function opened(params = onFilmU, prefs: Partial<PlayerPreferences> = {}) {
    const h = harness(params, prefs);
    h.state.start();
    h.state.attachController(h.controller);
    return h;
  }

  it('a failed page moves on to the next server with a snack bar', () => {
    const { state, calls } = opened();
    state.reportPageFailed('HTTP 500');
    expect(state._selectedServer).toBe(2);
    // The message comes first and names both servers, because it is built before the selection
    // moves from 1 to 2.
    expect(seen(calls)).toEqual([
      'snack bar: FilmU did not load. Trying Vaplayer…',
      `load ${VAPLAYER}/embed/movie/550?skin=netflix&color=e50914`,
    ]);
  });

  it('a page with no video playing after 25 s has failed, unless the user tapped it', () => {
    const stalled = opened();
    jest.advanceTimersByTime(24_999);
    expect(stalled.state._selectedServer).toBe(1);
    jest.advanceTimersByTime(1);
    expect(stalled.state._selectedServer).toBe(2);

    const tapped = opened();
    jest.advanceTimersByTime(10_000);
    // The tap clears the stall timer, so 10 s + 30 s = 40 s passes the 25 s limit without a
    // failure. It also stays below the 60 s after which the server would be remembered.
    tapped.state.onPageTap();
    jest.advanceTimersByTime(30_000);
    expect(tapped.state._selectedServer).toBe(1);
  });

  it('every server failing shows the overlay; "Try Again" starts a new round on the same server', () => {
    const { state, calls } = opened();
    // Each switch starts a new watch at once, so three reports in a row count against servers 1, 2
    // and 3. The third finds none left: the selection stays on 3 and nothing more is loaded.
    for (let i = 0; i < 3; i++) state.reportPageFailed('HTTP 500');
    expect(state.allFailed).toBe(true);
    expect(state._selectedServer).toBe(3);
    expect(seen(calls)).toEqual([
      'snack bar: FilmU did not load. Trying Vaplayer…',
      `load ${VAPLAYER}/embed/movie/550?skin=netflix&color=e50914`,
      'snack bar: Vaplayer did not load. Trying VidFast…',
      `load ${VIDFAST}/movie/550`,
      'snack bars hidden',
    ]);
    // Clears the round and loads server 3 again, so the next failure has untried servers and moves
    // on from 3 to 1.
    state.retryAllServers();
    expect(state.allFailed).toBe(false);
    state.reportPageFailed('HTTP 500');
    expect(state._selectedServer).toBe(1);
  });

  it('a server chosen in the sheet stops switching for this opening, also from the overlay', () => {
    const { state, calls } = opened();
    state.selectServer('VidFast');
    state.reportPageFailed('HTTP 500');
    // Also passes the 25 s stall limit, so neither a reported failure nor a silent page moves a
    // player whose server was chosen by hand.
    jest.advanceTimersByTime(30_000);
    expect(state._selectedServer).toBe(3);
    expect(calls.filter((c) => c.startsWith('snack bar'))).toEqual([]);

    const other = opened();
    for (let i = 0; i < 3; i++) other.state.reportPageFailed('HTTP 500');
    other.state.selectServer('VidFast'); // the server it ended on: loaded again
    expect(other.state.allFailed).toBe(false);
    expect(seen(other.calls).at(-1)).toBe(`load ${VIDFAST}/movie/550`);
  });

  it('with "Switch Server Automatically" off a failure changes nothing', () => {
    const { state, calls } = opened(onFilmU, { autoSwitch: false });
    state.reportPageFailed('HTTP 500');
    jest.advanceTimersByTime(30_000);
    // Without switching, a failure leads to no overlay either: both the server and allFailed stay
    // as they were.
    expect([state._selectedServer, state.allFailed]).toEqual([1, false]);
    expect(seen(calls)).toEqual([]);
  });

  // The tap in the second row matters: it stops the stall timer, which would otherwise fail the
  // page at 25 s and cancel the 60 s timer.
  it.each([
    ['a video reported playing', (s: VideoPlayState) => s.reportVideoPlaying(), 0],
    ['the page open 60 s after a tap', (s: VideoPlayState) => s.onPageTap(), 60_000],
  ])('remembers the server once %s', (_, act, wait) => {
    const { state, calls } = opened();
    // Moves the player from 1 to 2 first, which shows that the server that worked is stored and
    // not the one it opened on.
    state.reportPageFailed('HTTP 500');
    act(state);
    jest.advanceTimersByTime(wait);
    // The attempt is already settled, so this later report must not store the server a second
    // time.
    state.reportVideoPlaying();
    expect(calls.filter((c) => c.startsWith('remember'))).toEqual(['remember movie 550 on 2']);
  });

  it('a page that failed is not remembered, and nothing fires after closing', () => {
    const { state, calls } = opened(onFilmU, { autoSwitch: false });
    // A failure settles the attempt and clears both of its timers, so the 60 s mark passes without
    // the server being remembered.
    state.reportPageFailed('HTTP 500');
    jest.advanceTimersByTime(60_000);
    const closed = opened();
    closed.state.dispose();
    jest.advanceTimersByTime(60_000);
    expect([...calls, ...closed.calls].filter((c) => /^(remember|snack)/.test(c))).toEqual([]);
  });
});

describe('a server this build has no host for', () => {
  it('counts as failed at once when switching is on, and shows its message when off', () => {
    const bare = { ...settings, providers: { ...settings.providers, filmu: '' } };
    // Builds the state directly, as the harness has fixed settings. No controller is attached, so
    // only snack bar messages are recorded.
    const make = (autoSwitch: boolean) => {
      const calls: string[] = [];
      const state = new VideoPlayState(
        { ...film, server: 1 },
        { ...defaults, autoSwitch },
        {
          settings: bare,
          systemUi: { enter: async () => {}, exit: async () => {} },
          presence: { updatePresence: () => {}, clearPresence: () => {} },
          fetchAniListId: async () => undefined,
          rememberServer: () => {},
          showSnackBar: (message) => void calls.push(message),
          hideSnackBars: () => {},
        },
      );
      state.start();
      return { state, calls };
    };
    const on = make(true);
    // The switch happens inside start() itself, before any time passes.
    expect([on.state._selectedServer, on.calls]).toEqual([2, ['FilmU did not load. Trying Vaplayer…']]);
    const off = make(false);
    expect([off.state._selectedServer, off.state._getVideoUrl(), off.calls]).toEqual([1, null, []]);
    // Clears the timers both players still hold while the fake clock is in place.
    on.state.dispose();
    off.state.dispose();
  });
});
