/*
 * Holds the fixed data behind the settings screens: the dashboard's categories, the lookup of a
 * page title by category id, and the server labels.
 */
import type { MaterialIcons } from '../../shared/controls/material-icons';

/**
 * Taken from the icon set's own glyph map, so a misspelt icon name fails the type check.
 */
export type SettingsIcon = keyof typeof MaterialIcons.glyphMap;

export interface SettingsCategory {
  /**
   * Must be unique, since the title lookup returns the first match.
   */
  id: string;
  title: string;
  subtitle: string;
  icon: SettingsIcon;
  /**
   * Separate from `title` because the two may differ, as they do for "about".
   */
  pageTitle: string;
}

/** The dashboard's tiles, in order. */
export const SETTINGS_CATEGORIES: readonly SettingsCategory[] = [
  {
    id: 'updates',
    title: 'Check Updates',
    subtitle: 'Manage autocheck on startup or perform manual update checks.',
    icon: 'system-update',
    pageTitle: 'Check Updates',
  },
  {
    id: 'playback',
    title: 'Playback & Server',
    subtitle: 'Choose default streaming servers and GPU settings.',
    icon: 'movie-filter',
    pageTitle: 'Playback & Server',
  },
  {
    id: 'interface',
    title: 'Interface & Controls',
    subtitle: 'Auto-fade timer, interface settings, overlay controls.',
    icon: 'aspect-ratio',
    pageTitle: 'Interface & Controls',
  },
  {
    id: 'discord',
    title: 'Discord Rich Presence',
    subtitle: 'Sync movies with Discord (Auto IPC or manual account token).',
    icon: 'discord',
    pageTitle: 'Discord Rich Presence',
  },
  {
    id: 'storage',
    title: 'Storage & Cache',
    subtitle: 'Wipe TMDB images, temporary database data, media cache.',
    icon: 'cleaning-services',
    pageTitle: 'Storage & Cache',
  },
  {
    id: 'about',
    title: 'App Information',
    subtitle: 'Version details, credits, share links, TMDb licenses.',
    icon: 'info-outline',
    pageTitle: 'About Vantoo Movies',
  },
];

/** The page title of a category; "Settings" for any other id. */
export function _getCategoryTitle(categoryId: string | null): string {
  // `null` matches no id and so gives "Settings", while "storage" gives "Storage & Cache".
  return SETTINGS_CATEGORIES.find((c) => c.id === categoryId)?.pageTitle ?? 'Settings';
}

/**
 * The order matters: the playback page selects by position, so reordering changes which server an
 * existing index marks.
 */
export const STREAM_SERVER_LABELS = ['FilmU', 'Vaplayer', 'VidFast'] as const;
/**
 * Selected by position too: 0 is "VidVault", 1 is "02Movie".
 */
export const DOWNLOAD_SERVER_LABELS = ['VidVault', '02Movie'] as const;
