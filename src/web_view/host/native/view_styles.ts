import { StyleSheet } from 'react-native';

import { pageBackground, unpaintedBackground } from '../page_background';

/** Where a native opening's view is placed, and how it shows before and after it paints. */
export const viewStyles = StyleSheet.create({
  placed: { position: 'absolute', flex: 0 },
  // See-through until the view's first page paints, so the loading box shows instead of a
  // blank; then a browser's white, behind a page that sets no background of its own.
  unpainted: { backgroundColor: unpaintedBackground },
  painted: { backgroundColor: pageBackground },
  hidden: { opacity: 0, pointerEvents: 'none' },
});
