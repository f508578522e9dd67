/*
 * Draws the top of a detail page as layers in one box: the picture at the back, a gradient that
 * ends in the page colour, then the badge and the bottom row. Later children paint over earlier
 * ones, so their order matters. The movie record arrives as a prop, while the trailer's key and
 * state are read from the page's provider, which must be present above or the lookup throws.
 */
import { BlurView } from 'expo-blur';
import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiConstants } from '../../core/api/api-constants';
import type { MovieDetail } from '../../core/models/movie-detail';
import { fonts, palette } from '../../core/theme/app-theme';
import { MaterialIcons } from '../../shared/controls/material-icons';
import { useCachedImage } from '../../shared/controls/use-cached-image';
import { BackdropFade } from './backdrop-fade';
import { DETAIL_CONTENT_MAX_WIDTH, useDetailValue } from './detail-context';
import { DetailPicture } from './detail-picture';
import { TrailerButton } from './sections/trailer-button';

/** Share of the window's height the backdrop image takes. */
export const BACKDROP_HEIGHT_SHARE = 0.55;

/**
 * Two clear colours in a row keep the upper part of the picture untouched. 13,13,13 is #0D0D0D,
 * the page background, so the tints must change along with it or the fade shifts in hue.
 */
const GRADIENT_COLORS = [
  'transparent',
  'transparent',
  'rgba(13,13,13,0.35)',
  'rgba(13,13,13,0.85)',
  palette.pageBackground,
] as const;
/**
 * One stop per colour, in the same order. In a box 440 high the picture stays clear down to 198,
 * which is 0.45 of it.
 */
const GRADIENT_STOPS = [0, 0.45, 0.75, 0.9, 1] as const;

/** The badge top right: "HD RELEASED" on red, or "THEATER CAM" on dark grey, as the record says. */
export function _buildReleaseBadge(released: boolean) {
  // The blur fills the badge behind the icon and text, and the badge's hidden overflow clips it to
  // the rounded corners.
  return (
    <View
      testID="detail-release-badge"
      style={[styles.badge, { backgroundColor: released ? 'rgba(229,9,20,0.85)' : 'rgba(40,40,40,0.75)' }]}
    >
      <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
      <MaterialIcons name={released ? 'hd' : 'videocam'} size={16} color={palette.white} />
      <Text style={styles.badgeText}>{released ? 'HD RELEASED' : 'THEATER CAM'}</Text>
    </View>
  );
}

function BackdropImage({ path, height }: { path?: string; height: number }) {
  const image = useCachedImage(ApiConstants.backdropUrl(path));
  // With no picture to show, the box takes a plain raised colour; in other states it has none of
  // its own.
  const failed = image.state === 'none' || image.state === 'failed';
  return (
    <View
      testID="detail-backdrop-image"
      style={[styles.image, { height }, failed && { backgroundColor: palette.raisedSurface }]}
    >
      {image.state === 'ready' ? <DetailPicture uri={image.source} onError={image.fail} /> : null}
    </View>
  );
}

/** The trailer pill, the only part of the backdrop that follows the trailer lookup. */
function TrailerSlot({ title }: { title: string }) {
  // Two separate reads, because a selector returning a new pair each time would never compare
  // equal and would keep re-rendering.
  const trailerKey = useDetailValue((p) => p.trailerKey);
  const state = useDetailValue((p) => p.trailerState);
  return <TrailerButton trailerKey={trailerKey} state={state} title={title} />;
}

/** The top of the page: backdrop, gradient into the page, release badge, trailer pill and runtime. */
export const DetailBackdrop = memo(function DetailBackdrop({ detail }: { detail: MovieDetail }) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Rounded to a whole number: a window 805 high gives 442.75, so 443.
  const height = Math.round(windowHeight * BACKDROP_HEIGHT_SHARE);
  const runtime = detail.formattedRuntime;
  return (
    <View style={{ height }} testID="detail-backdrop">
      <BackdropImage path={detail.backdropPath} height={height} />
      <BackdropFade colors={GRADIENT_COLORS} locations={GRADIENT_STOPS} />
      <View style={[styles.badgeSlot, { top: insets.top + 12 }]}>
        {_buildReleaseBadge(detail.isOttReleased)}
      </View>
      <View style={styles.bottomSlot} pointerEvents="box-none">
        <View style={styles.bottomRow} pointerEvents="box-none">
          <TrailerSlot title={detail.title} />
          {runtime ? (
            <Text style={styles.runtime} testID="detail-runtime">
              {runtime}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The bottom slot spans the full width, while its row stops at 860 and centres itself.
 */
const styles = StyleSheet.create({
  image: { width: '100%', position: 'absolute', top: 0, left: 0 },
  badgeSlot: { position: 'absolute', right: 16 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  badgeText: { color: palette.white, fontFamily: fonts.bold, fontSize: 11, letterSpacing: 0.6 },
  bottomSlot: { position: 'absolute', left: 0, right: 0, bottom: 16 },
  bottomRow: {
    width: '100%',
    maxWidth: DETAIL_CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  runtime: { color: palette.mutedText, fontFamily: fonts.semiBold, fontSize: 13 },
});
