import { memo } from 'react';

import type { PosterPicture as PosterPictureType, PosterPictureProps } from './poster-picture.types';

/**
 * A plain `<img>`: the browser decodes at the box's size on its own threads, and web images do not
 * fade (see `animationDriver`), which leaves expo-image's web wrapper (a container, its animation
 * manager and source selection, re-rendered on load) nothing to add but work for every card a list
 * recycles.
 */
const WebPosterPicture = memo(function PosterPicture({ source, onLoaded, onFailed }: PosterPictureProps) {
  return (
    <img
      data-testid="poster-image"
      src={source}
      // Decorative: the card carries the label.
      alt=""
      // A mouse drag over a poster scrolls its row rather than dragging the picture out.
      draggable={false}
      loading="lazy"
      onLoad={() => tellLoaded(() => onLoaded(source))}
      onError={onFailed}
      style={style}
    />
  );
});

/**
 * Loads are told to their cards together, at most every 100 ms: the picture covers the card's
 * shimmer as soon as it is drawn, so a card told a little later looks the same, while each load
 * told on its own is one more render (and frame work) in the middle of a fast scroll.
 */
const LOAD_BATCH_MS = 100;
let loads: (() => void)[] = [];
let loadTimer: ReturnType<typeof setTimeout> | null = null;

function tellLoaded(tell: () => void): void {
  loads.push(tell);
  loadTimer ??= setTimeout(() => {
    loadTimer = null;
    const told = loads;
    loads = [];
    told.forEach((call) => call());
  }, LOAD_BATCH_MS);
}

const style = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
} as const;

export const PosterPicture = WebPosterPicture satisfies PosterPictureType;
