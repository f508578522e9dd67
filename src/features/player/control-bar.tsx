/*
 * Draws the glass-styled controls over the player: a top bar with back button, title, fit chip and
 * server chip, and a small menu button for when that bar is hidden. None of it holds player state;
 * visibility, texts and tap handlers come in as props, and each tap goes straight back to the
 * caller. The bar stays mounted while hidden, with one animated value between 0 and 1 driving both
 * its slide and its fade. Both pieces add the safe-area insets to their offsets, so they keep
 * clear of notches and system bars.
 */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { animationDriver } from '../../core/platform/animation-driver';
import { fonts, palette } from '../../core/theme/app-theme';
import { BounceButton } from '../../shared/controls/bounce-button';
import { MaterialIcons } from '../../shared/controls/material-icons';
import { useAnimatedTarget } from '../../shared/hooks/use-animated-value';

/**
 * One duration covers slide and fade, because both are read from the same animated value and so
 * end together.
 */
export const BAR_SLIDE_MS = 300;
/** How far above the top the hidden bar sits. */
const HIDDEN_OFFSET = 100;

/** The rounded, translucent, blurred panel with a thin light border that the bar is made of. */
export function GlassContainer({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The blur layer comes first so that the content is drawn over it. It is absolutely positioned,
  // so padding passed in through `style` insets the content but not the blur, and the `overflow:
  // 'hidden'` of the glass style clips it to the rounded corners. `style` is last in the array, so
  // the caller's values win.
  return (
    <View style={[styles.glass, style]}>
      <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={styles.glassContent}>{children}</View>
    </View>
  );
}

/**
 * A tappable glass chip. The press handling wraps the glass, so the padding inside the panel
 * belongs to the touch target too. `label` is only the accessibility label; what is seen on screen
 * is `children`.
 */
export function GlassButton({
  children,
  onTap,
  label,
  testID,
}: {
  children: ReactNode;
  onTap: () => void;
  label: string;
  testID?: string;
}) {
  return (
    <BounceButton onTap={onTap} accessibilityLabel={label} testID={testID}>
      <GlassContainer style={styles.chip}>{children}</GlassContainer>
    </BounceButton>
  );
}

export interface TopBarProps {
  visible: boolean;
  title: string;
  /** "S2 E5" for an episode, absent for a film. */
  episodeLine?: string;
  fitChip: string;
  serverLabel: string;
  onBack: () => void;
  onFit: () => void;
  onServer: () => void;
}

/** The control bar: slides up and fades out over 300 ms when hidden, and then takes no touches. */
export function PlayerTopBar(props: TopBarProps) {
  const insets = useSafeAreaInsets();
  // Follows `visible` as a target: 1 is fully shown, 0 fully hidden.
  const shown = useAnimatedTarget(props.visible ? 1 : 0, {
    duration: BAR_SLIDE_MS,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: animationDriver.useNativeDriver,
  });
  // Hidden, the bar sits its offset plus the top inset above its place. With an inset of 24 it
  // moves from -124 to 0, passing -62 when the value is 0.5.
  const translateY = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [-(HIDDEN_OFFSET + insets.top), 0],
  });
  // `box-none` lets touches between the title box and the chips fall through to what lies beneath,
  // while the buttons still work. Touches and accessibility follow `visible` directly, not the
  // animation, so a bar that is still fading out already ignores taps.
  return (
    <Animated.View
      testID="player-top-bar"
      pointerEvents={props.visible ? 'box-none' : 'none'}
      aria-hidden={!props.visible}
      style={[
        styles.bar,
        { paddingTop: insets.top + 12, paddingLeft: insets.left + 16, paddingRight: insets.right + 16 },
        { opacity: shown, transform: [{ translateY }] },
      ]}
    >
      <GlassContainer style={styles.titleBox}>
        <BounceButton onTap={props.onBack} accessibilityLabel="Back" testID="player-back">
          <MaterialIcons name="arrow-back" size={22} color={palette.white} />
        </BounceButton>
        <View style={styles.titleColumn}>
          <Text style={styles.title} numberOfLines={1}>
            {props.title}
          </Text>
          {props.episodeLine ? <Text style={styles.episode}>{props.episodeLine}</Text> : null}
        </View>
      </GlassContainer>
      <View style={styles.right}>
        <GlassButton onTap={props.onFit} label={`Video fit: ${props.fitChip}`} testID="player-fit-chip">
          <MaterialIcons name="fit-screen" size={18} color={palette.accentRed} />
          <Text style={styles.chipText}>{props.fitChip}</Text>
        </GlassButton>
        <GlassButton
          onTap={props.onServer}
          label={`Server: ${props.serverLabel}`}
          testID="player-server-chip"
        >
          <MaterialIcons name="dns" size={18} color={palette.accentRed} />
          <Text style={styles.chipText}>{props.serverLabel}</Text>
          <MaterialIcons name="arrow-drop-down" size={20} color={palette.white} />
        </GlassButton>
      </View>
    </Animated.View>
  );
}

/** While the bar is hidden: a dimmed menu icon at the top right that brings it back. */
export function PlayerMenuButton({ onTap }: { onTap: () => void }) {
  const insets = useSafeAreaInsets();
  // Uses the same 12 and 16 point margins as the bar, so the icon appears in the corner where the
  // server chip was. It does not check whether the bar is hidden; the caller decides when to
  // render it.
  return (
    <View style={[styles.menu, { top: insets.top + 12, right: insets.right + 16 }]}>
      <GlassButton onTap={onTap} label="Show controls" testID="player-menu-button">
        <MaterialIcons name="menu" size={20} color="rgba(255,255,255,0.6)" />
      </GlassButton>
    </View>
  );
}

/**
 * `flexShrink` on both the title box and its column lets a long title be cut to one line instead
 * of pushing the chips off the screen.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  glass: {
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: 'rgba(30,30,42,0.55)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.18)',
  },
  glassContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleBox: { flexShrink: 1, paddingVertical: 8, paddingHorizontal: 12 },
  titleColumn: { flexShrink: 1, marginLeft: 8 },
  title: { fontFamily: fonts.semiBold, fontSize: 15, color: palette.white },
  episode: { fontFamily: fonts.medium, fontSize: 12, color: palette.mutedText, marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chip: { paddingVertical: 8, paddingHorizontal: 12 },
  chipText: { fontFamily: fonts.semiBold, fontSize: 13, color: palette.white },
  menu: { position: 'absolute' },
});
