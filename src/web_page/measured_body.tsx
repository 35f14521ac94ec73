import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { measureInWindow } from '../platform/window_measure';
import { type Rect, rectEquals } from '../web_view/client/rect';

type Props = {
  /** Told the body's rectangle whenever it changes, and at once when it is new. */
  onRect: (rect: Rect) => void;
  children: ReactNode;
};

/**
 * The screen's body: holds its content and learns where it lies in the window. After each
 * commit and each layout it measures itself, and reports a rectangle that differs from the last.
 */
export function MeasuredBody({ onRect, children }: Props) {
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
    <View ref={view} style={styles.fill} onLayout={measure} testID="page-body">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
