import { StyleSheet } from 'react-native';

import { HomeTab } from '../../../core/providers/home-provider';
import { GenreChip } from '../../../shared/controls/genre-chip';
import { ChipRow } from './chip-row';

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
  return (
    <ChipRow padding={styles.padding}>
      {HOME_TAB_LABELS.map(({ tab: item, label }) => (
        <GenreChip
          key={item}
          label={label}
          selected={item === tab}
          onTap={() => onTabChosen(item)}
          testID={`home-tab-${item}`}
        />
      ))}
    </ChipRow>
  );
}

const styles = StyleSheet.create({
  padding: { paddingVertical: 8 },
});
