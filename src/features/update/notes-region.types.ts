import type { ScrollViewProps } from 'react-native';

/** Extra props of the release-notes box. */
export type NotesRegion = Partial<ScrollViewProps> & { tabIndex?: 0 };
