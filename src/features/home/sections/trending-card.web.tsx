import { memo } from 'react';

import { ElementButton } from '../../../shared/controls/element-button';
import { CARD_PRESS_MS, CARD_PRESSED_SCALE } from '../../../shared/controls/pressable-card';
import { VIEW_DECLARATIONS } from '../../../shared/web/element-styles';
import { addGlobalStyle } from '../../../shared/web/global-style';
import { ITEM_EXTENT, ROW_HEIGHT } from '../home-layout';
import { CardBody } from './trending-card-body';
import { cardLabel, openCard } from './trending-card-parts';
import type { TrendingCard as TrendingCardType, TrendingCardProps } from './trending-card.types';

const CSS =
  `.tc-item{${VIEW_DECLARATIONS}width:${ITEM_EXTENT}px;height:${ROW_HEIGHT}px;` +
  'transform:scale(1);cursor:pointer;touch-action:manipulation}';

/**
 * Browser: the card as one plain `button` (the element react-native-web makes of a Pressable) with
 * the shared press (`ElementButton`). Each step of the feed draws a row of these in the gap before
 * the next answer, and a Pressable is a dozen hooks, a View's style resolution and its own listeners.
 */
function WebTrendingCard({ movie, selectionMode, selected, onSelect, subtitle }: TrendingCardProps) {
  addGlobalStyle('trending-card', CSS);
  // Read once: each reading runs the release rules against the clock.
  const releaseLabel = movie.releaseLabel;
  const select = onSelect ? () => onSelect(movie.id) : undefined;
  const press = selectionMode
    ? {
        onTap: () => select?.(),
        onLongPress: select,
        pressedScale: CARD_PRESSED_SCALE,
        pressDurationMs: CARD_PRESS_MS,
      }
    : { onTap: () => openCard(movie), onLongPress: select };
  return (
    <ElementButton
      {...press}
      role={selectionMode ? 'checkbox' : 'button'}
      checked={selected}
      label={cardLabel(movie, releaseLabel, subtitle)}
      testID={`card-${movie.id}`}
      className="tc-item"
    >
      <CardBody movie={movie} releaseLabel={releaseLabel} selected={selected} subtitle={subtitle} />
    </ElementButton>
  );
}

export const TrendingCard = memo(WebTrendingCard) satisfies TrendingCardType;
