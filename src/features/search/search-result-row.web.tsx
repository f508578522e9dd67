import * as Font from 'expo-font';
import { memo } from 'react';

import { ApiConstants } from '../../core/api/api-constants';
import { fonts, palette } from '../../core/theme/app-theme';
import { MaterialIcons } from '../../shared/controls/material-icons';
import { releaseBadgeColors } from '../../shared/controls/movie-poster';
import { RatingBadge } from '../../shared/controls/rating-badge';
import { SHIMMER_BASE, SHIMMER_HIGHLIGHT, SHIMMER_SWEEP_MS } from '../../shared/controls/shimmer';
import { ShimmerSweep } from '../../shared/controls/shimmer-sweep';
import { markPictureLoaded, useCachedPicture } from '../../shared/controls/use-cached-picture';
import { cssColor, TEXT_DECLARATIONS, VIEW_DECLARATIONS } from '../../shared/web/element-styles';
import { addGlobalStyle } from '../../shared/web/global-style';
import {
  RESULT_POSTER_HEIGHT,
  RESULT_POSTER_RADIUS,
  RESULT_POSTER_WIDTH,
  RESULT_ROW_PADDING,
  typeTag,
} from './result-row-layout';
import type { SearchResultRow as SearchResultRowType, SearchResultRowProps } from './search-result-row.types';

