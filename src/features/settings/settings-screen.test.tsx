/*
 * Drives the rendered settings screen by presses and value changes against a demo server, then
 * checks three things: what the screen shows, what SettingsService and AsyncStorage hold, and what
 * the app-wide dialog and snack bar stores received. One server serves the whole run, so the hooks
 * put its modes, the service singletons and the storage back to a known state around each test. A
 * test sets up its stored values first and renders afterwards, because the screen state reads its
 * settings when it is constructed. From there it opens a page from the dashboard, acts, and polls
 * for whatever arrives asynchronously.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DemoServer } from '../../../demo/core/demo-server';
import { localDiscord } from '../../../demo/discord/discord-module';
import { DEMO_DISCORD_TOKEN } from '../../../demo/discord/local-gateway';
import { until } from '../../../demo/discord/testing';
import { localUpdateDocument } from '../../../demo/documents/update-document';
import { startDemoForTest } from '../../../demo/testing';
import { buildSettings, configureBuildSettings } from '../../core/config/build-settings';
import { log } from '../../core/log/logger';
import { CustomCacheManager } from '../../core/services/custom-cache-manager';
import { DiscordGateway } from '../../core/services/discord-gateway';
import { DiscordService } from '../../core/services/discord-service';
import { SettingsService } from '../../core/services/settings-service';
import { UpdateService } from '../../core/services/update-service';
import { DialogHost } from '../../shared/dialog/dialog-host';
import { appDialogs } from '../../shared/dialog/dialog-store';
import { appSnackBars } from '../../shared/snack-bar/snack-bar-store';
import { quietActWarnings } from '../../shared/testing/quiet-act-warnings';
import { SettingsScreen } from './settings-screen';
import { DISCORD_MESSAGES, WIPE_FAILED_LINE, WIPE_FAILED_MESSAGE } from './settings-screen-state';

/**
 * Tests reassign this object to play another installed package. The "mock" prefix matters: Jest
 * lifts the jest.mock calls above the declarations and lets their factories refer to outer
 * variables only when the name starts that way.
 */
let mockPackage: { name: string | null; version: string | null } = {
  name: 'Vantoo Movies',
  version: '1.0.0',
};
/**
 * Release 14 with level 34 reads "Android 14 (API 34)" on the About page; null for both leaves
 * "Unknown Android".
 */
let mockDevice: { release: string | null; level: number | null } = { release: '14', level: 34 };
// Getters put off reading mockPackage until a property is used. Plain properties would be
// evaluated when the factory runs, and a later reassignment in a test would go unnoticed.
jest.mock('expo-application', () => ({
  get applicationName() {
    return mockPackage.name;
  },
  get nativeApplicationVersion() {
    return mockPackage.version;
  },
}));
jest.mock('expo-device', () => ({
  get osVersion() {
    return mockDevice.release;
  },
  get platformApiLevel() {
    return mockDevice.level;
  },
}));

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native side measures
 * them here, so fixed metrics let the first render show the screen.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Longer than the 10 s that Save & Sync may wait for the gateway, so even a wait that runs to its
 * limit ends before the polling gives up.
 */
const NET = { timeout: 12_000 };
const failedLoad = () => ({ nativeEvent: { error: 'not found' } });
// One test polls twice with the 12 s limit, up to 24 s in all, which Jest's default of 5 s would
// cut off.
jest.setTimeout(30_000);

let server: DemoServer;

