import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { cssCurve } from '../../core/theme/easing';
import {
  ICON_POP,
  iconColor,
  type NavItem as NavItemType,
  navItemStyles as styles,
  PILL,
  type NavItemProps,
} from './nav-item.types';
import { ShellIcons } from './shell-icons';

// The phone's curves: easeOutQuint for the pill, easeOutQuart for the icon.
const EASE_OUT_QUINT = cssCurve('easeOutQuint');
const EASE_OUT_QUART = cssCurve('easeOutQuart');

/** react-native-web's CSS transition and animation properties, which React Native's types lack. */
const webStyle = (style: Record<string, unknown>) => style as ViewStyle;

const web = StyleSheet.create({
  pill: webStyle({
    transitionProperty: 'background-color, border-color, padding-left, padding-right',
    transitionDuration: `${PILL.durationMs}ms`,
    transitionTimingFunction: EASE_OUT_QUINT,
  }),
  idle: {
    backgroundColor: PILL.backgroundColor[0],
    borderColor: PILL.borderColor[0],
    paddingHorizontal: PILL.paddingHorizontal[0],
  },
  selected: {
    backgroundColor: PILL.backgroundColor[1],
    borderColor: PILL.borderColor[1],
    paddingHorizontal: PILL.paddingHorizontal[1],
  },
  pop: webStyle({
    animationKeyframes: [
      { '0%': { transform: `scale(${ICON_POP.from})` }, '100%': { transform: 'scale(1)' } },
    ],
    animationDuration: `${ICON_POP.durationMs}ms`,
    animationTimingFunction: EASE_OUT_QUART,
  }),
});

/**
 * Browser: the pill and the icon move by CSS transition and animation, with no Animated value per
 * item (react-native-web drives those from script every frame, and building them was part of the
 * shell's first render). The icon's box is new on each change of selection, so its pop restarts;
 * an item drawn as it first appears does not move.
 */
function CssNavItem({ icon, selectedIcon, label, selected, onTap }: NavItemProps) {
  // Whether the selection has changed since the item appeared (set while rendering, from the last one).
  const [seen, setSeen] = useState({ selected, changed: false });
  if (seen.selected !== selected) setSeen({ selected, changed: true });
  return (
    <Pressable
      onPress={onTap}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      testID={`nav-${label}`}
      style={styles.hit}
    >
      <View style={[styles.pill, web.pill, selected ? web.selected : web.idle]}>
        <View key={selected ? 'selected' : 'idle'} style={seen.changed ? web.pop : null}>
          <ShellIcons name={selected ? selectedIcon : icon} size={24} color={iconColor(selected)} />
        </View>
        {selected ? (
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export const NavItem = CssNavItem satisfies NavItemType;
