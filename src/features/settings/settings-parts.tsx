/*
 * Supplies the pieces the settings pages are built from: glass cards, tiles, switch rows,
 * dividers, headings and segmented choosers. The builders with a leading underscore are plain
 * functions without hooks, called inline for the elements they return; the segments are components
 * because each runs an animation hook. No chosen value is kept here: callers pass the current one
 * with a callback and must render again with the new value for the control to change.
 */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Switch, Text, View } from 'react-native';

import { fonts, palette } from '../../core/theme/app-theme';
import { BounceButton } from '../../shared/controls/bounce-button';
import { MaterialIcons } from '../../shared/controls/material-icons';
import { useAnimatedTarget } from '../../shared/hooks/use-animated-value';
import type { SettingsIcon } from './settings-categories';
import { settingsColors } from './settings-colors';

/** `_buildGlassCard`: the content on a translucent frosted card. */
export function _buildGlassCard(content: ReactNode) {
  // The blur comes first and fills the card, so the content is painted over it. The card's
  // `overflow: 'hidden'` is what clips the blur to the rounded corners.
  return (
    <View style={styles.glass}>
      <BlurView intensity={24} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={styles.glassContent}>{content}</View>
    </View>
  );
}

/** `_buildDashboardTile`: a glass card that opens a category page. */
export function _buildDashboardTile({
  key,
  icon,
  title,
  subtitle,
  onTap,
  testID,
}: {
  /**
   * An ordinary argument here, because this is a function call; React would not hand a `key` on to
   * a component's props. It ends up on the button, so tiles in one list need distinct keys.
   */
  key: string;
  icon: SettingsIcon;
  title: string;
  subtitle: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    // Named by its own title and subtitle, so the name is exactly what the tile shows.
    <BounceButton key={key} onTap={onTap} testID={testID}>
      {_buildGlassCard(
        <View style={styles.row}>
          <View style={styles.tileIcon}>
            <MaterialIcons name={icon} size={24} color={palette.accentRed} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
          </View>
          <MaterialIcons name="chevron-right" size={24} color={palette.mutedText} />
        </View>,
      )}
    </BounceButton>
  );
}

/** `_buildToggleTile`: icon, title over subtitle, and a switch (accent red when on). */
export function _buildToggleTile({
  icon,
  title,
  subtitle,
  value,
  onChange,
}: {
  icon: SettingsIcon;
  title: string;
  subtitle: string;
  /**
   * The switch shows this value as given; `onChange` only reports the wish to change it.
   */
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  // The title and subtitle are repeated as the switch's label and hint, since the texts beside it
  // are separate elements that a screen reader would not tie to it. `activeThumbColor` is a prop
  // of the web switch that React Native's own types lack; spreading it from an object gets it past
  // the type check.
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={22} color={palette.white} style={styles.rowIcon} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={title}
        accessibilityHint={subtitle}
        trackColor={{ false: '#3A3A3A', true: palette.accentRed }}
        thumbColor={palette.white}
        {...{ activeThumbColor: palette.white }}
      />
    </View>
  );
}

/**
 * Takes 37 of height in all: 18 above, the 1 high line and 18 below.
 */
export function PageDivider() {
  return <View style={styles.divider} />;
}

export function Heading({ title, subtitle }: { title: string; subtitle?: string }) {
  // An empty subtitle counts as none, so no blank line is left under the title.
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * A row of equal segments, one selected (accent-red fill and border, white label) and the rest
 * dimmed; the change of look takes 250 ms. Screen readers hear "<group>, <label>, selected".
 */
export function SegmentedRow({
  group,
  labels,
  selected,
  onSelect,
}: {
  group: string;
  /**
   * Must be distinct, because each label serves as its segment's React key and as part of its test
   * id.
   */
  labels: readonly string[];
  /**
   * Zero-based. An index outside the list, such as -1, leaves each segment dimmed and raises no
   * error.
   */
  selected: number;
  /**
   * Gets the position of the tapped segment; nothing here filters out a tap on the one already
   * selected.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.segments} accessibilityRole="radiogroup" accessibilityLabel={group}>
      {labels.map((label, index) => (
        <Segment
          key={label}
          group={group}
          label={label}
          selected={index === selected}
          onTap={() => onSelect(index)}
        />
      ))}
    </View>
  );
}

/**
 * A component of its own so that the animation hook runs once per segment; called inside the row's
 * `map`, the number of hooks would follow the number of labels.
 */
function Segment({
  group,
  label,
  selected,
  onTap,
}: {
  group: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // One value, 0 for plain and 1 for selected, drives the fill, the border and the label, so the
  // three stay in step. The native driver is off because the value feeds colours as well as
  // opacity.
  const look = useAnimatedTarget(selected ? 1 : 0, { duration: 250, useNativeDriver: false });
  // Red, green, blue and alpha are blended separately: at 0.5 the fill is about rgba(242, 132,
  // 138, 0.445).
  const background = look.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255, 255, 255, 0.04)', 'rgba(229, 9, 20, 0.85)'],
  });
  const border = look.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255, 255, 255, 0.12)', palette.accentRed],
  });
  // The label stays white and is dimmed by opacity instead: 0.6 when plain, 0.8 halfway, 1 when
  // selected.
  const dimmed = look.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  // The selection is given both as the checked state and in the spoken name, for example "Default
  // Download Server, VidVault, selected".
  return (
    <BounceButton
      onTap={onTap}
      accessibilityRole="radio"
      accessibilityLabel={`${group}, ${label}${selected ? ', selected' : ''}`}
      accessibilityState={{ checked: selected }}
      style={styles.segmentBox}
      testID={`segment-${label}`}
    >
      <Animated.View style={[styles.segment, { backgroundColor: background, borderColor: border }]}>
        <Animated.Text style={[styles.segmentLabel, { opacity: dimmed }]}>{label}</Animated.Text>
      </Animated.View>
    </BounceButton>
  );
}

/**
 * Exported so that the pages' own texts match the ones drawn here. It must stay above `styles`,
 * which reads `title` and `subtitle` from it while the module loads.
 */
export const settingsStyles = StyleSheet.create({
  title: { fontFamily: fonts.semiBold, fontSize: 15, color: palette.white },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: 12.5,
    lineHeight: 18,
    color: palette.mutedText,
    marginTop: 2,
  },
});

/**
 * `segmentBox` has `flex: 1`, so the segments share the row equally whatever the length of their
 * labels. `texts` does the same job in tiles and switch rows: it takes the free width and pushes
 * the chevron or switch to the far edge.
 */
const styles = StyleSheet.create({
  glass: {
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: settingsColors.glass,
    borderWidth: 1,
    borderColor: settingsColors.glassBorder,
  },
  glassContent: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tileIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(229, 9, 20, 0.12)',
  },
  rowIcon: { width: 24 },
  texts: { flex: 1 },
  title: settingsStyles.title,
  subtitle: settingsStyles.subtitle,
  divider: { height: 1, backgroundColor: palette.divider, marginVertical: 18 },
  heading: { marginBottom: 12 },
  segments: { flexDirection: 'row', gap: 10 },
  segmentBox: { flex: 1 },
  segment: {
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.white },
});