beforeAll(async () => {
  // The icon components draw nothing useful until their font is loaded and then update themselves;
  // loading it up front keeps that update out of the tests.
  await MaterialIcons.loadFont();
  server = await startDemoForTest();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  quietActWarnings();
  mockPackage = { name: 'Vantoo Movies', version: '1.0.0' };
  mockDevice = { release: '14', level: 34 };
  localUpdateDocument(server).mode = 'same';
  localDiscord(server).gateway.reset();
  // A later test waits for this field to be filled, so a value left from an earlier check would
  // end that wait at once.
  UpdateService.cachedUpdate = null;
  DiscordGateway.resetForTest();
  DiscordService.resetForTest();
  // Storage is emptied before the service is reset and read again. The other way round, init would
  // load the previous test's values and the fresh-install defaults would not appear.
  await AsyncStorage.clear();
  SettingsService.resetForTest();
  await SettingsService.init();
});
afterEach(async () => {
  // Both stores outlive the rendered tree, so an open dialog or bar would carry over into the next
  // test. The reset runs in act because it can redraw a host that is still mounted.
  act(() => {
    appDialogs.reset();
    appSnackBars.reset();
  });
  // Puts the real methods back on shared objects, such as the cache manager whose emptyCache one
  // test makes reject.
  jest.restoreAllMocks();
  DiscordGateway.resetForTest();
  // Sockets close asynchronously; waiting here keeps a late one out of the next test, which may
  // count the gateway's sessions.
  await until(() => localDiscord(server).gateway.openSessions().length === 0, 'sockets to close');
});

/**
 * DialogHost stands beside the screen because the update dialog is drawn there. No snack bar host
 * is mounted, so bars are read from their store instead.
 */
function showSettings() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SettingsScreen />
      <DialogHost />
    </SafeAreaProvider>,
  );
}

/** Lets the 300 ms cross-fade finish, so only the new page is left. */
async function crossFade(): Promise<void> {
  // The extra 50 ms is a margin over the fade. While it runs, the old and the new page are both in
  // the tree, and a query could find the one that is leaving.
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
}

/**
 * Works only from the dashboard, since the tiles exist nowhere else; call back() first when a page
 * is open.
 */
async function open(id: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`settings-tile-${id}`));
  await crossFade();
}

async function back(): Promise<void> {
  fireEvent.press(screen.getByTestId('settings-back'));
  await crossFade();
}

/**
 * A label is built from group, option and state, so "Default Streaming Server, Vaplayer, selected"
 * passes the filter and an unselected option does not. The order is that of the page: streaming
 * first, then download.
 */
const selectedSegments = () =>
  screen
    .getAllByRole('radio')
    .map((r) => String(r.props.accessibilityLabel))
    .filter((label) => label.endsWith(', selected'));

const switchValue = (label: string) => screen.getByLabelText(label).props.value as boolean;
/**
 * Reads the message of the current bar, or null when there is none; it also works after the screen
 * has been unmounted.
 */
const snack = () => appSnackBars.current?.message ?? null;

