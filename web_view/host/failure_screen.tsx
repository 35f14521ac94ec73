import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../../color';
import type { FailureLook } from './failure_look';

/** What the web view's rectangle shows instead of a page that failed: a message and a retry. */
export function FailureScreen({ look, onRetry }: { look: FailureLook; onRetry: () => void }) {
  return (
    <View
      style={[styles.screen, { backgroundColor: cssColor(look.backgroundColor) }]}
      testID="web-view-failure"
    >
      <Text style={styles.message}>{look.message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={look.retryLabel}
        onPress={onRetry}
        android_ripple={{ color: cssColor(look.pressColor) }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{look.retryLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: {
    fontSize: 16,
    lineHeight: 24,
    color: 'rgba(0, 0, 0, 0.87)',
    textAlign: 'center',
    marginBottom: 24,
  },
  // At least 48 by 48, the smallest target a finger hits reliably on both platforms.
  button: {
    minWidth: 120,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: 16, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)' },
});
