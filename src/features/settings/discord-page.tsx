/*
 * Draws the Discord settings: a switch for the presence and, while it is on, a token field, a
 * status line and a save button. Typed text goes to the settings state on each change, and the
 * status line is worked out on each render from that text, the stored token and the live gateway
 * status. Saving is left to the state object, which is handed the snack bar host for it. The
 * field's focus is the one thing kept here.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { secureStore } from '../../core/platform/secure-store';
import { DiscordGateway } from '../../core/services/discord-gateway';
import { SettingsService } from '../../core/services/settings-service';
import { useNotifier } from '../../core/state/use-notifier';
import { fonts, palette } from '../../core/theme/app-theme';
import { BounceButton } from '../../shared/controls/bounce-button';
import { MaterialIcons } from '../../shared/controls/material-icons';
import { useSnackBarHost } from '../../shared/snack-bar/snack-bar-store';
import { settingsColors } from './settings-colors';
import { PageDivider, settingsStyles, _buildToggleTile } from './settings-parts';
import { discordStatusLine, type StatusTone, type _SettingsScreenState } from './settings-screen-state';

/**
 * Typed as a `Record` over the tone union, so adding a tone without giving it a colour here fails
 * the type check.
 */
const TONES: Record<StatusTone, string> = {
  discord: settingsColors.discordBlurple,
  amber: settingsColors.amber,
  muted: palette.mutedText,
  error: '#FF5A5F',
};

/** Discord Rich Presence: the presence switch, the token field and Save & Sync. */
export function DiscordPage({ state }: { state: _SettingsScreenState }) {
  // Hooks can run only during render, while the save happens later in a tap handler, so the host
  // is fetched here and passed along as an argument.
  const snackBars = useSnackBarHost();
  // The status line follows the connection as it changes.
  const gateway = useNotifier(DiscordGateway.instance);
  // Colours the field's border and the key icon. The border is 1 wide in both looks, so gaining
  // focus does not shift the layout.
  const [focused, setFocused] = useState(false);
  // The typed text comes first and the stored token second; both are strings, so swapping them
  // would still compile. Unsaved text outranks the connection: "typed" over a different stored
  // token gives the "Not saved yet" line even when the gateway is ready. The stored token is read
  // on each render, so a save shows up in this line with the next render.
  const status = discordStatusLine(
    state._discordTokenText,
    SettingsService.getDiscordToken(),
    gateway.status,
  );
  // The token input is uncontrolled: `defaultValue` counts only when the field mounts, so a later
  // change of the state's text from elsewhere would not appear in it. Turning the switch off
  // unmounts the field, and turning it on again mounts it with whatever text the state holds then.
  // The browser note appears only when the secure store reports that it does not persist.
  return (
    <>
      <View style={styles.header}>
        <View style={styles.logo}>
          <MaterialIcons name="discord" size={28} color={palette.white} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.headerTitle} accessibilityRole="header">
            Discord Integration
          </Text>
          <Text style={settingsStyles.subtitle}>Show your friends what you are watching in real-time!</Text>
        </View>
      </View>
      <PageDivider />
      {_buildToggleTile({
        icon: 'sync',
        title: 'Enable Rich Presence (RPC)',
        subtitle: 'Share movie/episode details to your Discord status.',
        value: state._discordRpcEnabled,
        // The switch shows the state's value, not its own, so this setter has to lead to a new
        // render for the switch to stay in its new position and for the token section to appear or
        // go.
        onChange: (value) => state.setDiscordRpcEnabled(value),
      })}
      {state._discordRpcEnabled ? (
        <>
          <PageDivider />
          <Text style={styles.caption}>Manual Account Token (Gateway)</Text>
          <Text style={[settingsStyles.subtitle, styles.help]}>
            Paste your Discord account authorization token to connect from Android devices, or to bypass local
            desktop limitations. Leave empty for default automatic desktop IPC!
          </Text>
          <View style={[styles.field, focused && styles.fieldFocused]}>
            <MaterialIcons
              name="key"
              size={18}
              color={focused ? settingsColors.discordBlurple : palette.mutedText}
            />
            <TextInput
              style={styles.input}
              defaultValue={state._discordTokenText}
              onChangeText={(text) => state.setTokenText(text)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              secureTextEntry
              placeholder="Enter Discord Account Token..."
              placeholderTextColor="#777777"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              importantForAutofill="no"
              accessibilityLabel="Discord Account Token"
              testID="discord-token"
            />
          </View>
          {secureStore.persistent ? null : (
            <Text style={[settingsStyles.subtitle, styles.note]}>
              In the browser the token is kept for this tab only: it is never written to storage.
            </Text>
          )}
          <View style={styles.statusRow}>
            <Text
              style={[styles.status, { color: TONES[status.tone] }]}
              accessibilityLiveRegion="polite"
              testID="discord-status"
            >
              {status.text}
            </Text>
            <BounceButton
              onTap={() => void state._saveAndSync(snackBars)}
              accessibilityLabel="Save & Sync"
              accessibilityHint="Saves the token and connects to Discord"
              style={styles.save}
              testID="save-sync"
            >
              <Text style={styles.saveText}>Save & Sync</Text>
            </BounceButton>
          </View>
        </>
      ) : null}
    </>
  );
}

/**
 * `fieldFocused` is applied after `field` and overrides its border colour alone. The status text
 * has `flex: 1` and takes the width the button leaves, so a long line wraps without pushing the
 * button out. The button's radius of 19 is half its 38 height, which gives it round ends.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  logo: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: settingsColors.discordBlurple,
  },
  texts: { flex: 1 },
  headerTitle: { fontFamily: fonts.bold, fontSize: 17, color: palette.white },
  caption: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.white },
  help: { marginTop: 6, marginBottom: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.14)',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  fieldFocused: { borderColor: settingsColors.discordBlurple },
  input: { flex: 1, height: '100%', fontFamily: fonts.regular, fontSize: 14, color: palette.white },
  note: { marginTop: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  status: { flex: 1, fontFamily: fonts.medium, fontSize: 12.5 },
  save: {
    height: 38,
    paddingHorizontal: 16,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(88, 101, 242, 0.14)',
    borderWidth: 1,
    borderColor: 'rgba(88, 101, 242, 0.5)',
  },
  saveText: { fontFamily: fonts.bold, fontSize: 14, color: settingsColors.discordBlurple },
});
