/*
 * Drives the whole player screen under Jest with a fake web view, fake timers and recording
 * services. Tests play the user by pressing elements and play the page by calling the web view's
 * callbacks through `guard()`. Results are read from the rendered text, the props last given to
 * the web view, and the lists of scripts, service calls and debug lines, which start empty for
 * each test. Dialogs, snack bars and settings live in app-wide stores, so they are reset around
 * each test.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildSettings } from '../../core/config/build-settings';
import { setTestBuildSettings } from '../../core/config/test-build-settings';
import { log, type LogEntry } from '../../core/log/logger';
import type { StreamParams } from '../../core/navigation/route-params';
import { RememberedServerStore } from '../../core/providers/remembered-server-store';
import { SettingsService } from '../../core/services/settings-service';
import { DialogHost } from '../../shared/dialog/dialog-host';
import { appDialogs } from '../../shared/dialog/dialog-store';
import { appSnackBars } from '../../shared/snack-bar/snack-bar-store';
import { VideoPlayScreen } from './video-play-screen';
import type { PlayerServices } from './video-play-state';

/** The library's native view cannot run under Jest: a stand-in that keeps its props and commands. */
jest.mock('react-native-webview', () => {
  // Jest hoists this call above the imports, so the factory cannot use the imported React or View
  // and fetches the real modules itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function MockWebView(props: Record<string, unknown>, ref) {
    // Script texts and command names go into one list, which lets a test check their order, such
    // as `stopLoading` before the page is blanked.
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (js: string) => mockWebView.scripts.push(js),
      goBack: () => mockWebView.scripts.push('goBack'),
      stopLoading: () => mockWebView.scripts.push('stopLoading'),
      reload: () => mockWebView.scripts.push('reload'),
    }));
    // Overwritten on each render, so after a server switch inside `act` the record already holds
    // the new address and callbacks.
    mockWebView.props = props;
    return React.createElement(View, { testID: props.testID as string });
  });
  return { WebView };
});
/**
 * The `mock` prefix is what Jest's hoisting demands of an outer variable used in a factory.
 * Declaring it below the factory works because it is read only when the fake component renders.
 */
const mockWebView: { props: Record<string, unknown>; scripts: string[] } = { props: {}, scripts: [] };

/**
 * The part of the web view's props that the tests call or read. The cast in `guard` is unchecked,
 * so a prop renamed in the player shows up as a runtime failure here and not as a type error.
 */
type Guard = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
  onOpenWindow: (e: { nativeEvent: { targetUrl: string } }) => void;
  onMessage: (e: { nativeEvent: { url: string; data: string } }) => void;
  onNavigationStateChange: (s: { canGoBack: boolean }) => void;
  onHttpError: (e: { nativeEvent: { statusCode: number; url: string } }) => void;
  onError: (e: { nativeEvent: { description: string } }) => void;
};
/**
 * Reads the record afresh on each call. Holding on to the result across a render would keep the
 * old address and old callbacks.
 */
const guard = () => mockWebView.props as unknown as Guard;

let calls: string[];
let debug: string[];
let stopLog: () => void;
/**
 * The screen spreads these over its default services, so only the ones named here are replaced.
 * `void` drops the number that `push` returns.
 */
const services = (): Partial<PlayerServices> => ({
  systemUi: {
    enter: async () => void calls.push('landscape'),
    exit: async () => void calls.push('portrait'),
  },
  presence: {
    // The details are written before the state, so a film titled Dune is recorded as `presence
    // Dune | Watching Movie`.
    updatePresence: (_i, state, details) => void calls.push(`presence ${details} | ${state}`),
    clearPresence: () => void calls.push('presence browsing'),
  },
  fetchAniListId: async () => undefined,
});

/**
 * Opens film 550 on server 2, Vaplayer, unless `params` says otherwise. `DialogHost` stands beside
 * the screen because the server sheet is opened through the dialog store and is not a child of the
 * screen.
 */
function open(params: Partial<StreamParams> = {}) {
  const full: StreamParams = { id: 550, mediaType: 'movie', server: 2, season: 1, episode: 1, ...params };
  return render(
    <SafeAreaProvider>
      <VideoPlayScreen {...full} services={services()} />
      <DialogHost />
    </SafeAreaProvider>,
  );
}

