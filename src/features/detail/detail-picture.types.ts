import type { ComponentType } from 'react';

export interface DetailPictureProps {
  uri: string;
  /** Pixels to decode the image at (a square), where the loader takes a size. */
  decodeSize?: number;
  /** Keeps the top of the picture in view (faces) instead of its centre. */
  top?: boolean;
  /** Keeps the image in the loader's disk cache. */
  diskCache?: boolean;
  onError?: () => void;
}

/** A decorative picture of the title page, covering its parent (which clips it). */
export type DetailPicture = ComponentType<DetailPictureProps>;
