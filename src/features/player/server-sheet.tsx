/*
 * Shows a modal list of labels through the dialog store and reports the one tapped. The opener
 * hands the store a build function; the store calls it with an animated progress value and a close
 * function, and the sheet component turns that progress into a slide from below. Rows are plain
 * strings throughout, so the same text serves as caption, React key, test id, mark of the current
 * row and reported value. Only a press on a row reaches the caller's callback.
 */
import { BlurView } from 'expo-blur';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, palette } from '../../core/theme/app-theme';
import { MaterialIcons } from '../../shared/controls/material-icons';
import { appDialogs, type DialogHandle, type DialogStore } from '../../shared/dialog/dialog-store';

const SHEET_MS = 250;

/**
 * `_showSelectionSheet`: a frosted bottom sheet listing the options, the current one red and bold
 * with a check. A tap on a row closes the sheet and hands its label to `onSelect`.
 */
export function _showSelectionSheet(
  current: string,
  onSelect: (label: string) => void,
  options: readonly string[],
  host: DialogStore = appDialogs,
): DialogHandle {
  return host.open({
    barrierLabel: 'Close server list',
    barrierDismissible: true,
    transitionMs: SHEET_MS,
    build: ({ progress, close }) => (
      <SelectionSheet
        progress={progress}
        current={current}
        options={options}
        onSelect={(label) => {
          // Closing comes first, so whatever `onSelect` sets off starts after this sheet was told
          // to go. The current row is not filtered out: tapping it reports its label too, and the
          // caller decides whether that means anything.
          close();
          onSelect(label);
        }}
      />
    ),
  });
}

function SelectionSheet({
  progress,
  current,
  options,
  onSelect,
}: {
  progress: Animated.Value;
  current: string;
  options: readonly string[];
  onSelect: (label: string) => void;
}) {
  const insets = useSafeAreaInsets();
  // Progress 0 puts the sheet 300 points below its place and 1 puts it at rest; at 0.5 it sits 150
  // lower.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [300, 0] });
  return (
    <Animated.View style={[styles.dock, { transform: [{ translateY }] }]} pointerEvents="box-none">
      <View
        testID="server-sheet"
        accessibilityViewIsModal
        style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]}
      >
        <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
        <Text style={styles.heading} accessibilityRole="header">
          Select Streaming Server
        </Text>
        <View style={styles.divider} />
        {options.map((label) => {
          // Compared by text, so `options` must hold distinct labels: two equal ones would both be
          // marked and share a React key. A `current` that is not in the list marks no row.
          const selected = label === current;
          return (
            <Pressable
              key={label}
              onPress={() => onSelect(label)}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              style={styles.row}
              testID={`server-option-${label}`}
            >
              <Text style={[styles.option, selected && styles.selected]}>{label}</Text>
              {selected ? <MaterialIcons name="check-circle" size={22} color={palette.accentRed} /> : null}
            </Pressable>
          );
        })}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 640,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    overflow: 'hidden',
    backgroundColor: 'rgba(26,26,26,0.85)',
    paddingTop: 18,
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 17,
    color: palette.white,
    paddingHorizontal: 22,
    paddingBottom: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 22,
    paddingVertical: 14,
  },
  option: { fontFamily: fonts.medium, fontSize: 15, color: palette.mutedText },
  selected: { fontFamily: fonts.bold, color: palette.accentRed },
});
