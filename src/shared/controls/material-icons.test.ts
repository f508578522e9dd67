import packageGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MaterialIcons } from './material-icons';

// The app's set draws with the package's font, so a code point that differs from the package's
// table shows another glyph.
it('keeps every glyph at its code point in the Material Icons font', () => {
  const glyphs = Object.entries(MaterialIcons.getRawGlyphMap());
  expect(glyphs.length).toBeGreaterThan(0);
  const expected = Object.fromEntries(
    glyphs.map(([name]) => [name, (packageGlyphs as Record<string, number>)[name]]),
  );
  expect(Object.fromEntries(glyphs)).toEqual(expected);
});
