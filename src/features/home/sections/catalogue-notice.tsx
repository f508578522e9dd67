import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '../../../core/theme/app-theme';
import { BounceButton } from '../../../shared/controls/bounce-button';
import { HourglassLoader } from '../../../shared/controls/hourglass-loader';
import { MaterialIcons } from '../../../shared/controls/material-icons';

export const CATALOGUE_NOTICE_TEXT = "Can't reach the catalogue. Retrying…";

/**
 * Shown in place of the rows while every row of the tab is empty and the feed's retry is waiting:
 * says what is wrong, shows that it is being retried, and offers to retry at once.
 */
export function CatalogueNotice({ onRetryNow }: { onRetryNow: () => void }) {
  return (
    <View style={styles.box} testID="catalogue-notice" accessibilityRole="alert">
      <MaterialIcons name="cloud-off" size={40} color="rgba(255,255,255,0.35)" />
      <View style={styles.line}>
        <HourglassLoader size={16} accessibilityLabel="Retrying" />
        <Text style={styles.text}>{CATALOGUE_NOTICE_TEXT}</Text>
      </View>
      <BounceButton onTap={onRetryNow} accessibilityLabel="Retry now" style={styles.button}>
        <Text style={styles.buttonText}>Retry now</Text>
      </BounceButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 14, paddingHorizontal: 24, paddingVertical: 72 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  text: {
    color: palette.mutedText,
    fontFamily: fonts.medium,
    fontSize: 15,
    flexShrink: 1,
    textAlign: 'center',
  },
  button: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.divider,
    backgroundColor: palette.raisedSurface,
    paddingHorizontal: 20,
    paddingVertical: 9,
  },
  buttonText: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 14 },
});
