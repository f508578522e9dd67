import { Link } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, palette } from '../../core/theme/app-theme';
import { goBackOrHome } from '../../shared/navigation/go-back';
import { SHELL_BAR_CLEARANCE } from '../shell/app-shell';

/** Stands in for a screen not built yet: shows its name and parsed parameters. */
export function RoutePlaceholder({
  screen,
  params,
  topLevel = false,
}: {
  screen: string;
  /**
   * Printed with two-space indentation. Leaving it out drops the block, while an empty object
   * still prints as {}.
   */
  params?: object;
  topLevel?: boolean;
}) {
  // SAMPLE_LOCATIONS is declared further down, which works because this line runs at render time,
  // after the module has loaded.
  const links = topLevel ? [] : SAMPLE_LOCATIONS;
  const insets = useSafeAreaInsets();
  // The top padding adds 24 to the safe-area inset, so an inset of 47 gives 71. At the bottom,
  // pages that are not top level reserve the shell bar's clearance so the last link can scroll
  // clear of it.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 24, paddingBottom: topLevel ? 24 : SHELL_BAR_CLEARANCE },
      ]}
    >
      <Text style={styles.title} accessibilityRole="header">
        {screen}
      </Text>
      {params ? (
        <Text style={styles.params} testID="route-params">
          {JSON.stringify(params, null, 2)}
        </Text>
      ) : null}
      {links.map((href) => (
        <Link key={href} href={href} style={styles.link}>
          {href}
        </Link>
      ))}
      {topLevel ? (
        <Pressable accessibilityRole="button" onPress={goBackOrHome} style={styles.back}>
          <Text style={styles.backText}>Back</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/** Until the real screens land, tab placeholders link to the top-level pages. */
const SAMPLE_LOCATIONS = [
  '/detail/550/movie',
  '/stream/5/movie',
  '/person/287?name=Brad%20Pitt',
  '/grid?genreId=abc',
];

const styles = StyleSheet.create({
  link: { color: palette.accentRed, fontFamily: fonts.medium, fontSize: 15 },
  page: { flex: 1, backgroundColor: palette.pageBackground },
  content: { paddingHorizontal: 20, gap: 16 },
  title: { color: palette.white, fontFamily: fonts.bold, fontSize: 24 },
  params: { color: palette.mutedText, fontFamily: fonts.regular, fontSize: 14 },
  back: {
    alignSelf: 'flex-start',
    backgroundColor: palette.raisedSurface,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
  },
  backText: { color: palette.white, fontFamily: fonts.semiBold },
});
