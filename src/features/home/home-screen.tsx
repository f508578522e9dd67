import { LinearGradient } from 'expo-linear-gradient';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '../../core/errors/app-error';
import { log } from '../../core/log/logger';
import { HistoryProvider } from '../../core/providers/history-provider';
import { HomeProvider, HomeTab } from '../../core/providers/home-provider';
import { SettingsService } from '../../core/services/settings-service';
import { UPDATE_CHECK_FAILED_MESSAGE, UpdateService } from '../../core/services/update-service';
import { useSharedObject } from '../../core/state/shared-state';
import { palette } from '../../core/theme/app-theme';
import { useDialogHost } from '../../shared/dialog/dialog-store';
import { useSnackBarHost } from '../../shared/snack-bar/snack-bar-store';
import { showAdultWarningDialog } from './adult-warning-dialog';
import { CONTENT_MAX_WIDTH } from './home-layout';
import { prefetchFirstPosters } from './poster-prefetch';
import { HomeBody } from './sections/home-body';
import { HomeHeader } from './sections/home-header';
import { TopBar } from './sections/home-top-bar';
import { useHistorySelection } from './use-history-selection';

export { CONTENT_MAX_WIDTH } from './home-layout';
export const STARTUP_CHECK_SKIPPED = 'Startup update check skipped: ';
const UPDATE_GREEN = '#2EBD59';

/**
 * The home branch's root: the top bar with the update pill, the tab header and the feed of the
 * current tab. Loads the feed and checks for updates once, after its first frame; guards the 18+
 * tab with the age warning; selects and deletes Recently Viewed entries.
 */
export function HomeScreen() {
  const home = useSharedObject(HomeProvider);
  const history = useSharedObject(HistoryProvider);
  const dialogs = useDialogHost();
  const snackBars = useSnackBarHost();
  const insets = useSafeAreaInsets();
  // Redraws the screen itself (and so the update pill) without touching the feed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { selectedIds, toggle, deleteSelected } = useHistorySelection(history);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const _checkUpdates = useCallback(async () => {
    try {
      const update = await UpdateService.checkUpdateAtStartup();
      if (!shown.current) return;
      if (update) UpdateService.showUpdateDialog(dialogs, update);
      redraw();
    } catch (error) {
      log.debug(`${STARTUP_CHECK_SKIPPED}${errorText(error)}`);
    }
  }, [dialogs]);

  // A layout effect subscribes ahead of the rows (theirs are passive effects), so each list's
  // posters are asked for before React draws the same news, which would hold their fetches back.
  useLayoutEffect(() => prefetchFirstPosters(home, () => Dimensions.get('window').width), [home]);

  // The first load and the start-up check wait for the first frame to be drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void home
        .loadContent()
        .catch((error: unknown) => log.debug(`Home feed load failed: ${errorText(error)}`));
      void _checkUpdates();
    });
    return () => cancelAnimationFrame(frame);
  }, [home, _checkUpdates]);

  const onPill = useCallback(async () => {
    const known = UpdateService.cachedUpdate;
    if (known) {
      UpdateService.showUpdateDialog(dialogs, known);
      return;
    }
    snackBars.show({ message: 'Checking for updates...', leading: { kind: 'spinner' }, durationMs: 2000 });
    const result = await UpdateService.checkForUpdate();
    if (!shown.current) return;
    snackBars.removeAll();
    if (result.kind === 'newer') UpdateService.showUpdateDialog(dialogs, result.document);
    else if (result.kind === 'failed') {
      snackBars.show({
        message: UPDATE_CHECK_FAILED_MESSAGE,
        leading: { kind: 'icon', name: 'cancel', color: palette.accentRed },
        durationMs: 3000,
      });
    } else {
      snackBars.show({
        message: 'You are on the latest version!',
        leading: { kind: 'icon', name: 'check-circle', color: UPDATE_GREEN },
        durationMs: 3000,
      });
    }
    redraw();
  }, [dialogs, snackBars]);

  const _showAdultWarningDialog = useCallback(
    (onContinue: () => Promise<void>) => showAdultWarningDialog(dialogs, onContinue),
    [dialogs],
  );

  const onTabChosen = useCallback(
    (tab: HomeTab) => {
      if (tab !== HomeTab.eighteenPlus || SettingsService.isAdultWarningApproved()) {
        home.setTab(tab);
        return;
      }
      _showAdultWarningDialog(async () => {
        await SettingsService.setAdultWarningApproved();
        home.setTab(HomeTab.eighteenPlus);
      });
    },
    [_showAdultWarningDialog, home],
  );

  return (
    <View style={styles.page} testID="home-screen">
      <LinearGradient
        colors={['rgba(0,0,0,0.95)', 'rgba(13,13,13,0.6)', 'rgba(13,13,13,0)']}
        style={[styles.topShade, { height: insets.top + 140 }]}
        pointerEvents="none"
      />
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <TopBar updateAvailable={UpdateService.cachedUpdate !== null} onPill={onPill} />
        <HomeTabHeader home={home} onTabChosen={onTabChosen} />
      </View>
      <HomeBody
        selectionMode={selectedIds.size > 0}
        selectedIds={selectedIds}
        onToggle={toggle}
        onDelete={deleteSelected}
      />
    </View>
  );
}

/** The tab header; listens to the feed's tab alone, so new rows do not redraw it. */
const HomeTabHeader = memo(function HomeTabHeader({
  home,
  onTabChosen,
}: {
  home: HomeProvider;
  onTabChosen: (tab: HomeTab) => void;
}) {
  const subscribe = useCallback((onChange: () => void) => home.addListener(onChange), [home]);
  const tab = useSyncExternalStore(
    subscribe,
    () => home.tab,
    () => home.tab,
  );
  return (
    <View style={styles.centred}>
      <HomeHeader tab={tab} onTabChosen={onTabChosen} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0 },
  top: { zIndex: 1 },
  centred: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
