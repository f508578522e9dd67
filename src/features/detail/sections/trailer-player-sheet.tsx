/*
 * Shows a bottom sheet that slides in over a dimmed page and passes the trailer on to YouTube when
 * its thumbnail is tapped. One animated value, `offset`, is the sheet's distance below its resting
 * place; the opening animation, the drag and the barrier's opacity all work through it. The sheet
 * does not hide itself: each way of closing calls `onClose`, and the parent has to unmount it.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type View as ViewType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { animationDriver } from '../../../core/platform/animation-driver';
import { fonts, palette } from '../../../core/theme/app-theme';
import { MaterialIcons } from '../../../shared/controls/material-icons';
import { useAnimatedValue } from '../../../shared/hooks/use-animated-value';
import { _openYoutube, youtubeThumbnailUrl } from './trailer-links';

/**
 * Length of the slide-in, in milliseconds.
 */
const SHEET_MS = 250;
/** A drag down past this (or a flick) closes the sheet. */
const DISMISS_DRAG = 90;
/**
 * Starting distance below the resting place, in layout pixels. It is also the point at which the
 * barrier is fully transparent, so both uses must change together.
 */
const OFFSCREEN = 600;

export interface TrailerPlayerSheetProps {
  videoKey: string;
  title: string;
  /**
   * Expected to remove the sheet from the tree; there is no closing animation here.
   */
  onClose: () => void;
}

/**
 * The trailer's bottom sheet: handle, title with a close icon, the thumbnail that hands the trailer
 * to YouTube, and a line saying so. Closes on the icon, a tap outside, a swipe down, or Back/Escape.
 */
export function TrailerPlayerSheet({ videoKey, title, onClose }: TrailerPlayerSheetProps) {
  const insets = useSafeAreaInsets();
  // Starts at `OFFSCREEN`, so the first frame is drawn with the sheet moved down, before the
  // effect slides it to 0.
  const offset = useAnimatedValue(OFFSCREEN);
  // Set once the picture cannot be loaded; the image is then left out, and the plain background
  // with the play mark stays tappable.
  const [thumbFailed, setThumbFailed] = useState(false);
  // Read once per render and used for each animation of `offset`, because React Native does not
  // allow a value that has moved to the native driver to be animated from JavaScript afterwards.
  const driver = animationDriver.useNativeDriver;
  const closeButton = useRef<ViewType>(null);

  // The focus moves into the sheet, so the keyboard (Escape, Tab) acts on it.
  useEffect(() => {
    // Waits for the modal to mount its content, as the ref is filled by then; views without
    // `focus` are skipped.
    const id = setTimeout(() => closeButton.current?.focus?.(), 0);
    return () => clearTimeout(id);
  }, []);

  useEffect(() => {
    const animation = Animated.timing(offset, { toValue: 0, duration: SHEET_MS, useNativeDriver: driver });
    animation.start();
    // Ends the slide-in if the sheet is closed before it has finished.
    return () => animation.stop();
  }, [offset, driver]);

  // Memoised so that a re-render, such as the one after a failed picture, does not replace the
  // responder in the middle of a drag.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims a touch once it has moved down by more than 6 and more down than sideways, so
        // plain taps still reach the close icon and the thumbnail. A move of dy 10, dx 4 starts a
        // drag; dy 10, dx 12 and dy 5, dx 0 do not.
        onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        // Follows the finger down but not above the resting place: dy 40 moves the sheet by 40, dy
        // -20 is held at 0.
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          // Distance or speed is enough, with `vy` in pixels per millisecond. A slow drag of 91
          // closes and one of exactly 90 springs back, while a flick of 40 at speed 1.2 closes.
          if (g.dy > DISMISS_DRAG || g.vy > 1) onClose();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: driver }).start();
        },
        // Another responder took the touch over, so the gesture counts as abandoned: the sheet
        // returns to its place whatever the distance, instead of staying where the finger left it.
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: driver }).start(),
      }),
    [offset, onClose, driver],
  );

  // The dimming and the tap target outside the sheet are separate layers, both drawn before the
  // sheet so that it lies on top of them. The opacity falls as the sheet moves down: at offset 150
  // it is 1 - 150/600 = 0.75, so the page brightens during a drag. The bottom inset is added to
  // the padding to keep the hint clear of the system's navigation area.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={`Trailer of ${title}`}
    >
      <View style={styles.layer}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.barrier,
            { opacity: offset.interpolate({ inputRange: [0, OFFSCREEN], outputRange: [1, 0] }) },
          ]}
        />
        <Pressable
          testID="trailer-sheet-barrier"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close trailer"
        />
        <Animated.View
          testID="trailer-sheet"
          accessibilityRole="summary"
          accessibilityLabel={`Trailer of ${title}`}
          style={[styles.sheet, { paddingBottom: insets.bottom + 24, transform: [{ translateY: offset }] }]}
          {...pan.panHandlers}
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              ref={closeButton}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              style={styles.close}
            >
              <MaterialIcons name="close" size={24} color={palette.white} />
            </Pressable>
          </View>
          <Pressable
            testID="trailer-thumbnail"
            onPress={() => void _openYoutube(videoKey)}
            accessibilityRole="link"
            accessibilityLabel={`Watch the trailer of ${title} on YouTube`}
            style={styles.thumb}
          >
            {thumbFailed ? null : (
              <Image
                source={{ uri: youtubeThumbnailUrl(videoKey) }}
                alt=""
                accessibilityLabel=""
                contentFit="cover"
                onError={() => setThumbFailed(true)}
                style={StyleSheet.absoluteFill}
              />
            )}
            <View style={styles.darken} />
            <View style={styles.play}>
              <MaterialIcons name="play-arrow" size={36} color={palette.white} />
            </View>
          </Pressable>
          <Text style={styles.hint}>Tap to watch on YouTube</Text>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * `layer` pushes the sheet to the bottom edge, and `maxWidth` with `alignSelf` keeps it centred on
 * wide screens. In `thumb`, `darken` lies between the picture and the play mark, so the mark stays
 * visible on bright images.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    backgroundColor: palette.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.3)',
    marginBottom: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  title: { flex: 1, color: palette.white, fontFamily: fonts.bold, fontSize: 18 },
  close: { padding: 4 },
  thumb: {
    height: 180,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: palette.raisedSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  darken: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.35)' },
  play: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: palette.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: {
    color: palette.mutedText,
    fontFamily: fonts.medium,
    fontSize: 13,
    textAlign: 'center',
    marginTop: 14,
  },
});
