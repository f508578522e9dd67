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
}

export type PlayerWebView = ComponentType<PlayerWebViewProps>;
