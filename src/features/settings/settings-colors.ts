/** Colours of the settings pages beyond the app palette. */
export const settingsColors = {
  discordBlurple: '#5865F2',
  amber: '#FFB300',
  green: '#2EBD59',
  tmdbNavy: '#0D253F',
  tmdbGreen: '#90CEA1',
  tmdbBlue: '#01B4E4',
  glass: 'rgba(255, 255, 255, 0.06)',
  glassBorder: 'rgba(255, 255, 255, 0.10)',
} as const;
