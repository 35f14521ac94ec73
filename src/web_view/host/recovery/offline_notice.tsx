import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../../../color';
import type { WireRect } from '../../protocol.types';
import type { FailureLook } from './failure_screen.types';

/** What the offline notice says, in the app's words. */
export type OfflineTexts = Readonly<{ notice: string; retry: string }>;

/**
 * A strip along the top of the view's rectangle while it shows a page from the cache: the
 * phone is offline and the page may be out of date. Its button tries the page itself again, for
 * a network the phone cannot tell is back (a captive portal's).
 */
export function OfflineNotice({
  rect,
  look,
  texts,
  onRetry,
}: {
  rect: WireRect;
  look: FailureLook;
  texts: OfflineTexts;
  onRetry: () => void;
}) {
  return (
    <View
      testID="web-view-offline"
      accessibilityLiveRegion="polite"
      style={[
        styles.strip,
        {
          left: rect.left,
          top: rect.top,
          width: rect.width,
          backgroundColor: cssColor(look.backgroundColor),
        },
      ]}
    >
      <Text style={[styles.message, { color: look.ink }]}>{texts.notice}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.retry}
        onPress={onRetry}
        hitSlop={8}
        android_ripple={{ color: cssColor(look.pressColor) }}
        style={[styles.button, { backgroundColor: look.button.fill }]}
      >
        <Text style={[styles.label, { color: look.button.ink }]}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  message: { flex: 1, fontSize: 14, lineHeight: 20 },
  button: {
    minHeight: 32,
    paddingHorizontal: 16,
    borderRadius: 16,
    justifyContent: 'center',
  },
  label: { fontSize: 14, fontWeight: '500' },
});
