import { createElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SHELL_GLYPHS, SHELL_ICON_FONT, type ShellIconProps, type ShellIconSet } from './shell-icons.types';

const face = StyleSheet.create({
  glyph: { fontFamily: SHELL_ICON_FONT, fontWeight: 'normal', fontStyle: 'normal' },
});

/**
 * Browser: the glyph as the icon set's own Text draws it, with no font check. The page declares
 * the cut font itself (public/index.html, preloaded), and the set's wrapper looked through every
 * font rule of the page for each icon as the shell first appeared.
 */
function WebShellIcon({ name, size = 12, color, style }: ShellIconProps) {
  return createElement(
    Text,
    { selectable: false, style: [{ fontSize: size, color }, style, face.glyph] },
    String.fromCodePoint(SHELL_GLYPHS[name]),
  );
}

export const ShellIcons = WebShellIcon satisfies ShellIconSet;
