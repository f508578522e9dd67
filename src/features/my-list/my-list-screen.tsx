/*
 * Draws the favourites grid over the whole page with a blurred pill floating above it. Grid and
 * pill take the same list in the same render, so the number shown and the cells come from one
 * source.
 */
import { BlurView } from 'expo-blur';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FavoritesProvider } from '../../core/providers/favorites-provider';
import { useShared } from '../../core/state/shared-state';
import { fonts, palette } from '../../core/theme/app-theme';
import { MyListTab } from '../home/sections/my-list-tab';

/** The count line under "My List": always "Items", also for 0 and 1. */
export function itemCount(count: number): string {
  return `${count} Items`;
}

/** The My List tab: the favourites grid, with a floating pill that names and counts them. */
export function MyListScreen() {
  // A toggle made elsewhere redraws the screen through this hook, so the list needs no local copy.
  const favorites = useShared(FavoritesProvider).favorites;
  // The pill stands 12 below the top inset: an inset of 47 puts it at 59.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="my-list-screen">
      <MyListTab movies={favorites} />
      <View style={[styles.pill, { top: insets.top + 12 }]} testID="my-list-pill">
        <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
        <Text style={styles.title} accessibilityRole="header">
          My List
        </Text>
        <Text style={styles.count} testID="my-list-count">
          {itemCount(favorites.length)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The blur fills the pill absolutely, so `overflow: 'hidden'` is what cuts it to the rounded
 * corners; without it the blur would show square edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  pill: {
    position: 'absolute',
    left: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: 'rgba(30,30,42,0.55)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.16)',
  },
  title: { color: palette.white, fontFamily: fonts.bold, fontSize: 20, letterSpacing: -0.2 },
  count: { color: palette.accentRed, fontFamily: fonts.semiBold, fontSize: 12, marginTop: 1 },
});
