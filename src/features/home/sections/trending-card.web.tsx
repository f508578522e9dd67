import { memo, useRef } from 'react';

import { useElementPress } from '../../../shared/controls/element-press';
import { CARD_PRESS_MS, CARD_PRESSED_SCALE } from '../../../shared/controls/pressable-card';
import { VIEW_DECLARATIONS } from '../../../shared/web/element-styles';
import { addGlobalStyle } from '../../../shared/web/global-style';
import { ITEM_EXTENT, ROW_HEIGHT } from '../home-layout';
import { CardBody } from './trending-card-body';
import {
  cardLabel,
  openCard,
  type TrendingCard as TrendingCardType,
  type TrendingCardProps,
} from './trending-card.types';

const CSS =
  `.tc-item{${VIEW_DECLARATIONS}width:${ITEM_EXTENT}px;height:${ROW_HEIGHT}px;` +
  'transform:scale(1);cursor:pointer;touch-action:manipulation}';

/**
 * Browser: the card as one plain `button` (the element react-native-web makes of a Pressable) with
 * the shared press (`useElementPress`). Each step of the feed draws a row of these in the gap before
 * the next answer, and a Pressable is a dozen hooks, a View's style resolution and its own listeners.
 */
function WebTrendingCard({ movie, selectionMode, selected, onSelect, subtitle }: TrendingCardProps) {
  addGlobalStyle('trending-card', CSS);
  const ref = useRef<HTMLButtonElement>(null);
  // Read once: each reading runs the release rules against the clock.
  const releaseLabel = movie.releaseLabel;
  const select = onSelect ? () => onSelect(movie.id) : undefined;
  const press = useElementPress(
    ref,
    selectionMode
      ? {
          onTap: () => select?.(),
          onLongPress: select,
          pressedScale: CARD_PRESSED_SCALE,
          pressDurationMs: CARD_PRESS_MS,
        }
      : { onTap: () => openCard(movie), onLongPress: select },
  );
  return (
    <button
      ref={ref}
      type="button"
      role={selectionMode ? 'checkbox' : 'button'}
      aria-checked={selectionMode ? selected : undefined}
      aria-label={cardLabel(movie, releaseLabel, subtitle)}
      data-testid={`card-${movie.id}`}
      className="tc-item"
      {...press}
    >
      <CardBody movie={movie} releaseLabel={releaseLabel} selected={selected} subtitle={subtitle} />
    </button>
  );
}

export const TrendingCard = memo(WebTrendingCard) satisfies TrendingCardType;
