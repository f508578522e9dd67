/*
 * Draws the trailer pill and opens the player sheet from it. The lookup's state and the key are
 * reduced to one `mode`, from which the icon, the text, the spoken label and the fade all follow.
 * The lookup itself is the parent's work; the pill's own state is just whether the sheet is open.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { animationDriver } from '../../../core/platform/animation-driver';
import type { TrailerState } from '../../../core/providers/detail-provider';
import { fonts, palette } from '../../../core/theme/app-theme';
import { BounceButton } from '../../../shared/controls/bounce-button';
import { HourglassLoader } from '../../../shared/controls/hourglass-loader';
import { MaterialIcons } from '../../../shared/controls/material-icons';
import { useAnimatedValue } from '../../../shared/hooks/use-animated-value';
import { TrailerPlayerSheet } from './trailer-player-sheet';

/**
 * Length in milliseconds of the fade that runs when the pill's content changes.
 */
export const TRAILER_PILL_MS = 250;

/** The red rounded rectangle with a white play triangle. */
export function _YouTubeIcon() {
  return (
    <View style={styles.youtube}>
      <MaterialIcons name="play-arrow" size={14} color={palette.white} />
    </View>
  );
}

export interface TrailerButtonProps {
  /**
   * Null when there is no key to play.
   */
  trailerKey: string | null;
  state: TrailerState;
  title: string;
}

/**
 * The trailer pill on the backdrop: "Loading..." while the lookup runs, "Trailer" (opens the sheet)
 * once a key came, "No Trailer" (inert) when there is none or the lookup failed.
 */
export function TrailerButton({ trailerKey, state, title }: TrailerButtonProps) {
  const [open, setOpen] = useState(false);
  const fade = useAnimatedValue(1);
  // Both conditions must hold: `found` with a null or empty key counts as no trailer, so the sheet
  // is not opened without a video.
  const ready = state === 'found' && !!trailerKey;
  const mode = ready ? 'ready' : state === 'loading' ? 'loading' : 'none';
  // Depends on `mode` and not on `state`, so the fade replays just when the visible content
  // changes. Going from loading to ready restarts it; a new key while ready does not.
  useEffect(() => {
    // The new content starts invisible; without this reset the value would already be 1 and
    // nothing would fade.
    fade.setValue(0);
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: TRAILER_PILL_MS,
      useNativeDriver: animationDriver.useNativeDriver,
    });
    animation.start();
    // Stops a fade still running when the mode changes again or the pill unmounts, so two
    // animations do not drive the same value.
    return () => animation.stop();
  }, [mode, fade]);

  const content = (
    <Animated.View style={[styles.pillContent, { opacity: fade }]}>
      {mode === 'ready' ? (
        <_YouTubeIcon />
      ) : mode === 'loading' ? (
        <HourglassLoader size={16} color={palette.white} accessibilityLabel="Looking for a trailer" />
      ) : (
        <MaterialIcons name="videocam-off" size={16} color={palette.mutedText} />
      )}
      <Text style={[styles.pillText, mode === 'none' && styles.pillTextMuted]}>
        {mode === 'ready' ? 'Trailer' : mode === 'loading' ? 'Loading...' : 'No Trailer'}
      </Text>
    </Animated.View>
  );

  // The sheet is a sibling of the button, so touches in it are not handled by the pill. It is
  // mounted while open and unmounted by `onClose`, which means that each opening starts with fresh
  // state and a new slide-in.
  return (
    <>
      <BounceButton
        testID="trailer-button"
        onTap={() => {
          if (ready) setOpen(true); // `_openTrailer`
        }}
        disabled={!ready}
        accessibilityLabel={ready ? 'Trailer' : mode === 'loading' ? 'Trailer loading' : 'No trailer'}
        accessibilityHint={ready ? 'Opens the trailer' : undefined}
        style={styles.pill}
      >
        {content}
      </BounceButton>
      {open && trailerKey ? (
        <TrailerPlayerSheet videoKey={trailerKey} title={title} onClose={() => setOpen(false)} />
      ) : null}
    </>
  );
}

/**
 * The fade applies to `pillContent`, so the pill's background and border stay in place while the
 * icon and text change.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.18)',
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  pillContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pillText: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 13 },
  pillTextMuted: { color: palette.mutedText },
  youtube: {
    width: 22,
    height: 16,
    borderRadius: 4,
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
