/*
 * Draws a poster card as a box with a picture layer that fills it and an optional badge on top.
 * The poster path becomes a URL, `useCachedImage` turns the URL into a state, and that state picks
 * the layer: the placeholder for 'none' or 'failed', the picture for 'ready', and the shimmer
 * alone otherwise. The shimmer also covers the time between having a source and having loaded it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { ApiConstants } from '../../core/api/api-constants';
import { fonts, palette } from '../../core/theme/app-theme';
import { MaterialIcons } from './material-icons';
import { posterDecodeWidth, posterLabel, releaseBadgeColors } from './movie-poster-parts';
import type { MoviePoster as MoviePosterType, MoviePosterProps } from './movie-poster.types';
import { PosterPicture } from './poster-picture';
import { ShimmerBox } from './shimmer';
import { useCachedImage } from './use-cached-image';

export { FILL_DECODE_WIDTH, posterDecodeWidth, posterLabel, releaseBadgeColors } from './movie-poster-parts';
export type { MoviePosterProps };

/**
 * A poster card: the image from the shared image cache (shimmer while it loads, a placeholder when
 * there is no path or it fails), clipped to the corner radius, with the release badge top right.
 */
function NativeMoviePoster({
  posterPath,
  width,
  height,
  borderRadius = 0,
  releaseLabel,
  largeBadge = false,
  title,
  testID,
}: MoviePosterProps) {
  // `Infinity` is no usable layout size, so it becomes '100%', while 110 stays 110. `PosterImage`
  // still gets the raw number, from which the decode width falls back to 450.
  const boxWidth: DimensionValue = Number.isFinite(width) ? width : '100%';
  const boxHeight: DimensionValue = height ?? '100%';
  // Without a title the card is not grouped into one accessible element, so the badge text stays
  // an element of its own.
  const labelled = title !== undefined;
  return (
    <View
      testID={testID}
      style={{ width: boxWidth, height: boxHeight }}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={labelled ? posterLabel(title, releaseLabel) : undefined}
    >
      <PosterImage posterPath={posterPath} width={width} borderRadius={borderRadius} />
      {releaseLabel ? <ReleaseBadge label={releaseLabel} large={largeBadge} /> : null}
    </View>
  );
}

export const MoviePoster = NativeMoviePoster satisfies MoviePosterType;

function PosterImage({
  posterPath,
  width,
  borderRadius,
}: {
  posterPath?: string | null;
  width: number;
  borderRadius: number;
}) {
  const url = ApiConstants.posterUrl(posterPath);
  const image = useCachedImage(url);
  // Holds which source has loaded rather than a yes or no. When the card is given another poster,
  // the old value no longer matches and the shimmer returns without any reset.
  const [loadedSource, setLoadedSource] = useState<string | null>(null);
  const clip = { borderRadius, overflow: 'hidden' as const };

  // This early return has to stay below the hooks above, which React needs to run in the same
  // order on every render.
  if (image.state === 'none' || image.state === 'failed') {
    return <PosterPlaceholder borderRadius={borderRadius} />;
  }
  const loaded = image.state === 'ready' && loadedSource === image.source;
  // The picture is mounted while the shimmer still shows, since it must be mounted to load and
  // report back through `setLoadedSource`.
  return (
    <View style={[StyleSheet.absoluteFill, clip]}>
      {loaded ? null : (
        <ShimmerBox width="100%" height="100%" radius={borderRadius} testID="poster-shimmer" />
      )}
      {image.state === 'ready' ? (
        <PosterPicture
          source={image.source}
          decodeWidth={posterDecodeWidth(width)}
          onLoaded={setLoadedSource}
          onFailed={image.fail}
        />
      ) : null}
    </View>
  );
}

/** Raised surface with a muted movie icon in the middle. */
function PosterPlaceholder({ borderRadius }: { borderRadius: number }) {
  return (
    <View testID="poster-placeholder" style={[StyleSheet.absoluteFill, styles.placeholder, { borderRadius }]}>
      <MaterialIcons name="movie" size={32} color={palette.mutedText} />
    </View>
  );
}

/**
 * Placed by the card's outer box and not inside the clipped picture layer, so the corner radius
 * does not cut it and it shows in every image state.
 */
function ReleaseBadge({ label, large }: { label: string; large: boolean }) {
  const { fill, border } = releaseBadgeColors(label);
  return (
    <View
      testID="release-badge"
      style={[large ? styles.badgeLarge : styles.badge, { backgroundColor: fill, borderColor: border }]}
    >
      <Text style={large ? styles.badgeTextLarge : styles.badgeText}>{label}</Text>
    </View>
  );
}

/**
 * The shadow properties serve iOS; Android draws its shadow from `elevation`.
 */
const badgeShadow = {
  shadowColor: '#000',
  shadowOpacity: 0.35,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

/**
 * In `badgeLarge` the `shadowRadius` of 8 must come after the spread, or the shared 4 would
 * replace it.
 */
const styles = StyleSheet.create({
  placeholder: { backgroundColor: palette.raisedSurface, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    borderWidth: 0.8,
    ...badgeShadow,
  },
  badgeLarge: {
    position: 'absolute',
    top: 14,
    right: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 7,
    borderWidth: 1.2,
    ...badgeShadow,
    shadowRadius: 8,
  },
  badgeText: { color: palette.white, fontFamily: fonts.bold, fontSize: 9, letterSpacing: 0.5 },
  badgeTextLarge: { color: palette.white, fontFamily: fonts.bold, fontSize: 13, letterSpacing: 0.8 },
});