describe('SettingsScreen', () => {
  test('opens on the six tiles; a tile opens its page in place and the back arrow returns', async () => {
    showSettings();
    expect(screen.getByRole('header').props.children).toBe('Settings');
    const tiles = [
      ['updates', 'Check Updates'],
      ['playback', 'Playback & Server'],
      ['interface', 'Interface & Controls'],
      ['discord', 'Discord Rich Presence'],
      ['storage', 'Storage & Cache'],
      ['about', 'About Vantoo Movies'],
    ];
    for (const [id, title] of tiles) {
      await open(id);
      // The sub header is rendered before the page body, so the first header found is the page
      // title even if the page has headers of its own.
      expect(screen.getAllByRole('header')[0].props.children).toBe(title);
      expect(screen.queryByTestId('settings-tile-updates')).toBeNull();
      await back();
      expect(screen.getByTestId('settings-tile-updates')).toBeTruthy();
    }
  });

  test('fresh install: Vaplayer, VidVault and every switch on; the delay reads 4 seconds', async () => {
    showSettings();
    await open('playback');
    expect(selectedSegments()).toEqual([
      'Default Streaming Server, Vaplayer, selected',
      'Default Download Server, VidVault, selected',
    ]);
    expect(switchValue('Hardware Acceleration')).toBe(true);
    expect(switchValue('Switch Server Automatically')).toBe(true);
    await back();
    await open('interface');
    expect(switchValue('Auto-Hide Controller Overlay')).toBe(true);
    expect(screen.getByText('4 seconds')).toBeTruthy();
    await back();
    await open('updates');
    expect(switchValue('Auto Check Updates on Startup')).toBe(true);
    expect(screen.getByText('Current installed version is v1.0.0.')).toBeTruthy();
    await back();
    await open('discord');
    expect(switchValue('Enable Rich Presence (RPC)')).toBe(true);
    expect(screen.getByTestId('discord-status').props.children).toBe('⚡ Auto IPC Mode Active (Windows)');
    await back();
    await open('storage');
    expect(screen.getByText('Includes TMDB images & metadata listings.')).toBeTruthy();
    expect(screen.getByText('Clean')).toBeTruthy();
  });

  test('"Switch Server Automatically" off is stored with the settings and read after a restart', async () => {
    showSettings();
    await open('playback');
    fireEvent(screen.getByLabelText('Switch Server Automatically'), 'valueChange', false);
    expect(switchValue('Switch Server Automatically')).toBe(false);
    // The screen state does not await its writes, so storage has to be polled. This wait also has
    // to come before the reset below, or init could read storage before the value is there.
    await waitFor(async () => expect(await AsyncStorage.getItem('auto_switch_server')).toBe('false'));
    // Dropping the values in memory and reading storage again stands for an app restart.
    SettingsService.resetForTest();
    await SettingsService.init();
    expect(SettingsService.getAutoSwitchServer()).toBe(false);
  });

  test('"VidFast" stores 2 at once and is shown selected on return; "02Movie" stores 1', async () => {
    showSettings();
    await open('playback');
    fireEvent.press(screen.getByTestId('segment-VidFast'));
    fireEvent.press(screen.getByTestId('segment-02Movie'));
    // The service answers with the new value at once, before the write to storage has finished;
    // only the storage check below needs polling.
    expect(SettingsService.getSelectedServer()).toBe(2);
    expect(SettingsService.getSelectedDownloadServer()).toBe(1);
    await waitFor(async () => expect(await AsyncStorage.getItem('selected_server')).toBe('2'));
    // The page is left and built again while the screen stays mounted, so the selection has to
    // come from the screen state and not from the control.
    await back();
    await open('playback');
    expect(selectedSegments()).toEqual([
      'Default Streaming Server, VidFast, selected',
      'Default Download Server, 02Movie, selected',
    ]);
  });

  test('the slider from 4 to 7 writes 5, 6 and 7 and ends on "7 seconds"', async () => {
    // A spy without a replacement still calls the real method, which is why the stored delay can
    // be read as 7 at the end.
    const writes = jest.spyOn(SettingsService, 'setControlFadeDuration');
    showSettings();
    await open('interface');
    // Each value differs from the one before, so each is written; setFadeDuration ignores a
    // repeat, and a first event of 4 would have written nothing.
    for (const value of [5, 6, 7]) fireEvent(screen.getByTestId('fade-slider'), 'valueChange', value);
    expect(writes.mock.calls.map(([seconds]) => seconds)).toEqual([5, 6, 7]);
    expect(screen.getByText('7 seconds')).toBeTruthy();
    expect(SettingsService.getControlFadeDuration()).toBe(7);
  });

  test('auto-hide off hides the delay row at once; on shows it again with the stored delay', async () => {
    // Stored before rendering, because the state copies the delay when it is constructed and would
    // not notice a later change in the service.
    await SettingsService.setControlFadeDuration(6);
    showSettings();
    await open('interface');
    fireEvent(screen.getByLabelText('Auto-Hide Controller Overlay'), 'valueChange', false);
    expect(screen.queryByText('Auto-Fade Timer Threshold')).toBeNull();
    expect(screen.queryByTestId('fade-slider')).toBeNull();
    expect(SettingsService.getAutoFadeControls()).toBe(false);
    fireEvent(screen.getByLabelText('Auto-Hide Controller Overlay'), 'valueChange', true);
    // Switching auto-hide writes only its own flag, so the delay of 6 is still there when the row
    // returns.
    expect(screen.getByText('6 seconds')).toBeTruthy();
  });

  describe('Storage & Cache', () => {
    test('two quick taps on "Clean" run one wipe, with the spinner meanwhile; then "Cleared"', async () => {
      const wipe = jest.spyOn(CustomCacheManager.instance, 'emptyCache');
      showSettings();
      await open('storage');
      fireEvent.press(screen.getByTestId('clean-button'));
      // The first press sets the busy flag before its first await, so this second one returns
      // early and the wipe count below stays at 1.
      fireEvent.press(screen.getByTestId('clean-button'));
      expect(screen.getByLabelText('Clearing cache')).toBeTruthy();
      expect(await screen.findByText('Cleared')).toBeTruthy();
      expect(screen.getByText('Cache successfully cleared!')).toBeTruthy();
      expect(wipe).toHaveBeenCalledTimes(1);
    });

    test('a failed wipe prints the line, returns to "Clean" and says so', async () => {
      const lines: string[] = [];
      const stop = log.addSink((entry) => void lines.push(entry.message));
      // The first step of the wipe fails, so the steps after it are skipped and control goes
      // straight to the catch block.
      jest.spyOn(CustomCacheManager.instance, 'emptyCache').mockRejectedValue(new Error('disk gone'));
      showSettings();
      await open('storage');
      fireEvent.press(screen.getByTestId('clean-button'));
      await waitFor(() => expect(snack()).toBe(WIPE_FAILED_MESSAGE));
      // No polling is needed: the state resets its flags and redraws before it shows the bar, so
      // once the bar is there the button is back.
      expect(screen.getByText('Clean')).toBeTruthy();
      expect(screen.getByText('Includes TMDB images & metadata listings.')).toBeTruthy();
      expect(lines).toContain(`${WIPE_FAILED_LINE}Exception: disk gone`);
      stop();
    });
  });

  describe('Check Now', () => {
    // A missing document and an unreadable one both end as a failed check, hence the same message
    // for the two.
    test.each([
      ['same', 'You are running the latest version (v1.0.0)!'],
      ['not-found', 'Network timeout. Please check your connection.'],
      ['malformed', 'Network timeout. Please check your connection.'],
    ] as const)('"%s": a spinner meanwhile, then "%s"', async (mode, message) => {
      localUpdateDocument(server).mode = mode;
      showSettings();
      await open('updates');
      fireEvent.press(screen.getByTestId('check-now'));
      expect(screen.getByLabelText('Checking for updates')).toBeTruthy();
      expect(screen.queryByTestId('check-now')).toBeNull();
      await waitFor(() => expect(snack()).toBe(message), NET);
      expect(screen.getByTestId('check-now')).toBeTruthy();
      expect(screen.queryByTestId('update-dialog')).toBeNull();
    });

    test('a newer document opens the update dialog', async () => {
      localUpdateDocument(server).mode = 'newer';
      showSettings();
      await open('updates');
      fireEvent.press(screen.getByTestId('check-now'));
      // The empty object fills the query options' place so that the longer timeout lands in the
      // third argument; the default of one second may be too short.
      expect(await screen.findByText('Version 1.1.0 is ready', {}, NET)).toBeTruthy();
      expect(snack()).toBeNull();
    });

    test('after the screen has gone: the latest-version bar still shows, a newer version opens nothing', async () => {
      // The delay keeps the reply pending until after the unmount, which is the situation under
      // test.
      server.faults.configure({ latencyMs: 300, latencyPath: '/documents/update' });
      try {
        const view = showSettings();
        await open('updates');
        fireEvent.press(screen.getByTestId('check-now'));
        // Unmounting runs the effect's cleanup, which detaches the state. The bar goes to the
        // app-wide store and does not depend on that.
        view.unmount();
        await waitFor(() => expect(snack()).toBe('You are running the latest version (v1.0.0)!'), NET);

        localUpdateDocument(server).mode = 'newer';
        const { unmount: unmountAgain } = showSettings();
        await open('updates');
        fireEvent.press(screen.getByTestId('check-now'));
        unmountAgain();
        // Here there is no bar or dialog to wait for, so the filled cache is the sign that the
        // reply came in. Checking the dialog list sooner would pass without proving anything.
        await waitFor(() => expect(UpdateService.cachedUpdate).not.toBeNull(), NET);
        expect(appDialogs.entries).toHaveLength(0);
      } finally {
        // The server is shared, so the delay must be lifted even when an expectation above fails.
        server.faults.reset();
      }
    });
  });

  describe('Discord Rich Presence', () => {
    // Returns as soon as the button is pressed; saving goes on asynchronously, so callers poll for
    // the bar before they check anything else.
    async function saveWith(text: string): Promise<void> {
      fireEvent.changeText(screen.getByTestId('discord-token'), text);
      fireEvent.press(screen.getByTestId('save-sync'));
    }
    const status = () => screen.getByTestId('discord-status').props.children as string;

    test('an empty field: stored empty, disconnected, the Auto IPC bar and line', async () => {
      // Starts from a stored token, so that finding an empty one afterwards shows that it was
      // really overwritten.
      await SettingsService.setDiscordToken(DEMO_DISCORD_TOKEN);
      showSettings();
      await open('discord');
      await saveWith('');
      await waitFor(() => expect(snack()).toBe(DISCORD_MESSAGES.autoIpc));
      expect(SettingsService.getDiscordToken()).toBe('');
      expect(DiscordGateway.instance.status).toBe('disconnected');
      expect(status()).toBe('⚡ Auto IPC Mode Active (Windows)');
    });

    test('a short token with spaces: stored trimmed, no connection, and no claim of one', async () => {
      showSettings();
      await open('discord');
      // Trimmed, this is 11 characters, within the limit of 20, so the state never waits for the
      // gateway and shows the "too short" bar.
      await saveWith('   short-token   ');
      await waitFor(() => expect(snack()).toBe(DISCORD_MESSAGES.tooShort));
      expect(SettingsService.getDiscordToken()).toBe('short-token');
      expect(localDiscord(server).gateway.sessions()).toHaveLength(0);
      expect(status()).toBe('⚠️ Token too short to connect');
    });

    test('an accepted token: "connected" only once the gateway is ready', async () => {
      showSettings();
      await open('discord');
      await saveWith(`  ${DEMO_DISCORD_TOKEN} `);
      await waitFor(() => expect(snack()).toBe(DISCORD_MESSAGES.connected), NET);
      expect(DiscordGateway.instance.isReady).toBe(true);
      expect(SettingsService.getDiscordToken()).toBe(DEMO_DISCORD_TOKEN);
      expect(status()).toBe('🔗 Gateway Connection Active');
      // The token never reaches the screen in clear.
      expect(screen.queryByText(DEMO_DISCORD_TOKEN)).toBeNull();
      expect(screen.getByTestId('discord-token').props.secureTextEntry).toBe(true);
    });

    test('a token Discord rejects: the rejection, not "connected"', async () => {
      const lines: string[] = [];
      const stop = log.addSink((entry) => void lines.push(entry.message));
      // At 39 characters it passes the length check, so the answer comes from the gateway and not
      // from the "too short" branch.
      const rejected = 'rejected.discord-token.0123456789abcdef';
      showSettings();
      await open('discord');
      await saveWith(rejected);
      await waitFor(() => expect(snack()).toBe(DISCORD_MESSAGES.rejected), NET);
      expect(status()).toBe('⛔ Token rejected by Discord');
      // The token must not turn up in the log either; joining the lines lets one check cover them
      // all.
      expect(lines.join('\n')).not.toContain(rejected);
      stop();
    });

    test('an unreachable gateway: says so', async () => {
      const online = buildSettings();
      // Starting a second server points the build settings at it, and closing it leaves an address
      // where nothing answers. The settings saved above are put back in the finally block for the
      // tests that follow.
      const closed = await startDemoForTest();
      await closed.close();
      try {
        showSettings();
        await open('discord');
        await saveWith(DEMO_DISCORD_TOKEN);
        await waitFor(() => expect(snack()).toBe(DISCORD_MESSAGES.unreachable), NET);
      } finally {
        configureBuildSettings(online);
      }
    });

    test('presence off hides the token section; on shows it again with the same text', async () => {
      const clear = jest.spyOn(DiscordService, 'clearPresence');
      const init = jest.spyOn(DiscordService, 'initialize');
      showSettings();
      await open('discord');
      // The typed text is kept in the screen state, not only in the field, so it survives the
      // field being removed and comes back as its default value.
      fireEvent.changeText(screen.getByTestId('discord-token'), 'typed but not saved');
      fireEvent(screen.getByLabelText('Enable Rich Presence (RPC)'), 'valueChange', false);
      expect(screen.queryByTestId('discord-token')).toBeNull();
      expect(SettingsService.isDiscordRpcEnabled()).toBe(false);
      expect(clear).toHaveBeenCalledTimes(1);
      fireEvent(screen.getByLabelText('Enable Rich Presence (RPC)'), 'valueChange', true);
      expect(init).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('discord-token').props.defaultValue).toBe('typed but not saved');
      // Leaving the page and coming back keeps it too; nothing was stored.
      await back();
      await open('discord');
      expect(screen.getByTestId('discord-token').props.defaultValue).toBe('typed but not saved');
      expect(SettingsService.getDiscordToken()).toBe('');
    });
  });

  describe('About', () => {
    test.each([
      ['Vantoo Movies', 'Vantoo Movies'],
      ['vantoo_movies', 'Vantoo Movies'],
      ['', 'Vantoo Movies'],
      ['Vantoo Movies Beta', 'Vantoo Movies Beta'],
    ])('package name %p shows %p; the device line reads Android 14 (API 34)', async (name, shown) => {
      mockPackage = { name, version: '1.4.1' };
      showSettings();
      await open('about');
      // 1.4.1 differs from the default 1.0.0, so finding it proves that the package data has
      // loaded. Name and version are set together before one redraw, so the name can be checked
      // without waiting.
      expect(await screen.findByText('v1.4.1')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByText('Running on: Android 14 (API 34)')).toBeTruthy();
    });

    test('package and device information unavailable: the defaults stay', async () => {
      mockPackage = { name: null, version: null };
      mockDevice = { release: null, level: null };
      showSettings();
      await open('about');
      // Nothing on the page is expected to change, so there is no text to wait for; the pause
      // gives both loaders time to finish.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.getByText('Vantoo Movies')).toBeTruthy();
      expect(screen.getByText('v1.0.0')).toBeTruthy();
      expect(screen.getByText('Running on: Unknown Android')).toBeTruthy();
    });

    test('logo, avatar and icon fallbacks', async () => {
      showSettings();
      await open('about');
      // The errors follow the order of the fallbacks: the logo fails first, then the icon that
      // replaces it, and only then is the drawn fallback shown.
      fireEvent(screen.getByTestId('about-logo-logo'), 'error', failedLoad());
      fireEvent(screen.getByTestId('about-logo-icon'), 'error', failedLoad());
      expect(screen.getByTestId('about-logo-fallback')).toBeTruthy();
      fireEvent(screen.getByTestId('developer-avatar'), 'error', failedLoad());
      expect(screen.getByTestId('developer-avatar-fallback')).toBeTruthy();
      fireEvent(screen.getByTestId('photo-link-icon'), 'error', failedLoad());
      expect(screen.getByTestId('photo-link-icon-fallback')).toBeTruthy();
      // One link's failed icon must leave the other link's icon in place.
      expect(screen.getByTestId('code-link-icon')).toBeTruthy();
    });
  });
});
