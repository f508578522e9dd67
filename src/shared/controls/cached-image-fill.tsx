import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { CachedImage } from './use-cached-image';

/**
 * A decorative cached image covering its parent, once the cache has a source; a source that fails
 * to show is reported back, so the caller's fallback (or a fresh ask of the cache) takes over.
 */
export function CachedImageFill({ image }: { image: CachedImage }) {
  if (image.state !== 'ready') return null;
  return (
    <Image
      source={{ uri: image.source }}
      // expo-image's web <img> takes its alt from the label.
      alt=""
      accessibilityLabel=""
      contentFit="cover"
      onError={image.fail}
      style={StyleSheet.absoluteFill}
    />
  );
}
