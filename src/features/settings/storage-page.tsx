/*
 * Draws the cache-clearing row from two flags on the shared settings state, which also owns the
 * work: a tap hands the snack bar host to its _clearCache. The page keeps no state of its own, so
 * a changed flag shows only when the page renders again.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '../../core/theme/app-theme';
import { BounceButton } from '../../shared/controls/bounce-button';
import { MaterialIcons } from '../../shared/controls/material-icons';
import { useSnackBarHost } from '../../shared/snack-bar/snack-bar-store';
import { settingsColors } from './settings-colors';
import { settingsStyles } from './settings-parts';
import type { _SettingsScreenState } from './settings-screen-state';

/** Storage & Cache: one row that wipes the image caches. */
export function StoragePage({ state }: { state: _SettingsScreenState }) {
  const snackBars = useSnackBarHost();
  const cleared = state._cacheCleared;
  // Busy wins over cleared in the button: with both set it shows the spinner and is announced as
  // "Clearing cache". The subtitle looks at cleared alone, so it can still report success during a
  // second run.
  const busy = state._isClearingCache;
  return (
    <View style={styles.row}>
      <MaterialIcons name="cleaning-services" size={22} color={palette.white} />
      <View style={styles.texts}>
        <Text style={settingsStyles.title}>Clear Local Media Cache</Text>
        <Text style={[settingsStyles.subtitle, cleared && styles.done]}>
          {cleared ? 'Cache successfully cleared!' : 'Includes TMDB images & metadata listings.'}
        </Text>
      </View>
      <BounceButton
        onTap={() => void state._clearCache(snackBars)}
        accessibilityLabel={busy ? 'Clearing cache' : cleared ? 'Cleared' : 'Clean'}
        accessibilityHint="Clears the cached images"
        accessibilityState={{ busy }}
        style={styles.button}
        testID="clean-button"
      >
        {busy ? (
          <ActivityIndicator size="small" color={palette.accentRed} />
        ) : (
          <Text style={[styles.buttonText, { color: cleared ? settingsColors.green : palette.accentRed }]}>
            {cleared ? 'Cleared' : 'Clean'}
          </Text>
        )}
      </BounceButton>
    </View>
  );
}

/**
 * The minimum width of 84 keeps the button from shrinking when the small spinner takes the place
 * of its text. The radius of 19 is half the height of 38, which gives fully round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1 },
  done: { color: palette.accentRed },
  button: {
    minWidth: 84,
    height: 38,
    paddingHorizontal: 14,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
  },
  buttonText: { fontFamily: fonts.bold, fontSize: 14 },
});
