/*
 * Draws the switch for hiding the player's controls and, while it is on, a slider for the delay.
 * Both values live in the settings state; a change goes out through its setters and comes back as
 * the next render's value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '../../core/theme/app-theme';
import { FadeSlider } from './fade-slider';
import { PageDivider, settingsStyles, _buildToggleTile } from './settings-parts';
import type { _SettingsScreenState } from './settings-screen-state';

/**
 * Limits the slider only; the page does not clamp the stored value, so the text beside it shows
 * what the state holds.
 */
export const FADE_MIN_SECONDS = 2;
export const FADE_MAX_SECONDS = 8;

/** Interface & Controls: auto-hide of the player's controls and, while on, its delay. */
export function InterfacePage({ state }: { state: _SettingsScreenState }) {
  // Drops any fraction, so 4.9 becomes 4. The text and the slider both use this number and
  // therefore agree.
  const seconds = Math.trunc(state._fadeDuration);
  return (
    <>
      {_buildToggleTile({
        icon: 'visibility-off',
        title: 'Auto-Hide Controller Overlay',
        subtitle: 'Automatically hide video controls during playback.',
        value: state._autoFadeControls,
        // Turning this off removes the slider but leaves the stored delay alone here.
        onChange: (value) => state.setAutoFadeControls(value),
      })}
      {state._autoFadeControls ? (
        <>
          <PageDivider />
          <View style={styles.row}>
            <Text style={settingsStyles.title}>Auto-Fade Timer Threshold</Text>
            <Text style={styles.value}>{`${seconds} seconds`}</Text>
          </View>
          <View style={styles.slider}>
            <FadeSlider
              value={seconds}
              minimum={FADE_MIN_SECONDS}
              maximum={FADE_MAX_SECONDS}
              onChange={(next) => state.setFadeDuration(next)}
              accessibilityLabel="Auto-Fade Timer Threshold"
            />
          </View>
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  value: { fontFamily: fonts.bold, fontSize: 14, color: palette.accentRed },
  slider: { marginTop: 10 },
});
