/*
 * Wraps a poster card's body in the press handling its row needs at the moment. In selection mode
 * the card is a checkbox that toggles; otherwise it is a button that opens the title. Both forms
 * share the same body, label, size and test id, and the selected set stays with the caller, who
 * hears of a change through `onSelect`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import {
  CARD_PRESS_MS,
  CARD_PRESSED_SCALE,
  LONG_PRESS_MS,
  PressableCard,
} from '../../../shared/controls/pressable-card';
import { ITEM_EXTENT, ROW_HEIGHT } from '../home-layout';
import { CardBody } from './trending-card-body';
import { cardLabel, openCard } from './trending-card-parts';
import type { TrendingCard as TrendingCardType, TrendingCardProps } from './trending-card.types';

function NativeTrendingCard({ movie, selectionMode, selected, onSelect, subtitle }: TrendingCardProps) {
  // Read once: each reading runs the release rules against the clock.
  const releaseLabel = movie.releaseLabel;
  const label = cardLabel(movie, releaseLabel, subtitle);
  // Stays undefined for a row that cannot select, which also leaves out the long press and its
  // accessibility action below.
  const select = onSelect ? () => onSelect(movie.id) : undefined;
  const body = <CardBody movie={movie} releaseLabel={releaseLabel} selected={selected} subtitle={subtitle} />;
  // The two modes return different component types, so React remounts the card when the mode
  // changes; state kept inside the body would be lost then.
  if (selectionMode) {
    return (
      <PressableCard
        onTap={() => select?.()}
        onLongPress={select}
        pressedScale={CARD_PRESSED_SCALE}
        pressDurationMs={CARD_PRESS_MS}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        longPressActionLabel={selected ? 'Deselect' : 'Select'}
        style={styles.item}
        testID={`card-${movie.id}`}
      >
        {body}
      </PressableCard>
    );
  }
  return (
    <Pressable
      onPress={() => openCard(movie)}
      onLongPress={select}
      delayLongPress={LONG_PRESS_MS}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityActions={
        select ? [{ name: 'activate' }, { name: 'longpress', label: 'Select' }] : undefined
      }
      onAccessibilityAction={
        select
          ? (event) => {
              // Any action but `longpress`, in practice `activate`, does what a tap does.
              if (event.nativeEvent.actionName === 'longpress') select();
              else openCard(movie);
            }
          : undefined
      }
      style={styles.item}
      testID={`card-${movie.id}`}
    >
      {body}
    </Pressable>
  );
}

/**
 * The comparison is shallow: a caller that passes a new `onSelect` function on each render makes
 * all its cards redraw.
 */
export const TrendingCard = memo(NativeTrendingCard) satisfies TrendingCardType;

const styles = StyleSheet.create({
  item: { width: ITEM_EXTENT, height: ROW_HEIGHT },
});
