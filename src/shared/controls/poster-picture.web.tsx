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
      onLoad={() => onLoaded(source)}
      onError={onFailed}
      style={style}
    />
  );
});

const style = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
} as const;

export const PosterPicture = WebPosterPicture satisfies PosterPictureType;
