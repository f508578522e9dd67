/*
 * Draws the past search texts as a scrolling list and reports taps to its parent. It holds no
 * state of its own: a row hands its text to onSearch, the cross hands it to onRemove, and a row
 * goes away only when the parent passes a new history.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppScrollBehavior } from '../../core/theme/app-scroll-behavior';
import { fonts, palette } from '../../core/theme/app-theme';
import { MaterialIcons } from '../../shared/controls/material-icons';
import { SHELL_BAR_CLEARANCE } from '../shell/app-shell';

/** The heading "Recent Searches" and one row per text: tap searches it, the cross removes it. */
export function RecentSearches({
  history,
  onSearch,
  onRemove,
}: {
  /**
   * Shown in the given order. Each text is also its row's React key and test id, so the texts must
   * be unique; an empty list leaves just the heading.
   */
  history: readonly string[];
  onSearch: (text: string) => void;
  onRemove: (text: string) => void;
}) {
  const dragRef = AppScrollBehavior.useDragScroll(false);
  // With "handled", a tap on a row counts even while the keyboard is up, instead of only closing
  // it. The bottom padding lets the last row scroll clear of the shell's bar.
  return (
    <ScrollView
      ref={dragRef}
      contentContainerStyle={{ paddingBottom: SHELL_BAR_CLEARANCE }}
      keyboardShouldPersistTaps="handled"
      testID="recent-searches"
    >
      <Text style={styles.heading} accessibilityRole="header">
        Recent Searches
      </Text>
      {history.map((text) => (
        <View key={text} style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Search ${text}`}
            onPress={() => onSearch(text)}
            style={styles.entry}
            testID={`recent-${text}`}
          >
            <MaterialIcons name="history" size={20} color={palette.mutedText} />
            <Text style={styles.text} numberOfLines={1}>
              {text}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${text}`}
            onPress={() => onRemove(text)}
            hitSlop={8}
            style={styles.remove}
          >
            <MaterialIcons name="close" size={18} color={palette.mutedText} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The entry takes all width the cross leaves, and long texts are cut to one line. The cross is 18
 * + 2 × 8 = 34 wide, and its hitSlop of 8 widens the touch area to 50.
 */
const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 6,
    color: palette.white,
    fontFamily: fonts.bold,
    fontSize: 17,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  entry: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { flex: 1, color: palette.white, fontFamily: fonts.regular, fontSize: 15 },
  remove: { padding: 8 },
});
