import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { log } from '../../core/log/logger';
import {
  aspectFitScript,
  CHANNEL_BRIDGE_SCRIPT,
  TAP_MESSAGE,
  touchAndAdBlockScript,
  VIDEO_ERROR_MESSAGE,
  VIDEO_PLAYING_MESSAGE,
  VIDEO_WATCH_SCRIPT,
} from './page-scripts';
import type { PlayerWebView as PlayerWebViewType, PlayerWebViewProps } from './player-web-view.types';
import { _isUrlWhitelisted, webHostOf } from './url-allow-list';

/** Every navigation is decided by the allow-list here, so nothing is handed to the system first. */
const ALL_ORIGINS = ['*'];

/**
 * The Android web view with its guard, set up once before the first load (`_initMobilePlayer`): every navigation passes the
 * allow-list (answered at once: the view lets a load through when the answer is late), new
 * windows are refused, and each page gets the ad-block and touch script at load start and end.
 * Injected scripts reach the main frame only; a message counts only from an allow-listed page.
 * A failed page is seen from the main document's HTTP status (`onHttpError`, main frame only),
 * a load error (`onError`) and the page script's report of its video's error.
 */
function AndroidPlayerWebView({
  ref,
  initialUrl,
  currentFit,
  allowList,
  hardwareAcceleration,
  onTap,
  onCanGoBackChange,
  onPageFailed,
  onVideoPlaying,
}: PlayerWebViewProps) {
  const view = useRef<WebView>(null);
  const [url, setUrl] = useState(initialUrl);
  const shown = useRef(initialUrl);
  const source = useMemo(() => ({ uri: url }), [url]);

  useImperativeHandle(
    ref,
    () => ({
      load: (next: string) => {
        if (next === 'about:blank') {
          // Closing: stop the provider's page at once, before the view itself goes.
          view.current?.stopLoading();
          view.current?.injectJavaScript('window.location.replace("about:blank"); true;');
        }
        // The same address again ("Try Again", a server chosen anew) is a reload.
        if (next === shown.current) view.current?.reload();
        shown.current = next;
        setUrl(next);
      },
      applyFit: (fit) => view.current?.injectJavaScript(`${aspectFitScript(fit)} true;`),
      goBack: () => view.current?.goBack(),
    }),
    [],
  );

  const _injectTouchAndAdBlockScript = () =>
    view.current?.injectJavaScript(`${touchAndAdBlockScript(currentFit())} true;`);

  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (_isUrlWhitelisted(request.url, allowList)) return true;
    log.debug(`Terminated top-level ad/pop-up redirection: ${request.url}`);
    return false;
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const host = webHostOf(event.nativeEvent.url);
    if (!host || !_isUrlWhitelisted(event.nativeEvent.url, allowList)) return;
    const data = event.nativeEvent.data;
    if (data === TAP_MESSAGE) onTap();
    else if (data === VIDEO_PLAYING_MESSAGE) onVideoPlaying();
    else if (data === VIDEO_ERROR_MESSAGE) onPageFailed('the video reported an error');
  };

  return (
    <WebView
      ref={view}
      testID="player-web-view"
      style={styles.view}
      containerStyle={styles.view}
      source={source}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={CHANNEL_BRIDGE_SCRIPT}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={shouldStart}
      onOpenWindow={(event) =>
        log.debug(`Terminated top-level ad/pop-up redirection: ${event.nativeEvent.targetUrl}`)
      }
      onLoadStart={_injectTouchAndAdBlockScript}
      onLoadEnd={() => {
        _injectTouchAndAdBlockScript();
        view.current?.injectJavaScript(`${VIDEO_WATCH_SCRIPT} true;`);
      }}
      onError={(event) => {
        log.debug(`Web Player Error: ${event.nativeEvent.description}`);
        onPageFailed(event.nativeEvent.description || 'the page did not load');
      }}
      onHttpError={(event) => onPageFailed(`HTTP ${event.nativeEvent.statusCode}`)}
      onNavigationStateChange={(state) => onCanGoBackChange(state.canGoBack)}
      mediaPlaybackRequiresUserAction={false}
      allowsFullscreenVideo
      // The providers' https pages load some of their media over http.
      mixedContentMode="always"
      androidLayerType={hardwareAcceleration ? 'hardware' : 'software'}
      setBuiltInZoomControls={false}
    />
  );
}

export const PlayerWebView = AndroidPlayerWebView satisfies PlayerWebViewType;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#000' },
});
