/*
 * Draws the banner card in the browser from plain elements whose look comes from one block of CSS,
 * put together once when the module loads. Each drawing registers that block, takes its handlers
 * from the hook shared with the phone's card, and layers the poster button, the text and the play
 * button in the same order. Sizes are written out again here, while colours, fonts, the gradient's
 * stops and the bounce timing are imported. A change to a size or offset therefore has to be made
 * in both cards.
 */
import { memo } from 'react';
import { Animated } from 'react-native';

import { fonts, palette } from '../../../core/theme/app-theme';
import { BOUNCE_MS, BOUNCE_SCALE } from '../../../shared/controls/bounce-button';
import { ElementButton } from '../../../shared/controls/element-button';
import { MaterialIcons } from '../../../shared/controls/material-icons';
import { MoviePoster, posterLabel } from '../../../shared/controls/movie-poster';
import { formatRating, RATING_STAR_COLOR } from '../../../shared/controls/rating-badge';
import {
  ONE_LINE_DECLARATIONS,
  TEXT_DECLARATIONS,
  VIEW_DECLARATIONS,
} from '../../../shared/web/element-styles';
import { addGlobalStyle } from '../../../shared/web/global-style';
import { BANNER_SHADE, kindOf, useBannerActions } from './banner-card-parts';
import type { BannerCard as BannerCardType, BannerCardProps } from './banner-card.types';

/**
 * Goes into two rules, `.bc-fill` and `.bc-open`. The closing semicolon matters: `.bc-open` goes
 * straight on with `cursor:pointer`, and without it the browser would drop both `bottom` and
 * `cursor` as one malformed declaration.
 */
const fill = 'position:absolute;left:0;right:0;top:0;bottom:0;';
// The direction and stops expo-linear-gradient writes for a top-to-bottom gradient.
const shade = BANNER_SHADE.colors.map((c, i) => `${c} ${BANNER_SHADE.locations[i]! * 100}%`).join(', ');
/**
 * Shared by `.bc-meta-text` and `.bc-meta-one`, which adds the one-line declarations after it and
 * so needs the closing semicolon. The rating carries `.bc-meta-one` and `.bc-rating` together.
 * Both are single classes of equal weight, so the later rule in the sheet wins: `.bc-rating` must
 * stay below for its white, semi-bold text to apply, whatever the order in `className`.
 */
const metaText = `color:rgba(255,255,255,0.82);font-family:${fonts.medium};font-size:12.5px;flex-shrink:0;`;

// The phone's card as the elements react-native-web makes of it, written once as classes: the
// banner is drawn while the feed's steps arrive, and its Views, Texts, Pressables and the
// gradient's measuring View cost more than a row of cards.
const CSS =
  `.bc-v{${VIEW_DECLARATIONS}}.bc-t{${TEXT_DECLARATIONS}}` +
  `.bc-shadow{flex:1;border-radius:22px;background-color:${palette.surface};box-shadow:0px 8px 16px rgba(0,0,0,0.50)}` +
  '.bc-card{flex:1;border-radius:22px;overflow:hidden}' +
  `.bc-fill{${fill}}.bc-still{pointer-events:none}` +
  `.bc-open{${fill}cursor:pointer;touch-action:manipulation}` +
  `.bc-shade{background-image:linear-gradient(180deg, ${shade})}` +
  '.bc-info{position:absolute;left:18px;right:80px;bottom:20px}' +
  `.bc-title{color:${palette.white};font-family:${fonts.extraBold};font-size:24px;line-height:30px;letter-spacing:-0.4px;${ONE_LINE_DECLARATIONS}}` +
  '.bc-compact{font-size:20px;line-height:26px;letter-spacing:-0.3px}' +
  '.bc-meta{flex-direction:row;align-items:center;gap:6px;margin-top:8px;flex-wrap:nowrap}' +
  `.bc-tag{background-color:${palette.accentRed};border-radius:4px;padding:2px 6px}` +
  `.bc-tag-text{color:${palette.white};font-family:${fonts.bold};font-size:10px;letter-spacing:0.8px}` +
  `.bc-meta-text{${metaText}}.bc-meta-one{${metaText}${ONE_LINE_DECLARATIONS}}` +
  `.bc-rating{color:${palette.white};font-family:${fonts.semiBold};margin-left:-3px}` +
  '.bc-play-press{transform:scale(1);cursor:pointer;touch-action:manipulation}' +
  '.bc-play{width:54px;height:54px;border-radius:27px;background-color:rgba(255,255,255,0.94);align-items:center;' +
  'justify-content:center;padding-left:2px;box-shadow:0px 4px 10px rgba(0,0,0,0.35)}';

