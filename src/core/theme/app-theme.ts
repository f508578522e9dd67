/*
 * Holds the app's colours, font names and text styles as plain constants, with nothing to call.
 * The text styles, bars and navigation colours are built from the palette and font names, so a
 * change there carries through to them. `colorScheme` spells out its own literals instead: a new
 * accent in the palette leaves `colorScheme.primary` as it is until that is edited too.
 * `satisfies` checks the text styles against React Native's type while keeping their exact keys
 * and values.
 */
import type { TextStyle } from 'react-native';

/** The app's palette, named once and referred to by these names everywhere. */
export const palette = {
  accentRed: '#E50914',
  pageBackground: '#0D0D0D',
  surface: '#1A1A1A',
  raisedSurface: '#222222',
  mutedText: '#AAAAAA',
  divider: '#2E2E2E',
  barGlass: '#1E1E2A',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Inter font family names as loaded by the root. */
export const fonts = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
  extraBold: 'Inter_800ExtraBold',
} as const;

/**
 * Display, headline and title styles take this colour, as do the app bar's title and icons.
 */
const white = palette.white;
/**
 * Body and label styles take this one. Body text also sets a line height of 1.5 times its size: 16
 * gives 24, 14 gives 21.
 */
const muted = palette.mutedText;

/** The one theme: dark, Inter throughout. */
export const AppTheme = {
  dark: {
    brightness: 'dark' as const,
    scaffoldBackground: palette.pageBackground,
    colorScheme: {
      primary: '#E50914',
      onPrimary: '#FFFFFF',
      secondary: '#03DAC6',
      onSecondary: '#000000',
      error: '#CF6679',
      onError: '#000000',
      surface: '#1A1A1A',
      onSurface: '#FFFFFF',
      background: '#121212',
      onBackground: '#FFFFFF',
    },
    text: {
      displayLarge: { fontFamily: fonts.extraBold, color: white, fontSize: 57 },
      displayMedium: { fontFamily: fonts.bold, color: white, fontSize: 45 },
      headlineLarge: { fontFamily: fonts.bold, color: white, fontSize: 32 },
      headlineMedium: { fontFamily: fonts.semiBold, color: white, fontSize: 28 },
      headlineSmall: { fontFamily: fonts.semiBold, color: white, fontSize: 24 },
      titleLarge: { fontFamily: fonts.semiBold, color: white, fontSize: 22 },
      titleMedium: { fontFamily: fonts.medium, color: white, fontSize: 16 },
      bodyLarge: { fontFamily: fonts.regular, color: muted, fontSize: 16, lineHeight: 24 },
      bodyMedium: { fontFamily: fonts.regular, color: muted, fontSize: 14, lineHeight: 21 },
      labelSmall: { fontFamily: fonts.medium, color: muted, fontSize: 11 },
    } satisfies Record<string, TextStyle>,
    appBar: {
      background: 'transparent',
      iconColor: white,
      title: { fontFamily: fonts.bold, color: white, fontSize: 20 } satisfies TextStyle,
    },
    bottomNavigation: {
      background: palette.surface,
      selected: palette.accentRed,
      unselected: palette.mutedText,
    },
    divider: palette.divider,
  },
} as const;

/** Navigation theme colours for the router's containers. */
export const navigationColors = {
  primary: palette.accentRed,
  background: palette.pageBackground,
  card: palette.pageBackground,
  text: palette.white,
  border: palette.divider,
  notification: palette.accentRed,
};
