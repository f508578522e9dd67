/*
 * Builds the icon component from the glyph map, the family name and the bundled font.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import { SHELL_GLYPHS, SHELL_ICON_FONT, type ShellIconSet } from './shell-icons.types';

export const ShellIcons = createIconSet(
  SHELL_GLYPHS,
  SHELL_ICON_FONT,
  require('../../../assets/fonts/shell-icons.ttf'),
) satisfies ShellIconSet;
