/*
 * Turns the store's current entry into one animated bar. The store owns all timing: it decides
 * which entry is current and when it turns to `hiding`, and the host only redraws on its
 * notifications and animates between the phases. A bar therefore fades out while its entry is
 * still current, and unmounts once the store moves on.
 */
import { useEffect } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { animationDriver } from '../../core/platform/animation-driver';
import { useNotifier } from '../../core/state/use-notifier';
import { fonts, palette } from '../../core/theme/app-theme';
import { curves } from '../../core/theme/easing';
import { HourglassLoader } from '../controls/hourglass-loader';
import { MaterialIcons } from '../controls/material-icons';
import { useAnimatedValue } from '../hooks/use-animated-value';
import { appSnackBars, SNACK_BAR_EXIT_MS, type SnackBarEntry, type SnackBarStore } from './snack-bar-store';

/**
 * Entry time matters only here, while the exit time comes from the store, which drops the entry
 * when that time is over.
 */
const ENTER_MS = 250;
/** Height of the floating navigation bar plus its gap, so a bar floats above it. */
const BAR_CLEARANCE = 64 + 12;

/**
 * Draws the app-wide snack bars: one floating bar at a time near the bottom of the screen, above
 * the floating navigation bar. The root renders one host above the routes.
 */
export function SnackBarHost({ store = appSnackBars }: { store?: SnackBarStore }) {
  // Subscribes to the store, so a changed `current` renders again.
  useNotifier(store);
  // The larger of the inset and 12 is added to the clearance of 76: an inset of 34 puts the dock
  // at 110, an inset of 0 at 88.
  const insets = useSafeAreaInsets();
  // The bar is keyed by the entry's id, so the next entry mounts afresh and plays its own
  // entrance, while a phase change keeps the same bar mounted.
  const current = store.current;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.dock, { bottom: Math.max(insets.bottom, 12) + BAR_CLEARANCE }]}
    >
      {current ? <SnackBar key={current.id} entry={current} /> : null}
    </View>
  );
}

/**
 * One value, `shown`, drives both opacity and position, from 0 (hidden) to 1 (in place).
 */
function SnackBar({ entry }: { entry: SnackBarEntry }) {
  const shown = useAnimatedValue(0);
  const hiding = entry.phase === 'hiding';
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: hiding ? 0 : 1,
      duration: hiding ? SNACK_BAR_EXIT_MS : ENTER_MS,
      easing: curves.easeOutQuart,
      useNativeDriver: animationDriver.useNativeDriver,
      isInteraction: false,
    });
    animation.start();
    // Stops an entrance still running when the phase flips, so the fade-out takes over the value,
    // and stops the animation on unmount.
    return () => animation.stop();
  }, [hiding, shown]);
  // The bar rises 16 points as it appears and sinks back as it leaves; at 0.5 it sits 8 below its
  // place.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });
  return (
    <Animated.View
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { opacity: shown, transform: [{ translateY }] }]}
    >
      {entry.leading?.kind === 'spinner' ? (
        <HourglassLoader size={16} color={palette.accentRed} />
      ) : entry.leading?.kind === 'icon' ? (
        <MaterialIcons name={entry.leading.name} size={20} color={entry.leading.color} />
      ) : null}
      <Text style={styles.message}>{entry.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: 600,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: palette.raisedSurface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.12)',
    shadowColor: '#000',
    shadowOpacity: 0.45,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  message: { flex: 1, color: palette.white, fontFamily: fonts.medium, fontSize: 14, lineHeight: 20 },
});
