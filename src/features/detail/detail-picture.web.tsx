import { memo } from 'react';

import type { DetailPicture as DetailPictureType, DetailPictureProps } from './detail-picture.types';

/**
 * A plain `<img>`, as expo-image's web wrapper draws in the end: web images do not fade (see
 * `animationDriver`), so its container, animation manager and source selection, drawn again on
 * load, add only work to every title page opened. The browser keeps its own disk cache.
 */
const WebDetailPicture = memo(function DetailPicture({ uri, top, onError }: DetailPictureProps) {
  return (
    <img
      src={uri}
      // Decorative: the page carries the text.
      alt=""
      loading="lazy"
      onError={onError}
      style={top ? topStyle : style}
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
const topStyle = { ...style, objectPosition: 'top center' } as const;

export const DetailPicture = WebDetailPicture satisfies DetailPictureType;
