/*
 * Draws the bar at the top of the home screen: a logo, a title that takes the free width, and a
 * pill telling whether an update is available. Nothing is stored here; the flag comes in from the
 * screen and taps go back out through one callback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '../../../core/theme/app-theme';
import { AppLogo } from '../../../shared/controls/app-logo';
import { BounceButton } from '../../../shared/controls/bounce-button';
import { MaterialIcons } from '../../../shared/controls/material-icons';
import { CONTENT_MAX_WIDTH } from '../home-layout';

/** The logo, the app title and the update pill; drawn only when the screen itself redraws. */
export const TopBar = memo(function TopBar({
  updateAvailable,
  onPill,
}: {
  updateAvailable: boolean;
  /**
   * Called in both states of the pill, so the receiver has to tell them apart itself. It should
   * keep its identity between renders, since a new function makes the memoised bar draw again.
   */
  onPill: () => void;
}) {
  // The fallback uses the logo's own 34 by 34 style, so the title keeps its place when it stands
  // in. The title is held to one line and shortened when space runs out, which leaves the pill
  // whole.
  return (
    <View style={styles.topBar}>
      <AppLogo
        style={styles.logo}
        testID="home-logo"
        fallback={
          <View style={[styles.logo, styles.logoFallback]} testID="home-logo-fallback">
            <MaterialIcons name="movie-filter" size={20} color={palette.white} />
          </View>
        }
      />
      <Text style={styles.appTitle} numberOfLines={1} accessibilityRole="header">
        Vantoo Movies
      </Text>
      <UpdatePill available={updateAvailable} onTap={onPill} />
    </View>
  );
});

/**
 * One flag picks the text, spoken label, hint, colours and icon together, so they cannot disagree:
 * true gives a red "AVAILABLE", false a green "LATEST". The spoken label adds the word "Update",
 * which the visible text lacks.
 */
function UpdatePill({ available, onTap }: { available: boolean; onTap: () => void }) {
  const text = available ? 'AVAILABLE' : 'LATEST';
  return (
    <BounceButton
      onTap={onTap}
      accessibilityLabel={available ? 'Update AVAILABLE' : 'Update status LATEST'}
      accessibilityHint={available ? 'Shows the new version' : 'Checks for updates'}
      testID="update-pill"
    >
      <LinearGradient
        colors={available ? ['#FF2A36', palette.accentRed, '#A3060E'] : ['#3DDC6F', '#22A84C', '#15803A']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.pill}
      >
        <MaterialIcons name={available ? 'system-update' : 'check-circle'} size={14} color={palette.white} />
        <Text style={styles.pillText}>{text}</Text>
      </LinearGradient>
    </BounceButton>
  );
}

/**
 * The pill's radius of 14 is half its height of 28, which gives it round ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  topBar: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 6,
    gap: 10,
  },
  logo: { width: 34, height: 34, borderRadius: 9 },
  logoFallback: { backgroundColor: palette.accentRed, alignItems: 'center', justifyContent: 'center' },
  appTitle: {
    flex: 1,
    color: palette.white,
    fontFamily: fonts.extraBold,
    fontSize: 21,
    letterSpacing: -0.4,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 28,
    paddingHorizontal: 11,
    borderRadius: 14,
  },
  pillText: { color: palette.white, fontFamily: fonts.bold, fontSize: 11, letterSpacing: 0.7 },
});
