import { useCallback, useLayoutEffect, useRef, type RefObject, type SyntheticEvent } from 'react';

import { useCachedImage, type CachedImage } from './use-cached-image';

/**
 * Browser: the cached image at `url` for one plain `img`, whose source is set on the element
 * rather than drawn. The cache's answer then reaches the screen in the turn it arrives, instead of
 * waiting for a render of the card behind whatever the page is drawing (a screen of new rows).
 * The element is keyed by `url`, takes no `src` from React, and reports errors to `image.fail`
 * (any state but `none`).
 */
export function useCachedPicture(url: string): {
  image: CachedImage;
  picture: RefObject<HTMLImageElement | null>;
} {
  const picture = useRef<HTMLImageElement>(null);
  const show = useCallback((source: string) => {
    const element = picture.current;
    if (!element) return false;
    // Setting the same source again would start its load over.
    if (element.getAttribute('src') !== source) element.src = source;
    return true;
  }, []);
  const image = useCachedImage(url, show);
  const ready = image.state === 'ready' ? image.source : null;
  useLayoutEffect(() => {
    if (ready !== null) show(ready);
  }, [ready, show]);
  return { image, picture };
}

/**
 * The picture's `onLoad`: marks the element `data-loaded`, for a CSS rule to hide the shimmer after
 * it. A load changes an attribute, not React state, so nothing is drawn again for it.
 */
export function markPictureLoaded(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.setAttribute('data-loaded', '');
}
