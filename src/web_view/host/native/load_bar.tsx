import { StyleSheet, View } from 'react-native';

import { type Color, cssColor } from '../../../color';
import type { WireRect } from '../../protocol.types';

/**
 * A thin bar along the top edge of the view's rectangle while a page loads, its length the
 * load's progress (0 to 1), so that a tap on a link in a slow site is seen to be taken. It takes
 * no touches, and assistive technology reads it as a progress bar.
 */
export function LoadBar({
  progress,
  rect,
  color,
}: {
  progress: number;
  rect: WireRect;
  color: Color;
}) {
  const percent = Math.round(Math.min(Math.max(progress, 0), 1) * 100);
  return (
    <View
      testID="web-view-load-bar"
      pointerEvents="none"
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.track, { left: rect.left, top: rect.top, width: rect.width }]}
    >
      <View style={[styles.bar, { width: `${percent}%`, backgroundColor: cssColor(color) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', height: 3 },
  bar: { height: '100%' },
});
