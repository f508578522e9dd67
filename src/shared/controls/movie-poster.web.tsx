import { StyleSheet, View, type DimensionValue } from 'react-native';

import { ApiConstants } from '../../core/api/api-constants';
import { fonts, palette } from '../../core/theme/app-theme';
import { cssColor, TEXT_DECLARATIONS, VIEW_DECLARATIONS } from '../web/element-styles';
import { addGlobalStyle } from '../web/global-style';
import { MaterialIcons } from './material-icons';
import { posterLabel, releaseBadgeColors } from './movie-poster-parts';
import type { MoviePoster as MoviePosterType, MoviePosterProps } from './movie-poster.types';
import { SHIMMER_BASE, SHIMMER_HIGHLIGHT, SHIMMER_SWEEP_MS } from './shimmer';
import { ShimmerSweep } from './shimmer-sweep';
import { markPictureLoaded, useCachedPicture } from './use-cached-picture';

export { FILL_DECODE_WIDTH, posterDecodeWidth, posterLabel, releaseBadgeColors } from './movie-poster-parts';
export type { MoviePosterProps };

const shadow = (radius: number) => `box-shadow:0px 2px ${radius}px rgba(0,0,0,0.35)`;

// The phone's elements as react-native-web draws them, written once as classes. The picture comes
// first and the shimmer after it, so that one rule hides the shimmer once the picture has loaded:
// a load changes an attribute, not React state, and the card is not drawn again for it.
const CSS =
  `.mp-v{${VIEW_DECLARATIONS}}.mp-t{${TEXT_DECLARATIONS}}` +
  '.mp-clip{position:absolute;inset:0;overflow:hidden}' +
  `.mp-shimmer{width:100%;height:100%;background-color:${SHIMMER_BASE};overflow:hidden}` +
  '.mp-picture{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;object-position:center}' +
  '.mp-picture[data-loaded]+.mp-shimmer{display:none}' +
  `.mp-placeholder{position:absolute;inset:0;background-color:${palette.raisedSurface};align-items:center;justify-content:center}` +
  `.mp-badge{position:absolute;top:6px;right:6px;padding:2px 6px;border-radius:4px;border-width:0.8px;${shadow(4)}}` +
  `.mp-badge-large{position:absolute;top:14px;right:14px;padding:4px 10px;border-radius:7px;border-width:1.2px;${shadow(8)}}` +
  `.mp-badge-text{color:${palette.white};font-family:${fonts.bold};font-size:9px;letter-spacing:0.5px}` +
  `.mp-badge-text-large{color:${palette.white};font-family:${fonts.bold};font-size:13px;letter-spacing:0.8px}`;

/**
 * Browser: the same card as plain elements: grids and rows build and recycle hundreds of these, and
 * each of the library's Views costs several components and a style resolution.
 */
function WebMoviePoster({
  posterPath,
  width,
  height,
  borderRadius = 0,
  releaseLabel,
  largeBadge = false,
  title,
  testID,
}: MoviePosterProps) {
  addGlobalStyle('movie-poster', CSS);
  const boxWidth: DimensionValue = Number.isFinite(width) ? width : '100%';
  const boxHeight: DimensionValue = height ?? '100%';
  const labelled = title !== undefined;
  return (
    <div
      data-testid={testID}
      className="mp-v"
      style={{ width: boxWidth, height: boxHeight }}
      role={labelled ? 'img' : undefined}
      aria-label={labelled ? posterLabel(title, releaseLabel) : undefined}
    >
      <PosterImage posterPath={posterPath} borderRadius={borderRadius} />
      {releaseLabel ? <ReleaseBadge label={releaseLabel} large={largeBadge} /> : null}
    </div>
  );
}

function PosterImage({ posterPath, borderRadius }: { posterPath?: string | null; borderRadius: number }) {
  const url = ApiConstants.posterUrl(posterPath);
  const { image, picture } = useCachedPicture(url);
  const radius = borderRadius ? { borderRadius } : undefined;
  if (image.state === 'none' || image.state === 'failed') {
    return (
      <View testID="poster-placeholder" style={[StyleSheet.absoluteFill, placeholder, { borderRadius }]}>
        <MaterialIcons name="movie" size={32} color={palette.mutedText} />
      </View>
    );
  }
  return (
    <div className="mp-v mp-clip" style={radius}>
      <img
        // A new image is a new element, so its shimmer shows until it has loaded.
        key={url}
        ref={picture}
        data-testid="poster-image"
        className="mp-picture"
        // Decorative: the card carries the label.
        alt=""
        // A mouse drag over a poster scrolls its row rather than dragging the picture out.
        draggable={false}
        // Not lazy: rows and grids draw only the cards near the screen, well inside the browser's own
        // lazy-load distance, so lazy loading would only hold each source back until the next layout.
        onLoad={markPictureLoaded}
        onError={image.fail}
      />
      <div data-testid="poster-shimmer" className="mp-v mp-shimmer" style={radius} aria-hidden>
        <ShimmerSweep base={SHIMMER_BASE} highlight={SHIMMER_HIGHLIGHT} periodMs={SHIMMER_SWEEP_MS} />
      </div>
    </div>
  );
}

function ReleaseBadge({ label, large }: { label: string; large: boolean }) {
  const { fill, border } = releaseBadgeColors(label);
  return (
    <div
      data-testid="release-badge"
      className={large ? 'mp-v mp-badge-large' : 'mp-v mp-badge'}
      style={{ backgroundColor: cssColor(fill), borderColor: cssColor(border) }}
    >
      <div dir="auto" className={large ? 'mp-t mp-badge-text-large' : 'mp-t mp-badge-text'}>
        {label}
      </div>
    </div>
  );
}

const placeholder = {
  backgroundColor: palette.raisedSurface,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export const MoviePoster = WebMoviePoster satisfies MoviePosterType;
