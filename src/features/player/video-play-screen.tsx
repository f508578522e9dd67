/*
 * Renders the player for one title and ties a `VideoPlayState`, which holds the playback
 * decisions, to the React tree. Events from the web view, the bar and the overlay go to the state
 * as method calls; its changes re-render the screen through `useNotifier`, which then reads back
 * the address, the fit and the flags that pick the layers. The state is started after mounting,
 * enters the system UI mode a frame later and is disposed on unmount, while the web view can still
 * take commands.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../../core/config/build-settings';
import type { StreamParams } from '../../core/navigation/route-params';
import { SettingsService } from '../../core/services/settings-service';
import { useNotifier } from '../../core/state/use-notifier';
import { fonts, palette } from '../../core/theme/app-theme';
import type { DialogHandle } from '../../shared/dialog/dialog-store';
import { FrameKeeper } from '../startup/frame-keeper';
import { AllFailedOverlay } from './all-failed-overlay';
import { PlayerMenuButton, PlayerTopBar } from './control-bar';
import { SERVER_LABELS, serverLabel } from './embed-sources';
import { fitChipText } from './fit-modes';
import { playerSystemUi } from './player-system-ui';
import { PlayerWebView } from './player-web-view';
import type { PlayerWebViewHandle } from './player-web-view.types';
import { _showSelectionSheet } from './server-sheet';
import { playerAllowList } from './url-allow-list';
import { defaultPlayerServices, VideoPlayState, type PlayerServices } from './video-play-state';

/**
 * A snapshot taken when the state is created; a setting changed while the player is open does not
 * reach it.
 */
function readPreferences() {
  return {
    autoHide: SettingsService.getAutoFadeControls(),
    hideDelaySeconds: SettingsService.getControlFadeDuration(),
    hardwareAcceleration: SettingsService.getHwAcceleration(),
    autoSwitch: SettingsService.getAutoSwitchServer(),
  };
}

/** Back to the page that opened the player, or home when the player was opened directly. */
function closePlayer(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/home');
}

export interface VideoPlayScreenProps extends StreamParams {
  /** Replaces outside services (system UI, presence, mapping), for tests. */
  services?: Partial<PlayerServices>;
}

/** Plays one film or episode: the provider's embed page full screen, framed by the control bar. */
export function VideoPlayScreen({ services, ...params }: VideoPlayScreenProps) {
  // The initializer runs once per mount, so later changes of `params` do not reach the state,
  // although the title and episode line below read them directly. Passed services are spread last
  // and so win over the defaults.
  const [state] = useState(
    () =>
      new VideoPlayState(params, readPreferences(), {
        ...defaultPlayerServices(buildSettings(), playerSystemUi),
        ...services,
      }),
  );
  useNotifier(state);
  const allowList = useMemo(() => playerAllowList(buildSettings()), []);
  const sheet = useRef<DialogHandle | null>(null);

  useEffect(() => {
    state.start();
    // Waits one frame after the start; a screen that unmounts before then cancels it and never
    // enters the mode.
    const frame = requestAnimationFrame(() => state.enterSystemUi());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  // Before the web view's refs are let go, so about:blank still reaches it; runs on every unmount.
  useLayoutEffect(
    () => () => {
      // The sheet lives in the dialog store and would outlast this screen; a tap on it would then
      // select a server on a disposed state.
      sheet.current?.close();
      state.dispose();
    },
    [state],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // False passes the press on, so in full screen it neither closes the player nor goes back in
      // the page. Otherwise the state is asked first, and the player closes only if it had no use
      // for the press.
      if (state.fullScreen) return false;
      if (!state.handleBack()) closePlayer();
      return true;
    });
    return () => subscription.remove();
  }, [state]);

  const attach = useCallback(
    (handle: PlayerWebViewHandle | null) => {
      // React also calls the ref with null when the web view goes away; that is ignored.
      // `useCallback` keeps the ref from being detached and attached again on each render.
      if (handle) state.attachController(handle);
    },
    [state],
  );
  const onCanGoBack = useCallback((value: boolean) => state.setCanGoBack(value), [state]);
  const onFullScreen = useCallback((value: boolean) => state.setFullScreen(value), [state]);
  const onPageFailed = useCallback((reason: string) => state.reportPageFailed(reason), [state]);
  const onVideoPlaying = useCallback(() => state.reportVideoPlaying(), [state]);
  const onPageUnobservable = useCallback(() => state.reportPageUnobservable(), [state]);

  const url = state._getVideoUrl();
  const label = serverLabel(state._selectedServer);
  // Shared by the server chip and the all-failed overlay. The sheet deals in labels, so
  // `selectServer` receives the chosen text and not a server number.
  const openSheet = () => {
    sheet.current = _showSelectionSheet(label, (choice) => state.selectServer(choice), SERVER_LABELS);
  };

  // Without an address there is no web view, and so no controller; the spinner below also tests
  // `url`, or it would turn forever over this message.
  const page = url ? (
    <PlayerWebView
      ref={attach}
      initialUrl={url}
      currentFit={() => state.fitCss}
      allowList={allowList}
      hardwareAcceleration={state.preferences.hardwareAcceleration}
      onTap={() => state.onPageTap()}
      onCanGoBackChange={onCanGoBack}
      onFullScreenChange={onFullScreen}
      onPageFailed={onPageFailed}
      onVideoPlaying={onVideoPlaying}
      onPageUnobservable={onPageUnobservable}
    />
  ) : (
    <View style={styles.center}>
      <Text style={styles.message}>{`${label} is not set up in this build. Choose another server.`}</Text>
    </View>
  );

  // Later children draw over earlier ones: page, overlay, spinner, bar. Back and the server chip
  // therefore stay within reach when all servers have failed, and the spinner lets touches
  // through. Full screen removes the bar and the menu button altogether.
  return (
    <View style={styles.page} testID="video-play-screen">
      <FrameKeeper />
      <View style={StyleSheet.absoluteFill}>{page}</View>
      {state.allFailed ? (
        <AllFailedOverlay onChooseServer={openSheet} onTryAgain={() => state.retryAllServers()} />
      ) : null}
      {url && !state.hasController ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator color={palette.accentRed} size="large" />
        </View>
      ) : null}
      {state.fullScreen ? null : (
        <>
          {state.controlsVisible ? null : <PlayerMenuButton onTap={() => state.showControls()} />}
          <PlayerTopBar
            visible={state.controlsVisible}
            title={params.title ?? 'Playing Movie'}
            episodeLine={params.mediaType === 'tv' ? `S${params.season} E${params.episode}` : undefined}
            fitChip={fitChipText(state.fitMode)}
            serverLabel={label}
            onBack={closePlayer}
            onFit={() => state._cycleFitMode()}
            onServer={openSheet}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { fontFamily: fonts.medium, fontSize: 15, color: palette.mutedText, textAlign: 'center' },
});
