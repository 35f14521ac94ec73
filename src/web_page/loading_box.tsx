import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Color } from '../color';
import { cssColor } from '../color';
import { endStartScreen } from '../platform/start_screen';
import { useAppTheme } from '../ui/theme';
import { loadingText } from './page_texts';

/** What shows wherever the web view is not (yet): the text centred on the brand colour. */
export function LoadingBox({ color }: { color: Color }) {
  const theme = useAppTheme();
  // Drawn in the same place as the start page's copy, which goes before the browser paints.
  useLayoutEffect(endStartScreen, []);
  return (
    <View style={[styles.box, { backgroundColor: cssColor(color) }]} testID="loading-box">
      <Text style={theme.bodyTextStyle}>{loadingText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
