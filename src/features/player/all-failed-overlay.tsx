/*
 * Covers the page with a near-opaque layer holding an error message and two buttons. It keeps no
 * state: each press is handed to a callback, and the parent decides when the layer appears and
 * goes away.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '../../core/theme/app-theme';
import { BounceButton } from '../../shared/controls/bounce-button';
import { MaterialIcons } from '../../shared/controls/material-icons';

/** Over the page once every server has failed: the server sheet, or one more round. */
export function AllFailedOverlay({
  onChooseServer,
  onTryAgain,
}: {
  onChooseServer: () => void;
  onTryAgain: () => void;
}) {
  // The cover is positioned against its parent and sets no zIndex, so it must come after the
  // siblings it is meant to hide. The alert role marks the panel as an important message for
  // assistive technology.
  return (
    <View style={styles.cover} testID="all-servers-failed">
      <View style={styles.panel} accessibilityRole="alert">
        <MaterialIcons name="error-outline" size={40} color={palette.accentRed} />
        <Text style={styles.message}>No server could play this title.</Text>
        <View style={styles.buttons}>
          <BounceButton onTap={onChooseServer} accessibilityLabel="Choose Server" testID="choose-server">
            <View style={[styles.button, styles.outlined]}>
              <Text style={styles.buttonText}>Choose Server</Text>
            </View>
          </BounceButton>
          <BounceButton onTap={onTryAgain} accessibilityLabel="Try Again" testID="try-again">
            <View style={[styles.button, styles.filled]}>
              <Text style={styles.buttonText}>Try Again</Text>
            </View>
          </BounceButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The four zero offsets stretch the cover over its parent, and black at 0.94 lets a faint trace of
 * the page through. On narrow screens flexWrap moves the second button below the first. Both
 * buttons share the button style for size, with outlined or filled adding the surface.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.94)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: { alignItems: 'center', gap: 14, maxWidth: 420 },
  message: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 17, textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, marginTop: 6 },
  button: {
    height: 44,
    paddingHorizontal: 20,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  filled: { backgroundColor: palette.accentRed },
  buttonText: { color: palette.white, fontFamily: fonts.bold, fontSize: 15 },
});
