import type { ComponentType, Ref } from 'react';

import type { FitCss } from './fit-modes';

/** What the player asks of its web view once it exists (the "controller"). */
export interface PlayerWebViewHandle {
  /** Loads a URL with a plain GET. */
  load(url: string): void;
  /** Restyles the page's videos without a reload (a no-op where the page cannot be reached). */
  applyFit(fit: FitCss): void;
  /** One step back in the page's own history. */
  goBack(): void;
}

export interface PlayerWebViewProps {
  ref?: Ref<PlayerWebViewHandle>;
  /** The first page to load. */
  initialUrl: string;
  /** The fit the injected style sheet uses at each page load. */
  currentFit: () => FitCss;
  allowList: readonly string[];
  /** Software layer (false) or hardware layer (true) for the Android web view. */
  hardwareAcceleration: boolean;
  /** The page reported a touch ("webview_tap"). */
  onTap: () => void;
  onCanGoBackChange: (canGoBack: boolean) => void;
  /** The page's video entered or left full screen (where the platform reports it). */
  onFullScreenChange: (fullScreen: boolean) => void;
  /**
   * The page failed: its main document answered with an HTTP status of 400 or more or did not
   * load, or its main-frame video reported an error. Each platform reports what it can see.
   */
  onPageFailed: (reason: string) => void;
  /** A video in the page's main frame started playing. */
  onVideoPlaying: () => void;
  /** The loaded page cannot be watched at all (a cross-origin frame on the web). */
  onPageUnobservable: () => void;
}

export type PlayerWebView = ComponentType<PlayerWebViewProps>;
