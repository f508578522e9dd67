/*
 * Draws a bar item whose selected flag drives two separate animations: one value blends the pill's
 * colours and padding between their two looks, the other pops the icon. The icon's glyph, its
 * colour and the label switch at once on render, without waiting for either.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, Text } from 'react-native';

import { animationDriver } from '../../core/platform/animation-driver';
import { curves } from '../../core/theme/easing';
import { useAnimatedTarget, useAnimatedValue } from '../../shared/hooks/use-animated-value';
import {
  ICON_POP,
  iconColor,
  type NavItem as NavItemType,
  navItemStyles as styles,
  PILL,
  type NavItemProps,
} from './nav-item.types';
import { ShellIcons } from './shell-icons';

/** One bar item, its pill and icon driven by Animated. */
function AnimatedNavItem({ icon, selectedIcon, label, selected, onTap }: NavItemProps) {
  // Stays on the JS driver because the native one cannot animate padding.
  const selection = useAnimatedTarget(selected ? 1 : 0, {
    duration: PILL.durationMs,
    easing: curves.easeOutQuint,
    useNativeDriver: false,
  });
  const iconScale = useAnimatedValue(1);
  // True until the effect has run once, so an item does not pop its icon merely by appearing.
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Jumps to the small scale before growing back, on losing the selection as well as gaining it.
    iconScale.setValue(ICON_POP.from);
    Animated.timing(iconScale, {
      toValue: 1,
      duration: ICON_POP.durationMs,
      easing: curves.easeOutQuart,
      useNativeDriver: animationDriver.useNativeDriver,
    }).start();
  }, [selected, iconScale]);

  // Maps the 0 to 1 selection onto a PILL pair: at 0.5 the padding of 12 to 16 is 14. The spread
  // makes a mutable copy, as the pairs are readonly.
  const between = <T extends string | number>(range: readonly [T, T]) =>
    selection.interpolate({ inputRange: [0, 1], outputRange: [...range] as string[] | number[] });
  const backgroundColor = between(PILL.backgroundColor);
  const borderColor = between(PILL.borderColor);
  const paddingHorizontal = between(PILL.paddingHorizontal);

  return (
    <Pressable
      onPress={onTap}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      testID={`nav-${label}`}
      style={styles.hit}
    >
      <Animated.View style={[styles.pill, { backgroundColor, borderColor, paddingHorizontal }]}>
        <Animated.View style={{ transform: [{ scale: iconScale }] }}>
          <ShellIcons name={selected ? selectedIcon : icon} size={24} color={iconColor(selected)} />
        </Animated.View>
        {selected ? (
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

export const NavItem = AnimatedNavItem satisfies NavItemType;
