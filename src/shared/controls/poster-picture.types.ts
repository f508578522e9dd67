import type { ComponentType } from 'react';

export interface PosterPictureProps {
  /** The image's local source, from the image cache. */
  source: string;
  /** Device pixels to decode the image at (its width; the height follows the poster's 2:3). */
  decodeWidth: number;
  /** The image is on show; called with its source. */
  onLoaded: (source: string) => void;
  /** The source could not be shown. */
  onFailed: () => void;
}

/** The picture of a poster card, covering its parent (which clips it to the corner radius). */
export type PosterPicture = ComponentType<PosterPictureProps>;
