import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

/**
 * The tab bar's seven Material Community Icons glyphs, cut from that font (Apache-2.0) into a
 * 2 KB file with `pyftsubset --unicodes=<the code points below>`: the full set is a 1.3 MB font and
 * a 186 KiB glyph table in the bundle, loaded at start for these seven. A new glyph needs its code
 * point here and a new cut of the font.
 */
export const SHELL_GLYPHS = {
  home: 0xf02dc,
  'home-outline': 0xf06a1,
  magnify: 0xf0349,
  bookmark: 0xf00c0,
  'bookmark-outline': 0xf00c3,
  cog: 0xf0493,
  'cog-outline': 0xf08bb,
};

export type ShellIconName = keyof typeof SHELL_GLYPHS;

export const SHELL_ICON_FONT = 'shell-icons';

export interface ShellIconProps {
  name: ShellIconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/** The bar's icon component: one glyph of the cut font. */
export type ShellIconSet = ComponentType<ShellIconProps>;