/**
 * Browser: the same card as plain elements, its two buttons `ElementButton`s; only the play button's
 * slot stays an Animated View, for its fade.
 */
function WebBannerCard({ movie, acceptsTap, playOpacity, compact }: BannerCardProps) {
  // Asked for during the drawing, before the elements that use the classes are returned. Every
  // card passes the same key and the same string, as nothing in the CSS depends on a prop: what
  // differs between cards is done by choosing classes, such as `bc-compact`.
  addGlobalStyle('banner-card', CSS);
  // The tap check inside these handlers matters most here, since a browser sends a click after a
  // mouse drag that ends over the card. Refused presses neither navigate nor add to the history.
  const { mediaType, open, play } = useBannerActions(movie, acceptsTap);
  // Tested for truth before use, so a missing year leaves out the bullet as well.
  const year = movie.releaseYear;
  // Feeds both the button's label and the poster's badge, which keeps the two in step.
  const label = movie.releaseLabel;
  return (
    <div className="bc-v bc-shadow">
      <div className="bc-v bc-card">
        <ElementButton
          onTap={open}
          label={posterLabel(movie.title, label)}
          testID={`banner-card-${movie.id}`}
          className="bc-v bc-open"
        >
          {/* Not a target itself: a pressed image would start the browser's own drag. */}
          <div className="bc-v bc-fill bc-still">
            <MoviePoster posterPath={movie.posterPath} width={Infinity} releaseLabel={label} largeBadge />
          </div>
          <div className="bc-v bc-fill bc-still bc-shade" />
        </ElementButton>
        {/* Beside the card's button, not in it: the button's name is the title and its badge. */}
        <div className="bc-v bc-info bc-still">
          <div
            dir="auto"
            className={compact ? 'bc-t bc-title bc-compact' : 'bc-t bc-title'}
            data-testid="banner-title"
          >
            {movie.title}
          </div>
          <div className="bc-v bc-meta">
            <div className="bc-v bc-tag">
              <div dir="auto" className="bc-t bc-tag-text">
                TRENDING
              </div>
            </div>
            <div dir="auto" className="bc-t bc-meta-one">
              {kindOf(mediaType)}
            </div>
            {/* An unreleased title has no votes yet: no "★ 0.0". */}
            {movie.voteAverage > 0 ? (
              <>
                <MaterialIcons name="star" size={14} color={RATING_STAR_COLOR} />
                <div dir="auto" className="bc-t bc-meta-one bc-rating">
                  {formatRating(movie.voteAverage)}
                </div>
              </>
            ) : null}
            {year ? (
              <>
                <div dir="auto" className="bc-t bc-meta-text">
                  •
                </div>
                <div dir="auto" className="bc-t bc-meta-text">
                  {year}
                </div>
              </>
            ) : null}
          </div>
        </div>
        <Animated.View style={[playSlot, { opacity: playOpacity }]}>
          <ElementButton
            onTap={play}
            pressedScale={BOUNCE_SCALE}
            pressDurationMs={BOUNCE_MS}
            label={`Play ${movie.title}`}
            testID={`banner-play-${movie.id}`}
            className="bc-v bc-play-press"
          >
            <div className="bc-v bc-play">
              <MaterialIcons name="play-arrow" size={30} color={palette.black} />
            </div>
          </ElementButton>
        </Animated.View>
      </div>
    </div>
  );
}

/**
 * An object and not a class, because it is merged with the animated opacity in the style of an
 * `Animated.View`. `as const` keeps `position` the literal 'absolute', as the style type does not
 * take just any string. The offsets match the phone's card: 16 + 54 = 70 px, inside the 80 px the
 * text leaves free.
 */
const playSlot = { position: 'absolute', right: 16, bottom: 18 } as const;

/**
 * The page imports `./banner-card`, and the bundler picks the `.web` file for the browser, so the
 * exported name must be the same in both. `satisfies` checks each against the one shared type, so
 * a prop that only one of them requires fails to compile.
 */
export const BannerCard = memo(WebBannerCard) satisfies BannerCardType;
