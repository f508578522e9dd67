import * as Font from 'expo-font';

import { fonts, palette } from '../../core/theme/app-theme';
import { TEXT_DECLARATIONS, VIEW_DECLARATIONS } from '../web/element-styles';
import { addGlobalStyle } from '../web/global-style';
import { MaterialIcons } from './material-icons';
import { formatRating, RATING_STAR_COLOR } from './rating-badge-parts';
import type { RatingBadge as RatingBadgeType, RatingBadgeProps } from './rating-badge.types';

export { formatRating, RATING_STAR_COLOR, type RatingBadgeProps };

const ICON_FONT = 'material';
const STAR = String.fromCodePoint(MaterialIcons.glyphMap.star as number);

// expo-font answers by reading through every @font-face rule of the page, once per badge drawn;
// a font once loaded stays loaded, so that answer is kept.
let iconFontLoaded = false;
function iconFontReady(): boolean {
  iconFontLoaded ||= Font.isLoaded(ICON_FONT);
  return iconFontLoaded;
}

const CSS =
  `.rb-v{${VIEW_DECLARATIONS}}.rb-t{${TEXT_DECLARATIONS}}` +
  '.rb-row{flex-direction:row;align-items:center;gap:3px}' +
  `.rb-star{font-family:${ICON_FONT};font-weight:normal;font-style:normal;user-select:none;color:${RATING_STAR_COLOR}}` +
  `.rb-text{color:${palette.white};font-family:${fonts.semiBold}}`;

/**
 * Browser: the phone's badge as the plain elements react-native-web would make of it (one labelled
 * image, the star glyph, the text): every home card and search row draws one.
 */
function WebRatingBadge({ rating, size }: RatingBadgeProps) {
  addGlobalStyle('rating-badge', CSS);
  const text = formatRating(rating);
  return (
    <div className="rb-v rb-row" role="img" aria-label={`Rating ${text} out of 10`}>
      {iconFontReady() ? (
        <div dir="auto" className="rb-t rb-star" style={{ fontSize: size + 4 }}>
          {STAR}
        </div>
      ) : (
        // The icon set's own component waits for its font.
        <MaterialIcons name="star" size={size + 4} color={RATING_STAR_COLOR} />
      )}
      <div dir="auto" className="rb-t rb-text" style={{ fontSize: size }}>
        {text}
      </div>
    </div>
  );
}

export const RatingBadge = WebRatingBadge satisfies RatingBadgeType;
