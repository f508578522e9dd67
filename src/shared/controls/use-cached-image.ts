import { useCallback, useEffect, useState } from 'react';

import { CustomCacheManager } from '../../core/services/custom-cache-manager';
import { RememberedSources } from './remembered-sources';

/**
 * Sources already resolved in this run, by URL, so a card drawn again (a list recycling its rows, a
 * tab shown again) shows its image at once instead of a shimmer frame while the cache answers.
 */
const resolved = new RememberedSources();

export type CachedImage =
  /** No URL: nothing to show, nothing asked. */
  | { state: 'none' }
  /** `fail` is for a source that could not be shown; here, one that `show` put on screen. */
  | { state: 'resolving'; fail: () => void }
  /** `fail` is for a source that could not be shown. */
  | { state: 'ready'; source: string; fail: () => void }
  | { state: 'failed' };

interface State {
  url: string;
  source: string | null;
  /** The source came from `resolved`, not from asking the cache now. */
  remembered: boolean;
  failed: boolean;
}

function initial(url: string): State {
  const remembered = url ? resolved.get(url) : undefined;
  if (remembered !== undefined) return { url, source: remembered, remembered: true, failed: false };
  const source = url ? CustomCacheManager.instance.immediateSource(url) : null;
  if (source !== null) resolved.set(url, source);
  return { url, source, remembered: false, failed: false };
}

/**
 * The local source of the image at `url`, through the app's one image cache; on the web, an image
 * not stored yet is the URL itself at once (the cache stores it behind). An empty URL is no
 * image and asks nothing of the cache. A source that fails to show is final, except a local one
 * remembered from earlier in the run: the cache may have been emptied since, so it is forgotten and
 * the cache asked once more.
 *
 * `show` (a stable function), when given, is offered the cache's answer first, in the turn it
 * arrives; when it returns true it has put the source on screen itself, and the state stays
 * `resolving`, with no render for it.
 */
export function useCachedImage(url: string, show?: (source: string) => boolean): CachedImage {
  const [stored, setStored] = useState<State>(() => initial(url));
  let state = stored;
  if (stored.url !== url) {
    state = initial(url);
    setStored(state);
  }

  const { source, failed } = state;
  useEffect(() => {
    if (!url || source !== null || failed) return;
    let alive = true;
    const settle = (next: string) => {
      if (alive) setStored((s) => (s.url === url ? { ...s, source: next, remembered: false } : s));
    };
    const answer = (next: string) => {
      if (alive && !show?.(next)) settle(next);
    };
    CustomCacheManager.instance.resolve(url).then(
      (local) => {
        if (local) resolved.set(url, local);
        answer(local || url);
      },
      () => answer(url),
    );
    return () => {
      alive = false;
    };
  }, [url, source, failed, show]);

  const fail = useCallback(() => {
    setStored((s) => {
      if (s.url !== url || s.failed) return s;
      resolved.delete(url);
      if (s.remembered && s.source !== url) return { url, source: null, remembered: false, failed: false };
      return { ...s, failed: true };
    });
  }, [url]);

  if (!url) return { state: 'none' };
  if (state.failed) return { state: 'failed' };
  if (state.source === null) return { state: 'resolving', fail };
  return { state: 'ready', source: state.source, fail };
}

/** Forgets every remembered source (after the image cache was emptied; tests). */
export function forgetCachedImageSources(): void {
  resolved.clear();
}

/**
 * Starts fetching images a screen is about to draw. Cards drawn after they arrived show them in
 * their first frame; cards drawn sooner join the download under way (on the web, the browser's
 * fetch of an image shown from its URL).
 */
export function prefetchCachedImages(urls: Iterable<string>): void {
  const cache = CustomCacheManager.instance;
  for (const url of urls) {
    if (!url || resolved.has(url)) continue;
    const now = cache.immediateSource(url);
    if (now !== null) {
      resolved.set(url, now);
      continue;
    }
    cache.resolve(url).then(
      (local) => {
        if (local) resolved.set(url, local);
      },
      () => {},
    );
  }
}
