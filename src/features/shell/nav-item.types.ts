import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { fonts, palette } from '../../core/theme/app-theme';
import type { ShellIconName } from './shell-icons.types';

export type { ShellIconName };

export interface NavItemProps {
  icon: ShellIconName;
  selectedIcon: ShellIconName;
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One item of the floating bar: a pill that widens and lights up when selected. */
export type NavItem = (props: NavItemProps) => ReactElement;

/** The pill's look unselected (0) and selected (1); it moves between them over 300 ms. */
export const PILL = {
  backgroundColor: ['rgba(255,255,255,0)', 'rgba(255,255,255,0.08)'],
  borderColor: ['rgba(255,255,255,0)', 'rgba(255,255,255,0.12)'],
  paddingHorizontal: [12, 16],
  durationMs: 300,
} as const;

/** The icon grows back from this scale over 250 ms when the selection changes. */
export const ICON_POP = { from: 0.6, durationMs: 250 } as const;

export const iconColor = (selected: boolean) => (selected ? palette.accentRed : 'rgba(255,255,255,0.55)');

export const navItemStyles = StyleSheet.create({
  hit: { height: '100%', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    gap: 8,
  },
  // A lighter tint of the accent: accent red on the bar glass is below the 4.5:1 text contrast.
  label: { color: '#FF6B73', fontFamily: fonts.semiBold, fontSize: 13 },
});
