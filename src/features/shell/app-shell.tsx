import type {
  BottomTabBarProps,
  BottomTabNavigationOptions,
} from 'expo-router/build/react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../core/theme/app-theme';
import { curves } from '../../core/theme/easing';
import { NavItem } from './nav-item';
import type { ShellIconName as IconName } from './nav-item.types';

interface BarItem {
  route: string;
  label: string;
  icon: IconName;
  selectedIcon: IconName;
}

/** The bar's items in branch order. */
export const BAR_ITEMS: readonly BarItem[] = [
  { route: 'home', label: 'Home', icon: 'home-outline', selectedIcon: 'home' },
  { route: 'search', label: 'Search', icon: 'magnify', selectedIcon: 'magnify' },
  { route: 'mylist', label: 'My List', icon: 'bookmark-outline', selectedIcon: 'bookmark' },
  { route: 'settings', label: 'Settings', icon: 'cog-outline', selectedIcon: 'cog' },
];

/** Room a tab screen leaves at its bottom for the floating bar. */
export const SHELL_BAR_CLEARANCE = 96;

/**
 * The tab area: all four branches stay mounted on top of one another; the current one fades in
 * over 250 ms and hidden ones take no input.
 */
export const branchSwitcher: BottomTabNavigationOptions = {
  headerShown: false,
  // The tabs would otherwise build the library's header element for each tab they draw, loading
  // its header modules into the shell's first render for a header that is never shown.
  header: () => null,
  animation: 'fade',
  transitionSpec: { animation: 'timing', config: { duration: 250, easing: curves.easeOutQuart } },
  sceneStyle: { backgroundColor: palette.pageBackground },
  lazy: true,
  freezeOnBlur: false,
};

/** The floating bar above the tab area. */
export function AppShell({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const _onTap = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    const isCurrent = state.index === index;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (event.defaultPrevented) return;
    if (isCurrent) {
      // Back to the tab's root: its own stack (if any) pops to top through the tabPress event.
      navigation.navigate(route.name, { screen: undefined });
    } else {
      navigation.navigate(route.name);
    }
  };
  return (
    <View pointerEvents="box-none" style={[styles.dock, { bottom: Math.max(insets.bottom, 12) }]}>
      <View style={styles.bar} role="tablist">
        {BAR_ITEMS.map((item) => {
          const index = state.routes.findIndex((r) => r.name === item.route);
          return (
            <NavItem
              key={item.route}
              icon={item.icon}
              selectedIcon={item.selectedIcon}
              label={item.label}
              selected={index === state.index}
              onTap={() => _onTap(index)}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: 600,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(30,30,42,0.92)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.08)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 8,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
});
