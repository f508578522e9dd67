import { useEffect, useImperativeHandle, useRef, useState } from 'react';

import { aspectFitScript } from './page-scripts';
import type { PlayerWebView as PlayerWebViewType, PlayerWebViewProps } from './player-web-view.types';

/**
 * The web player: the embed page in a sandboxed frame. The sandbox is the guard here: no pop-ups,
 * no navigation of this window, no dialogs. A browser cannot put a script into another site's
 * page, so the ad-block script does not run in it; the fit mode reaches the video only when the page
 * is of this origin (the demo) and is a no-op otherwise. Touches in the frame are seen as the
 * window handing its focus to the frame or the pointer entering it.
 *
 * Failures: for another site's page the browser reveals next to nothing: not the HTTP status, not
 * a network error (the frame's load event fires either way), not its video. Such a page is
 * reported unobservable, so it is never judged stalled; only a same-origin page (the demo) is
 * watched: its navigation entry's status, and its videos playing or failing.
 */
function PlayerFrame({
  ref,
  initialUrl,
  currentFit,
  onTap,
  onCanGoBackChange,
  onFullScreenChange,
  onPageFailed,
  onVideoPlaying,
  onPageUnobservable,
}: PlayerWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // A new frame per load: changing a frame's src would add an entry to this window's history.
  const [page, setPage] = useState({ url: initialUrl, key: 0 });
  const depth = useRef({ loads: 0, back: false });
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  }, [onTap]);

  const sameOriginDocument = (): Document | null => {
    try {
      return frame.current?.contentDocument ?? null;
    } catch {
      return null;
    }
  };

  const applyFit = (fit: ReturnType<typeof currentFit>) => {
    const doc = sameOriginDocument();
    const win = frame.current?.contentWindow as (Window & { eval?: (s: string) => unknown }) | null;
    if (!doc || !win?.eval) return;
    try {
      win.eval(aspectFitScript(fit));
    } catch {
      // The page's own state; not the app's to report.
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      load: (url: string) => {
        if (url === 'about:blank' && frame.current) frame.current.src = url;
        depth.current = { loads: 0, back: false };
        onCanGoBackChange(false);
        setPage((p) => ({ url, key: p.key + 1 }));
      },
      applyFit,
      goBack: () => {
        depth.current.back = true;
        window.history.back();
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the frame is read through its ref
    [onCanGoBackChange],
  );

  // The frame takes the focus when it is clicked: that click is a tap on the player.
  useEffect(() => {
    const onBlur = () => {
      if (document.activeElement !== frame.current) return;
      tap.current();
      // Give the focus back so the next click in the frame is seen too.
      setTimeout(() => window.focus(), 0);
    };
    const onFullScreen = () => onFullScreenChange(document.fullscreenElement === frame.current);
    window.addEventListener('blur', onBlur);
    document.addEventListener('fullscreenchange', onFullScreen);
    return () => {
      window.removeEventListener('blur', onBlur);
      document.removeEventListener('fullscreenchange', onFullScreen);
    };
  }, [onFullScreenChange]);

  const onLoad = () => {
    const d = depth.current;
    if (d.back) d.loads = Math.max(0, d.loads - 1);
    else d.loads += 1;
    d.back = false;
    onCanGoBackChange(d.loads > 1);
    const doc = sameOriginDocument();
    if (!doc) {
      onPageUnobservable();
      return;
    }
    doc.addEventListener('pointerdown', () => tap.current(), true);
    applyFit(currentFit());
    watchPage(doc);
  };

  const watchPage = (doc: Document) => {
    const win = frame.current?.contentWindow;
    const entry = win?.performance.getEntriesByType('navigation')[0] as
      (PerformanceEntry & { responseStatus?: number }) | undefined;
    const status = entry?.responseStatus ?? 0;
    if (status >= 400) {
      onPageFailed(`HTTP ${status}`);
      return;
    }
    const isVideo = (target: EventTarget | null) => (target as Element | null)?.tagName === 'VIDEO';
    doc.addEventListener('playing', (e) => isVideo(e.target) && onVideoPlaying(), true);
    doc.addEventListener(
      'error',
      (e) => isVideo(e.target) && onPageFailed('the video reported an error'),
      true,
    );
    doc.querySelectorAll('video').forEach((video) => {
      if (video.error) onPageFailed('the video reported an error');
      else if (!video.paused && video.readyState > 2) onVideoPlaying();
    });
  };

  return (
    <iframe
      key={page.key}
      ref={frame}
      data-testid="player-frame"
      title="Player"
      src={page.url}
      onLoad={onLoad}
      onPointerEnter={() => tap.current()}
      sandbox="allow-scripts allow-same-origin allow-forms allow-presentation"
      allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
      referrerPolicy="origin"
      allowFullScreen
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, background: '#000' }}
    />
  );
}

export const PlayerWebView = PlayerFrame satisfies PlayerWebViewType;
