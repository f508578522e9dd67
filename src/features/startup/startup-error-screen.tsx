/*
 * Draws a centred, full-page alert from the message and hint it is given, and keeps no state of
 * its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/theme/app-theme';

/** The one plain message shown when start-up cannot reach the root. */
export function StartupErrorScreen({ message, hint }: { message: string; hint?: string }) {
  // The hint is optional because a failure other than `StartupError` reaches this screen with a
  // message only; an empty hint leaves out its line too, so no extra gap appears.
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>Vantoo Movies cannot start</Text>
      <Text style={styles.message}>{message}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 12,
  },
  title: { color: palette.white, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  message: { color: palette.white, fontSize: 15, textAlign: 'center' },
  hint: { color: palette.mutedText, fontSize: 14, textAlign: 'center', maxWidth: 420 },
});
