import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '../color';
import { useDeliveredSystemBarStyle } from './system_bar_style';

/**
 * The app draws edge to edge, so the platform paints no bar colours any more: this paints them.
 * The navigation-bar strip takes the bottom inset below the app; the status-bar strip lies over
 * the top inset, where the app's own top bar sits in the same colour.
 */
export function SystemBarStrips({ children }: { children: ReactNode }) {
  const style = useDeliveredSystemBarStyle();
  const insets = useSafeAreaInsets();
  const statusColor = style?.statusBarColor;
  const navigationColor = style?.systemNavigationBarColor;
  return (
    <View style={styles.window}>
      <View style={styles.app}>{children}</View>
      <View
        testID="navigation-bar-strip"
        style={{
          height: insets.bottom,
          backgroundColor: navigationColor ? cssColor(navigationColor) : undefined,
        }}
      />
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
  app: { flex: 1 },
  statusStrip: { position: 'absolute', top: 0, left: 0, right: 0 },
});
