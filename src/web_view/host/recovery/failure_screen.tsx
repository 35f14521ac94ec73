/*
 * Draws the phone's failure screen, a centred message above one button, from the colours, words
 * and callback it is given. It keeps no state: a press only calls onRetry, and whoever renders the
 * screen decides when it goes away. Sizes come from the measures shared with the browser's screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../../../color';
import type { FailureScreenProps } from './failure_screen.types';
import { failureScreenStyle as measures } from './failure_screen_style';

/** What the web view's rectangle shows instead of a page that failed: a message and a retry. */
export function FailureScreen({ look, texts, onRetry }: FailureScreenProps) {
  // The root fills its parent through flex, so the parent has to have a size of its own.
  return (
    <View
      style={[styles.screen, { backgroundColor: cssColor(look.backgroundColor) }]}
      testID="web-view-failure"
    >
      <Text style={[styles.message, { color: look.ink }]}>{texts.message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.retry}
        onPress={onRetry}
        android_ripple={{ color: cssColor(look.pressColor) }}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: look.button.fill },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.label, { color: look.button.ink }]}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Made once, when the module loads, so the colours that come with the look are added at each
 * render instead.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: measures.padding,
  },
  message: { ...measures.message, textAlign: 'center' },
  button: {
    ...measures.button,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  label: measures.label,
});