beforeAll(async () => {
  setTestBuildSettings('key');
  // Loaded once up front, so no icon finishes loading its font, and re-renders, in the middle of a
  // test.
  await MaterialIcons.loadFont();
});
beforeEach(async () => {
  // Installed before anything renders, so the bar's hide delay and the screen's animation frame
  // wait for `advanceTimersByTime`.
  jest.useFakeTimers();
  SettingsService.resetForTest();
  await SettingsService.init();
  calls = [];
  debug = [];
  mockWebView.scripts = [];
  // The sink keeps the debug channel only. The function it returns must run after the test, or the
  // next test would have two sinks writing to the same list.
  stopLog = log.addSink((e: LogEntry) => void (e.channel === 'debug' && debug.push(e.message)));
});
afterEach(() => {
  stopLog();
  // The store outlives the screen, so a sheet left open would show up in the next test. `act` is
  // needed because a mounted host may re-render on the reset.
  act(() => appDialogs.reset());
  act(() => appSnackBars.reset());
  jest.useRealTimers();
});

/**
 * A function, because the test settings are installed in `beforeAll`, after the top level of this
 * module has run.
 */
const providers = () => buildSettings().providers;

describe('VideoPlayScreen', () => {
  it('a film: its title and no episode line, the server chip, the embed page and the presence', () => {
    open({ title: 'Dune' });
    expect(screen.getByText('Dune')).toBeTruthy();
    expect(screen.queryByText(/^S\d+ E\d+$/)).toBeNull();
    expect(screen.getByText('Vaplayer')).toBeTruthy();
    expect(screen.getByText('Fit')).toBeTruthy();
    expect(guard().source.uri).toBe(`${providers().vaplayer}/embed/movie/550?skin=netflix&color=e50914`);
    expect(calls).toContain('presence Dune | Watching Movie');
  });

  // Servers 0 and 7 lie outside the range 1 to 3 on either side; for both, the chip and the
  // address must agree on VidFast.
  it.each([
    [
      'an episode without title',
      { mediaType: 'tv', season: 2, episode: 5, server: 1 },
      'Playing Movie',
      'S2 E5',
      'FilmU',
    ],
    ['server 7', { server: 7, title: 'Dune' }, 'Dune', null, 'VidFast'],
    ['server 0', { server: 0, title: 'Dune' }, 'Dune', null, 'VidFast'],
  ] as const)('%s', (_name, params, title, line, chip) => {
    open(params);
    expect(screen.getByText(title)).toBeTruthy();
    // A null `line` checks nothing; the film test above covers the absence of an episode line.
    if (line) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(chip)).toBeTruthy();
    const base = chip === 'FilmU' ? providers().filmu : providers().vidfast;
    expect(guard().source.uri.startsWith(base)).toBe(true);
  });

  it('five taps on the fit chip read Stretch, Fill, Original, Fit, Stretch and restyle the video', () => {
    open();
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      fireEvent.press(screen.getByTestId('player-fit-chip'));
      // Finds the chip's text by trying the four names. If none is shown the entry is undefined,
      // and the comparison below fails.
      seen.push(['Fit', 'Stretch', 'Fill', 'Original'].find((t) => screen.queryByText(t))!);
    }
    expect(seen).toEqual(['Stretch', 'Fill', 'Original', 'Fit', 'Stretch']);
    // One restyling script per press. The fifth press lands on Stretch, whose CSS value is `fill`,
    // not to be confused with the chip text Fill.
    expect(mockWebView.scripts.filter((s) => s.includes("setProperty('object-fit'"))).toHaveLength(5);
    expect(mockWebView.scripts.at(-1)).toContain('var fit = "fill"');
  });

  it('the server sheet marks the current server, loads another, and does nothing for the same one', () => {
    open({ title: 'Dune' });
    fireEvent.press(screen.getByTestId('player-server-chip'));
    expect(screen.getByText('Select Streaming Server')).toBeTruthy();
    expect(screen.getByTestId('server-option-Vaplayer').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('server-option-FilmU'));
    // 300 ms outlasts the sheet's 250 ms transition, so the closed sheet has left the tree before
    // the check below.
    act(() => jest.advanceTimersByTime(300));
    expect(guard().source.uri).toBe(`${providers().filmu}/movie/550`);
    expect(screen.queryByText('Select Streaming Server')).toBeNull();
    fireEvent.press(screen.getByTestId('player-server-chip'));
    // Counted after the sheet is open, so an added entry could only come from picking the server
    // that is already playing.
    const before = mockWebView.scripts.length;
    fireEvent.press(screen.getByTestId('server-option-FilmU'));
    expect(guard().source.uri).toBe(`${providers().filmu}/movie/550`);
    expect(mockWebView.scripts).toHaveLength(before);
  });

  it('the bar hides after the delay, then ignores touches; the menu button brings it back', () => {
    open();
    expect(screen.queryByTestId('player-menu-button')).toBeNull();
    act(() => jest.advanceTimersByTime(4000));
    // The bar stays mounted while hidden, so it is looked up with `includeHiddenElements` and
    // judged by `pointerEvents`: `none` lets touches through to the page, `box-none` lets only its
    // children take them.
    const bar = () => screen.getByTestId('player-top-bar', { includeHiddenElements: true });
    expect(bar().props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('player-menu-button'));
    expect(bar().props.pointerEvents).toBe('box-none');
    expect(screen.queryByTestId('player-menu-button')).toBeNull();
  });

  it('a tap reported by an allow-listed page shows the bar; one from any other page does not', () => {
    open();
    act(() => jest.advanceTimersByTime(4000));
    // Sender and text must both fit. This message has the right text from a foreign page, the next
    // one the right page with another text; the menu button still being there shows that neither
    // brought the bar back.
    act(() =>
      guard().onMessage({ nativeEvent: { url: 'https://ads-redirect.example/', data: 'webview_tap' } }),
    );
    act(() =>
      guard().onMessage({ nativeEvent: { url: `${providers().vaplayer}/x`, data: 'something else' } }),
    );
    expect(screen.getByTestId('player-menu-button')).toBeTruthy();
    act(() => guard().onMessage({ nativeEvent: { url: `${providers().vaplayer}/x`, data: 'webview_tap' } }));
    expect(screen.queryByTestId('player-menu-button')).toBeNull();
  });

  it('guards the web view: every origin to its own allow-list, new windows refused, the settings as asked', () => {
    open();
    const props = mockWebView.props;
    // The library hands addresses outside `originWhitelist` to the system to open, so `*` leaves
    // the decision to `onShouldStartLoadWithRequest`.
    expect(props).toMatchObject({
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      mixedContentMode: 'always',
      allowsFullscreenVideo: true,
      androidLayerType: 'hardware',
    });
    // Left unset, the library keeps support for multiple windows on, and a window the page opens
    // is reported to `onOpenWindow`.
    expect(props.setSupportMultipleWindows).toBeUndefined();
    expect(guard().onShouldStartLoadWithRequest({ url: `${providers().filmu}/movie/1` })).toBe(true);
    expect(guard().onShouldStartLoadWithRequest({ url: 'https://ads-redirect.example/landing?x=1' })).toBe(
      false,
    );
    expect(guard().onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end' })).toBe(false);
    guard().onOpenWindow({ nativeEvent: { targetUrl: 'http://popunder.example/offer' } });
    // Exactly three lines: the two refused loads and the new window. The permitted FilmU address
    // leaves none.
    expect(debug).toEqual([
      'Terminated top-level ad/pop-up redirection: https://ads-redirect.example/landing?x=1',
      'Terminated top-level ad/pop-up redirection: intent://x#Intent;end',
      'Terminated top-level ad/pop-up redirection: http://popunder.example/offer',
    ]);
  });

  it('renders the page in a software layer when hardware acceleration is off', async () => {
    // Must come before `open`, since the screen reads its preferences once, when it mounts.
    await SettingsService.setHwAcceleration(false);
    open();
    expect(mockWebView.props.androidLayerType).toBe('software');
  });

  it('a crash beside the player that unmounts it still gives back portrait and the bars', () => {
    // Renders nothing after an error, which makes React unmount the player together with the
    // component that threw.
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    // Assigned while `Bomb` renders, so the test can trigger the error after the player has
    // mounted normally.
    let explode: () => void = () => {};
    function Bomb() {
      const [armed, setArmed] = useState(false);
      explode = () => setArmed(true);
      if (armed) throw new Error('boom');
      return null;
    }
    // React reports the caught error through `console.error`; the spy keeps that out of the test
    // output and is restored right after.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <SafeAreaProvider>
        <Boundary>
          <VideoPlayScreen
            id={550}
            mediaType="movie"
            server={2}
            season={1}
            episode={1}
            services={services()}
          />
          <Bomb />
        </Boundary>
      </SafeAreaProvider>,
    );
    // Drops what mounting recorded, so the list below holds the clean-up alone, in its order.
    calls = [];
    act(() => explode());
    quiet.mockRestore();
    expect(screen.queryByTestId('video-play-screen')).toBeNull();
    expect(calls).toEqual(['presence browsing', 'portrait']);
  });

  it('closing blanks the page and gives back the presence, portrait and the bars', () => {
    const view = open({ title: 'Dune' });
    // Enough for the animation frame in which the screen enters its system UI mode; its record is
    // then cleared.
    act(() => jest.advanceTimersByTime(20));
    calls = [];
    view.unmount();
    // Both commands arrive only if the web view's ref is still set when the state is disposed,
    // which is why the screen does that in a layout effect.
    expect(mockWebView.scripts).toEqual(['stopLoading', 'window.location.replace("about:blank"); true;']);
    expect(calls).toEqual(['presence browsing', 'portrait']);
  });
});

