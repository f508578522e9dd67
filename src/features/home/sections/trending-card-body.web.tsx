import { fonts, palette } from '../../../core/theme/app-theme';
import { MaterialIcons } from '../../../shared/controls/material-icons';
import { MoviePoster } from '../../../shared/controls/movie-poster';
import { RatingBadge } from '../../../shared/controls/rating-badge';
import {
  ONE_LINE_DECLARATIONS,
  TEXT_DECLARATIONS,
  VIEW_DECLARATIONS,
} from '../../../shared/web/element-styles';
import { addGlobalStyle } from '../../../shared/web/global-style';
import { CARD_WIDTH, ROW_HEIGHT } from '../home-layout';
import type { CardBody as CardBodyType, CardBodyProps } from './trending-card-body.types';

// The phone's card as the elements react-native-web makes of it, written once as classes: each
// step of the feed draws a row of these in the gap before the next answer, and every View or Text
// of the library costs several components, a style resolution and a layout effect.
const CSS =
  `.tc-v{${VIEW_DECLARATIONS}}.tc-t{${TEXT_DECLARATIONS}}` +
  `.tc-card{width:${CARD_WIDTH}px;height:${ROW_HEIGHT}px}` +
  `.tc-frame{flex:1;border-radius:10px;overflow:hidden;background-color:${palette.surface}}` +
  `.tc-selected{position:absolute;inset:0;pointer-events:none;border-radius:10px;border-width:2px;border-color:${palette.accentRed}}` +
  `.tc-check{position:absolute;top:6px;left:6px;width:22px;height:22px;border-radius:11px;background-color:${palette.accentRed};` +
  `align-items:center;justify-content:center;border-width:1.5px;border-color:${palette.white}}` +
  '.tc-info{margin-top:8px;height:16px;flex-direction:row;align-items:center;justify-content:space-between}' +
  '.tc-start{flex-direction:row;align-items:center;gap:6px;flex-shrink:1}' +
  `.tc-year{color:${palette.mutedText};font-family:${fonts.medium};font-size:11px}` +
  '.tc-badge{border-width:1px;border-color:rgba(255,255,255,0.3);border-radius:3px;padding:0.5px 4px}' +
  `.tc-badge-text{color:${palette.mutedText};font-family:${fonts.bold};font-size:8.5px;letter-spacing:0.4px}` +
  `.tc-title{margin-top:5px;color:${palette.white};font-family:${fonts.semiBold};font-size:12.5px;line-height:17px;${ONE_LINE_DECLARATIONS}}` +
  `.tc-subtitle{color:${palette.mutedText};font-family:${fonts.medium};font-size:11px;line-height:15px;${ONE_LINE_DECLARATIONS}}`;

/** Browser: the same card as plain elements; the poster and the rating are their web forms. */
function WebCardBody({ movie, releaseLabel, selected, subtitle }: CardBodyProps) {
  addGlobalStyle('trending-card-body', CSS);
  const year = movie.releaseYear;
  return (
    <div className="tc-v tc-card">
      <div className="tc-v tc-frame">
        {/* The check mark sits in the other top corner: the release badge stays in view. */}
        <MoviePoster posterPath={movie.posterPath} width={CARD_WIDTH} releaseLabel={releaseLabel} />
        {selected ? (
          <>
            <div className="tc-v tc-selected" data-testid="card-selected-border" />
            <div className="tc-v tc-check" data-testid="card-check">
              <MaterialIcons name="check" size={14} color={palette.white} />
            </div>
          </>
        ) : null}
      </div>
      <div className="tc-v tc-info">
        <div className="tc-v tc-start">
          <RatingBadge rating={movie.voteAverage} size={11} />
          {year ? (
            <div dir="auto" className="tc-t tc-year">
              {year}
            </div>
          ) : null}
        </div>
        <div className="tc-v tc-badge">
          <div dir="auto" className="tc-t tc-badge-text">
            {movie.adult ? '18+' : 'PG'}
          </div>
        </div>
      </div>
      <div dir="auto" className="tc-t tc-title">
        {movie.title}
      </div>
      {subtitle ? (
        <div dir="auto" className="tc-t tc-subtitle">
          {subtitle}
        </div>
      ) : null}
    </div>
  );
}

export const CardBody = WebCardBody satisfies CardBodyType;
