import type { FitCss } from './fit-modes';

/** The name the page sees the app's message channel under. */
export const PLAYER_CHANNEL = 'PlayerChannel';
/** The messages the app acts on: a touch, and the main frame's video starting or failing. */
export const TAP_MESSAGE = 'webview_tap';
export const VIDEO_PLAYING_MESSAGE = 'video_playing';
export const VIDEO_ERROR_MESSAGE = 'video_error';

/** Elements of the ad networks the providers embed, matched by attribute substrings. */
const HIDDEN_SELECTORS = [
  'iframe[src*="ad"]',
  'iframe[id*="google"]',
  'div[class*="popup"]',
  'div[id*="pop"]',
  'a[href*="bet"]',
  'div[class*="banner"]',
];

const FIT_VALUES: readonly FitCss[] = ['contain', 'fill', 'cover', 'none'];

// Only the four known values are ever spliced into a script.
function checkedFit(fit: FitCss): FitCss {
  return FIT_VALUES.includes(fit) ? fit : 'contain';
}

export function adBlockStyleSheet(fit: FitCss): string {
  return [
    '* { user-select: none !important; }',
    `video { object-fit: ${checkedFit(fit)} !important; width: 100% !important; height: 100% !important; ` +
      'transform: translateZ(0) !important; will-change: transform !important; }',
    `${HIDDEN_SELECTORS.join(', ')} { display: none !important; pointer-events: none !important; }`,
  ].join('\n');
}

/**
 * Run in the page at load start (when it may have no document element yet) and load end: hides the ad elements, sets the video fit, turns
 * pop-up and dialog functions into no-ops and reports every touch to the app's channel.
 */
export function touchAndAdBlockScript(fit: FitCss): string {
  return `(function () {
  var style = document.createElement('style');
  style.textContent = ${JSON.stringify(adBlockStyleSheet(fit))};
  var root = document.head || document.documentElement;
  if (root) root.appendChild(style);
  else document.addEventListener('DOMContentLoaded', function () { (document.head || document.documentElement).appendChild(style); });
  window.open = function () { return null; };
  window.alert = function () {};
  window.confirm = function () { return true; };
  window.prompt = function () { return null; };
  var tap = function () {
    var channel = window[${JSON.stringify(PLAYER_CHANNEL)}];
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(${JSON.stringify(TAP_MESSAGE)});
  };
  document.addEventListener('pointerdown', tap, true);
  document.addEventListener('click', tap, true);
})();`;
}

/** Restyles the page's videos at once; inline important properties win over the injected sheet. */
export function aspectFitScript(fit: FitCss): string {
  return `(function () {
  var fit = ${JSON.stringify(checkedFit(fit))};
  document.querySelectorAll('video').forEach(function (video) {
    video.style.setProperty('object-fit', fit, 'important');
    video.style.setProperty('width', '100%', 'important');
    video.style.setProperty('height', '100%', 'important');
  });
})();`;
}

/**
 * Run at load end: reports when a video of this (main) frame plays or fails, once per page, also
 * for a video that is already playing or already failed. Media events do not bubble, so the
 * listeners sit on the capture phase of the document.
 */
export const VIDEO_WATCH_SCRIPT = `(function () {
  if (window.__playerVideoWatch) return;
  window.__playerVideoWatch = true;
  var post = function (message) {
    var channel = window[${JSON.stringify(PLAYER_CHANNEL)}];
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(message);
  };
  document.addEventListener('playing', function (e) {
    if (e.target && e.target.tagName === 'VIDEO') post(${JSON.stringify(VIDEO_PLAYING_MESSAGE)});
  }, true);
  document.addEventListener('error', function (e) {
    if (e.target && e.target.tagName === 'VIDEO') post(${JSON.stringify(VIDEO_ERROR_MESSAGE)});
  }, true);
  document.querySelectorAll('video').forEach(function (video) {
    if (video.error) post(${JSON.stringify(VIDEO_ERROR_MESSAGE)});
    else if (!video.paused && video.readyState > 2) post(${JSON.stringify(VIDEO_PLAYING_MESSAGE)});
  });
})();`;

/** Defines the channel in the page before its own scripts run (Android: over the web view's bridge). */
export const CHANNEL_BRIDGE_SCRIPT = `(function () {
  if (!window.ReactNativeWebView) return;
  window[${JSON.stringify(PLAYER_CHANNEL)}] = {
    postMessage: function (message) { window.ReactNativeWebView.postMessage(String(message)); }
  };
})();`;