const ICON_FONT = 'material';
function glyph(name: keyof typeof MaterialIcons.glyphMap): string {
  const code = MaterialIcons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

// The phone's row as the elements react-native-web would make of it, written once as classes: the
// first screenful of rows is built in the same turn as the results arrive, and each View or Text of
// the library costs several components, a style resolution and inline styles per element.
const twoLines =
  'display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical;' +
  '-webkit-line-clamp:2;';
const CSS = `
.sr-v{${VIEW_DECLARATIONS}}
.sr-t{${TEXT_DECLARATIONS}}
.sr-row{flex-direction:row;gap:12px;padding:${RESULT_ROW_PADDING}px 16px;cursor:pointer;touch-action:manipulation}
.sr-poster{width:${RESULT_POSTER_WIDTH}px;height:${RESULT_POSTER_HEIGHT}px}
.sr-clip{position:absolute;inset:0;border-radius:${RESULT_POSTER_RADIUS}px;overflow:hidden}
.sr-shimmer{width:100%;height:100%;border-radius:${RESULT_POSTER_RADIUS}px;background-color:${SHIMMER_BASE};overflow:hidden}
.sr-placeholder{position:absolute;inset:0;border-radius:${RESULT_POSTER_RADIUS}px;background-color:${palette.raisedSurface};align-items:center;justify-content:center}
.sr-icon{font-family:${ICON_FONT};font-weight:normal;font-style:normal;user-select:none}
.sr-picture{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;object-position:center}
.sr-picture[data-loaded]+.sr-shimmer{display:none}
.sr-badge{position:absolute;top:6px;right:6px;padding:2px 6px;border-radius:4px;border-width:0.8px;box-shadow:0px 2px 4px rgba(0,0,0,0.35)}
.sr-badge-text{color:${palette.white};font-family:${fonts.bold};font-size:9px;letter-spacing:0.5px}
.sr-body{flex:1;flex-basis:0%;flex-shrink:1;gap:5px;padding-top:2px}
.sr-title{color:${palette.white};font-family:${fonts.semiBold};font-size:15px;line-height:20px;${twoLines}}
.sr-facts{flex-direction:row;align-items:center;gap:8px}
.sr-tag{padding:2px 6px;border-radius:4px;background-color:${palette.raisedSurface};border-width:1px;border-color:${palette.divider}}
.sr-tag-text{color:${palette.mutedText};font-family:${fonts.medium};font-size:11px}
.sr-year{color:${palette.mutedText};font-family:${fonts.regular};font-size:12px}
.sr-overview{color:${palette.mutedText};font-family:${fonts.regular};font-size:12px;line-height:17px;${twoLines}}
`;

/** An icon glyph as the icon set draws it; the set's own component until its font is in. */
function Icon({
  name,
  size,
  color,
}: {
  name: keyof typeof MaterialIcons.glyphMap;
  size: number;
  color: string;
}) {
  if (!Font.isLoaded(ICON_FONT)) return <MaterialIcons name={name} size={size} color={color} />;
  return (
    <div dir="auto" className="sr-t sr-icon" style={{ fontSize: size, color }}>
      {glyph(name)}
    </div>
  );
}

/**
 * Browser: the phone's row as plain elements, same look, same semantics (a button named by its
 * contents; the badge and rating read as on the phone), the poster through the same image cache.
 */
const WebSearchResultRow = memo(function SearchResultRow({ movie, onOpen }: SearchResultRowProps) {
  addGlobalStyle('search-result-row', CSS);
  const label = movie.releaseLabel;
  const year = movie.releaseYear;
  return (
    <button
      type="button"
      role="button"
      tabIndex={0}
      className="sr-v sr-row"
      data-testid={`search-result-${movie.id}`}
      onClick={() => onOpen(movie)}
    >
      <div className="sr-v sr-poster">
        <Poster posterPath={movie.posterPath} />
        {label ? <ReleaseBadge label={label} /> : null}
      </div>
      <div className="sr-v sr-body">
        <div dir="auto" className="sr-t sr-title">
          {movie.title}
        </div>
        <div className="sr-v sr-facts">
          <div className="sr-v sr-tag">
            <div dir="auto" className="sr-t sr-tag-text">
              {typeTag(movie)}
            </div>
          </div>
          <RatingBadge rating={movie.voteAverage} size={12} />
          {year ? (
            <div dir="auto" className="sr-t sr-year">
              {year}
            </div>
          ) : null}
        </div>
        {movie.overview ? (
          <div dir="auto" className="sr-t sr-overview">
            {movie.overview}
          </div>
        ) : null}
      </div>
    </button>
  );
});

/**
 * As `MoviePoster`: shimmer while the cache answers and the picture loads, placeholder without one;
 * a plain `img`, not lazy, that takes its source on the element.
 */
function Poster({ posterPath }: { posterPath: string | null | undefined }) {
  const url = ApiConstants.posterUrl(posterPath);
  const { image, picture } = useCachedPicture(url);
  if (image.state === 'none' || image.state === 'failed') {
    return (
      <div data-testid="poster-placeholder" className="sr-v sr-placeholder">
        <Icon name="movie" size={32} color={palette.mutedText} />
      </div>
    );
  }
  return (
    <div className="sr-v sr-clip">
      <img
        // A new image is a new element, so its shimmer shows until it has loaded.
        key={url}
        ref={picture}
        data-testid="poster-image"
        // Decorative: the row carries the label.
        alt=""
        // A mouse drag over a poster scrolls the list rather than dragging the picture out.
        draggable={false}
        onLoad={markPictureLoaded}
        onError={image.fail}
        className="sr-picture"
      />
      <div data-testid="poster-shimmer" className="sr-v sr-shimmer">
        <ShimmerSweep base={SHIMMER_BASE} highlight={SHIMMER_HIGHLIGHT} periodMs={SHIMMER_SWEEP_MS} />
      </div>
    </div>
  );
}

function ReleaseBadge({ label }: { label: string }) {
  const { fill, border } = releaseBadgeColors(label);
  return (
    <div
      data-testid="release-badge"
      className="sr-v sr-badge"
      style={{ backgroundColor: cssColor(fill), borderColor: cssColor(border) }}
    >
      <div dir="auto" className="sr-t sr-badge-text">
        {label}
      </div>
    </div>
  );
}

export const SearchResultRow = WebSearchResultRow satisfies SearchResultRowType;
