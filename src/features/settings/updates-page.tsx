/*
 * Draws the start-up check switch and the manual check row from the shared settings state. Both
 * controls pass straight to that state: the switch to setAutoCheckUpdates, the button to
 * _checkForUpdate. The page holds no copy of either value, so it shows a change only when it
 * renders again.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '../../core/theme/app-theme';
import { BounceButton } from '../../shared/controls/bounce-button';
import { MaterialIcons } from '../../shared/controls/material-icons';
import { useDialogHost } from '../../shared/dialog/dialog-store';
import { useSnackBarHost } from '../../shared/snack-bar/snack-bar-store';
import { PageDivider, settingsStyles, _buildToggleTile } from './settings-parts';
import type { _SettingsScreenState } from './settings-screen-state';

/** Check Updates: the start-up switch and the manual check. */
export function UpdatesPage({ state }: { state: _SettingsScreenState }) {
  // Both hosts are fetched here because hooks must run during render, not in the tap handler;
  // _checkForUpdate receives them as arguments.
  const snackBars = useSnackBarHost();
  const dialogs = useDialogHost();
  return (
    <>
      {_buildToggleTile({
        icon: 'sync',
        title: 'Auto Check Updates on Startup',
        subtitle: 'Check for update packages immediately at launch.',
        value: state._autoCheckUpdates,
        // Called through an arrow function so that the method keeps state as its this.
        onChange: (value) => state.setAutoCheckUpdates(value),
      })}
      <PageDivider />
      <View style={styles.row}>
        <MaterialIcons name="info" size={22} color={palette.white} />
        <View style={styles.texts}>
          <Text style={settingsStyles.title}>Manual Check</Text>
          <Text style={settingsStyles.subtitle}>{`Current installed version is v${state._appVersion}.`}</Text>
        </View>
        {state._isCheckingUpdate ? (
          <View style={styles.button} accessible accessibilityLabel="Checking for updates">
            <ActivityIndicator size="small" color={palette.accentRed} />
          </View>
        ) : (
          <BounceButton
            onTap={() => void state._checkForUpdate(snackBars, dialogs)}
            accessibilityLabel="Check Now"
            accessibilityHint="Checks for a newer version"
            style={styles.button}
            testID="check-now"
          >
            <Text style={styles.buttonText}>Check Now</Text>
          </BounceButton>
        )}
      </View>
    </>
  );
}

/**
 * The button style also dresses the plain View that stands in for the button during a check. That
 * View has no tap handler, so a second check cannot be started from this row, and the shared
 * height and minimum width of 104 keep the row steady around the spinner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1 },
  button: {
    minWidth: 104,
    height: 38,
    paddingHorizontal: 14,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(229, 9, 20, 0.12)',
    borderWidth: 1,
    borderColor: 'rgba(229, 9, 20, 0.4)',
  },
  buttonText: { fontFamily: fonts.bold, fontSize: 14, color: palette.accentRed },
});
