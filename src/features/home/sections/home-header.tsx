import { ScrollView, StyleSheet } from 'react-native';

import { HomeTab } from '../../../core/providers/home-provider';
import { AppScrollBehavior } from '../../../core/theme/app-scroll-behavior';
import { GenreChip } from '../../../shared/controls/genre-chip';

/** The home tabs with their labels, in the order the header shows them. */
export const HOME_TAB_LABELS: readonly { tab: HomeTab; label: string }[] = [
  { tab: HomeTab.movies, label: 'Movies' },
  { tab: HomeTab.series, label: 'TV Shows' },
  { tab: HomeTab.anime, label: 'Animes' },
  { tab: HomeTab.eighteenPlus, label: '18+' },
];

export interface HomeHeaderProps {
  tab: HomeTab;
  /** Told which tab was tapped; the header never changes the tab itself. */
  onTabChosen: (tab: HomeTab) => void;
}

/** The four home tabs as chip-like pills in a horizontally scrolling row. */
export function HomeHeader({ tab, onTabChosen }: HomeHeaderProps) {
  const dragRef = AppScrollBehavior.useDragScroll(true);
  return (
    <ScrollView
      ref={dragRef}
      horizontal
      bounces
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroll}
    >
      {HOME_TAB_LABELS.map(({ tab: item, label }) => (
        <GenreChip
          key={item}
          label={label}
          selected={item === tab}
          onTap={() => onTabChosen(item)}
          testID={`home-tab-${item}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { paddingHorizontal: 20, paddingVertical: 8, gap: 10 },
});
