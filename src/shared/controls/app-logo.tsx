import { Image, type ImageStyle } from 'expo-image';
import { useState, type ReactNode } from 'react';
import type { StyleProp } from 'react-native';

const LOGO = require('../../../assets/logo.png') as number;
const ICON = require('../../../assets/icon.png') as number;

interface AppLogoProps {
  style: StyleProp<ImageStyle>;
  /** Drawn when neither asset can be loaded. */
  fallback: ReactNode;
  /** The image's test id is this plus "-logo" or "-icon", the asset it shows. */
  testID: string;
}

/** The logo asset; the icon asset when it cannot be loaded; the caller's fallback when neither can. */
export function AppLogo({ style, fallback, testID }: AppLogoProps) {
  const [source, setSource] = useState<'logo' | 'icon' | 'none'>('logo');
  if (source === 'none') return fallback;
  return (
    <Image
      key={source}
      source={source === 'logo' ? LOGO : ICON}
      style={style}
      onError={() => setSource((s) => (s === 'logo' ? 'icon' : 'none'))}
      accessibilityIgnoresInvertColors
      // Decorative; expo-image's web <img> takes its alt from the label.
      accessibilityLabel=""
      alt=""
      testID={`${testID}-${source}`}
    />
  );
}
