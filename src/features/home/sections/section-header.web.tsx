/*
 * Draws the row heading and its "More" pill in the browser as plain elements styled by one block
 * of global CSS. The section header passes the pill to the plain heading as `trailing`, and that
 * heading is also where the CSS is registered, so the pill relies on being drawn inside it. Only
 * the four paddings, which vary by caller, are set inline. Colours and fonts come from the theme
 * and are written into the CSS string when the module loads.
 */
import { fonts, palette } from '../../../core/theme/app-theme';
import { BOUNCE_MS, BOUNCE_SCALE } from '../../../shared/controls/bounce-button';
import { ElementButton } from '../../../shared/controls/element-button';
import { MaterialIcons } from '../../../shared/controls/material-icons';
import {
  ONE_LINE_DECLARATIONS,
  TEXT_DECLARATIONS,
  VIEW_DECLARATIONS,
} from '../../../shared/web/element-styles';
import { addGlobalStyle } from '../../../shared/web/global-style';
import { moreLabel, SECTION_SPACING } from './section-header-parts';
import type {
  HomeHeading as HomeHeadingType,
  HomeHeadingProps,
  SectionHeader as SectionHeaderType,
  SectionHeaderProps,
} from './section-header.types';

// The phone's heading as the elements react-native-web makes of it, written once as classes: each
// step of the feed draws its rows' headings in the gap before the next answer.
const CSS =
  `.sh-v{${VIEW_DECLARATIONS}}.sh-t{${TEXT_DECLARATIONS}}` +
  '.sh-row{flex-direction:row;align-items:center;min-height:28px}' +
  `.sh-title{flex:1;color:${palette.white};font-family:${fonts.bold};font-size:19px;letter-spacing:-0.2px;margin-right:12px;${ONE_LINE_DECLARATIONS}}` +
  '.sh-press{transform:scale(1);cursor:pointer;touch-action:manipulation}' +
  '.sh-more{flex-direction:row;align-items:center;gap:4px;padding:6px 10px 6px 12px;border-radius:14px;' +
  'background-color:rgba(255,255,255,0.08);border-width:1px;border-color:rgba(255,255,255,0.16)}' +
  `.sh-more-text{color:${palette.white};font-family:${fonts.semiBold};font-size:12px}`;

/** Browser: the same heading and pill as plain elements; the pill is an `ElementButton`. */
function WebSectionHeader({ title, onMore, spacing = SECTION_SPACING }: SectionHeaderProps) {
  // `spacing` already has its default here, so the heading's own default applies only when it is
  // used directly.
  return (
    <WebHomeHeading title={title} spacing={spacing} trailing={<MorePill title={title} onMore={onMore} />} />
  );
}

/**
 * Scale and duration are the bounce button's own constants, so a change there reaches this pill
 * too. The outer element carries the press transform and the inner one the pill's look.
 */
function MorePill({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <ElementButton
      onTap={onMore}
      pressedScale={BOUNCE_SCALE}
      pressDurationMs={BOUNCE_MS}
      label={moreLabel(title)}
      testID={`more-${title}`}
      className="sh-v sh-press"
    >
      <div className="sh-v sh-more">
        <div dir="auto" className="sh-t sh-more-text">
          More
        </div>
        <MaterialIcons name="arrow-forward-ios" size={10} color={palette.white} />
      </div>
    </ElementButton>
  );
}

/**
 * The base classes stand first in the CSS, and all its selectors are single classes, so wherever
 * `sh-row` or `sh-title` sets a property the base also sets, the later rule wins. Moving the base
 * to the end would undo them.
 */
function WebHomeHeading({ title, trailing, spacing = SECTION_SPACING }: HomeHeadingProps) {
  addGlobalStyle('section-header', CSS);
  // React writes unitless numbers as pixels for these properties: a left spacing of 20 becomes
  // `20px`.
  const padding = {
    paddingLeft: spacing.left,
    paddingRight: spacing.right,
    paddingTop: spacing.top,
    paddingBottom: spacing.bottom,
  };
  return (
    <div className="sh-v sh-row" style={padding}>
      <h1 dir="auto" role="heading" className="sh-t sh-title">
        {title}
      </h1>
      {trailing}
    </div>
  );
}

export const SectionHeader = WebSectionHeader satisfies SectionHeaderType;
export const HomeHeading = WebHomeHeading satisfies HomeHeadingType;
