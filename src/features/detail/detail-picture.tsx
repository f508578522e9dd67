/*
 * Draws a decorative image with expo-image over the whole of its parent, memoised so that a redraw
 * of the parent with the same props skips it.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { DetailPicture as DetailPictureType, DetailPictureProps } from './detail-picture.types';

const NativeDetailPicture = memo(function DetailPicture({
  uri,
  decodeSize,
  top,
  diskCache,
  onError,
}: DetailPictureProps) {
  // `decodeSize` is given as both width and height; options left out become `undefined`, which
  // leaves expo-image's defaults.
  return (
    <Image
      source={decodeSize ? { uri, width: decodeSize, height: decodeSize } : { uri }}
      // expo-image's web <img> takes its alt from the label.
      alt=""
      accessibilityLabel=""
      contentFit="cover"
      contentPosition={top ? 'top center' : undefined}
      cachePolicy={diskCache ? 'disk' : undefined}
      onError={onError}
      style={StyleSheet.absoluteFill}
    />
  );
});

export const DetailPicture = NativeDetailPicture satisfies DetailPictureType;
