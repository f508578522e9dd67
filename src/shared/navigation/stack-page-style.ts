import { StyleSheet } from 'react-native';

import { palette } from '../../core/theme/app-theme';

/**
 * A pushed page that fills its box rather than growing it: on the web a stack page is as tall as its
 * content, and the document would scroll instead of the page's own scroll view.
 */
export const stackPageStyle = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.pageBackground,
  },
}).page;
