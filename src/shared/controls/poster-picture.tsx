import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { animationDriver } from '../../core/platform/animation-driver';
import type { PosterPicture as PosterPictureType, PosterPictureProps } from './poster-picture.types';

export const POSTER_FADE_MS = 100;
/** TMDB posters are 2:3; the decode box is that much taller than wide. */
const POSTER_ASPECT = 1.5;

/**
 * Kept apart from the card so that its load, which only takes the shimmer away, does not draw the
 * image element again: a row of posters loads a dozen of them in a few frames.
 */
const NativePosterPicture = memo(function PosterPicture({
  source,
  decodeWidth,
  onLoaded,
  onFailed,
}: PosterPictureProps) {
  const imageSource = useMemo(
    () => ({ uri: source, width: decodeWidth, height: Math.round(decodeWidth * POSTER_ASPECT) }),
    [source, decodeWidth],
  );
  return (
    <Image
      testID="poster-image"
      source={imageSource}
      // Decorative: the card carries the label.
      accessibilityLabel=""
      alt=""
      contentFit="cover"
      // A drag over a poster scrolls its row rather than dragging the picture out.
      draggable={false}
      transition={animationDriver.imageTransitions ? POSTER_FADE_MS : undefined}
      cachePolicy="memory"
      onLoad={() => onLoaded(source)}
      onError={onFailed}
      style={StyleSheet.absoluteFill}
    />
  );
});

export const PosterPicture = NativePosterPicture satisfies PosterPictureType;
