import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { measureInWindow } from '../platform/window_measure';
import type { Rect } from './rect';
import { rectEquals } from './rect';

type Props = {
  /** Told the body's rectangle whenever it changes, and at once when it is new. */
  onRect: (rect: Rect) => void;
  children: ReactNode;
};

/**
 * Holds the body's content and learns where the body lies in the window: after each commit
 * and each layout it measures itself, and reports a rectangle that differs from the last.
 */
export function BodyPlaceholder({ onRect, children }: Props) {
  const view = useRef<View>(null);
  const measured = useRef<Rect | null>(null);
  const receiver = useRef(onRect);

  const measure = () => {
    const box = measureInWindow(view.current);
    if (!box) return;
    const rect = { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
    if (measured.current && rectEquals(measured.current, rect)) return;
    measured.current = rect;
    receiver.current(rect);
  };

  useLayoutEffect(() => {
    if (receiver.current === onRect) return;
    receiver.current = onRect;
    if (measured.current) onRect(measured.current);
  }, [onRect]);

  // After every commit: the layout is known by now, so the first rectangle is not held back
  // until a layout callback arrives frames later.
  useLayoutEffect(measure);

  return (
    <View ref={view} style={styles.fill} onLayout={measure} testID="body-placeholder">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