describe('automatic switching on Android', () => {
  const page = (url: string, data: string) => ({ nativeEvent: { url, data } });

  it('an HTTP error of the page loads the next server; its playing video is remembered', async () => {
    RememberedServerStore.resetForTest();
    open({ title: 'Dune', server: 1 });
    act(() => guard().onHttpError({ nativeEvent: { statusCode: 503, url: guard().source.uri } }));
    expect(guard().source.uri).toBe(`${providers().vaplayer}/embed/movie/550?skin=netflix&color=e50914`);
    // Server 1 failed, and the next in the order is 2, so the message names FilmU and then
    // Vaplayer.
    expect(appSnackBars.current?.message).toBe('FilmU did not load. Trying Vaplayer…');
    // A report from a page off the allow-list is not the page's.
    act(() => guard().onMessage(page('http://ads-redirect.example/x', 'video_playing')));
    expect(RememberedServerStore.instance.serverFor(550, 'movie')).toBeUndefined();
    act(() => guard().onMessage(page(guard().source.uri, 'video_playing')));
    expect(RememberedServerStore.instance.serverFor(550, 'movie')).toBe(2);
  });

  it('every server failing shows the overlay over the page; "Choose Server" opens the sheet', () => {
    // From server 2 the walk goes 2 → 3 → 1 and then finds none left. Each step fails in a
    // different way: a load error, a message from the page and an HTTP status.
    open({ title: 'Dune', server: 2 });
    act(() => guard().onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }));
    act(() => guard().onMessage(page(guard().source.uri, 'video_error')));
    act(() => guard().onHttpError({ nativeEvent: { statusCode: 500, url: guard().source.uri } }));
    expect(screen.getByText('No server could play this title.')).toBeTruthy();
    expect(screen.getByTestId('player-back')).toBeTruthy();
    fireEvent.press(screen.getByText('Choose Server'));
    expect(screen.getByText('Select Streaming Server')).toBeTruthy();
    // FilmU, server 1, was the last one in that walk, so picking it must clear the overlay even
    // though it has already failed.
    fireEvent.press(screen.getByTestId('server-option-FilmU'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('No server could play this title.')).toBeNull();
    expect(guard().source.uri).toBe(`${providers().filmu}/movie/550`);
  });

  it('"Try Again" on the same address reloads the page', () => {
    open({ title: 'Dune', server: 3 });
    // Three failures use up the order 3 → 1 → 2. The address is read anew each time, because each
    // switch changes it.
    for (let i = 0; i < 3; i++) {
      act(() => guard().onHttpError({ nativeEvent: { statusCode: 500, url: guard().source.uri } }));
    }
    const shown = guard().source.uri;
    fireEvent.press(screen.getByText('Try Again'));
    // An unchanged `source` gives the web view nothing new to load, so the retry has to show up as
    // an explicit `reload`.
    expect(guard().source.uri).toBe(shown);
    expect(mockWebView.scripts).toContain('reload');
  });
});
