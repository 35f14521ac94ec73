import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '../color';
import { useDeliveredSystemBarStyle } from './system_bar_style';

// Only Android has a navigation bar to paint. iOS has a home indicator instead, which lies over
// the app as it does in Safari, and a browser has neither.
const paintsNavigationBar = Platform.OS === 'android';

/**
 * The app draws edge to edge, so the platform paints no bar colours any more: this paints them.
 * On Android the navigation bar's colour fills the bottom inset and, in landscape, the side
 * insets, where the navigation bar or a camera cutout sits, so the app keeps off them. The
 * status-bar strip lies over the top inset, where the app's own top bar sits in the same colour.
 */
export function SystemBarStrips({ children }: { children: ReactNode }) {
  const style = useDeliveredSystemBarStyle();
  const insets = useSafeAreaInsets();
  const statusColor = style?.statusBarColor;
  const navigationColor = style?.systemNavigationBarColor;
  const strip = (testID: string, size: { width: number } | { height: number }) =>
    paintsNavigationBar && (
      <View
        testID={testID}
        style={[size, { backgroundColor: navigationColor ? cssColor(navigationColor) : undefined }]}
      />
    );
  return (
    <View style={styles.window}>
      <View style={styles.middle}>
        {strip('navigation-bar-strip-left', { width: insets.left })}
        <View style={styles.app}>{children}</View>
        {strip('navigation-bar-strip-right', { width: insets.right })}
      </View>
      {strip('navigation-bar-strip', { height: insets.bottom })}
      <View
        testID="status-bar-strip"
        pointerEvents="none"
        style={[
          styles.statusStrip,
          {
            height: insets.top,
            backgroundColor: statusColor ? cssColor(statusColor) : undefined,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  middle: { flex: 1, flexDirection: 'row' },
  app: { flex: 1 },
  statusStrip: { position: 'absolute', top: 0, left: 0, right: 0 },
});
