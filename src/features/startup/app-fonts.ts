// One module per weight: the package's index pulls in all 18 Inter files, and the export ships
// every file a module requires, drawn or not.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { loadAsync } from 'expo-font';

import type { FetchLaterFonts, LoadAppFonts } from './app-fonts.types';

/** The Inter weights the theme draws, by the family names it uses. */
const APP_FONTS = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
};

let loading: Promise<void> | null = null;

/**
 * The packaged TTFs, registered with the native font manager. Called when the root's module is
 * evaluated, so the files load while the first render runs instead of after it.
 */
export const loadAppFonts = (() => {
  loading ??= loadAsync(APP_FONTS);
  return loading;
}) satisfies LoadAppFonts;

/** Every weight is in the first load: nothing comes later. */
export const fetchLaterFonts = (() => {}) satisfies FetchLaterFonts;
