/**
 * The on-screen keyboard on Android. The app draws edge to edge under `adjustPan`, and Android
 * pans the window only when the focused view fits above the keyboard, which a web view over
 * the whole body does not: nothing pans, and older web views (before Android 11 or WebView 139)
 * leave the field the user types into under the keyboard. So the host ends the view at the
 * keyboard's top while it is up, and the page scrolls the field into what is left. The body,
 * its rectangle and the app's requests do not change. iOS is left alone: WKWebView moves its
 * own content above the keyboard, and a shorter view would move it twice.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WireRect } from '../../protocol.types';

/**
 * Where the keyboard's top edge lies in the window while it is up; null while it is not.
 *
 * React Native's root view reports `height` as the keyboard's inset less the system bars' (the
 * window's own insets, so it holds in split screen and in a freeform window), and `screenY` in
 * the screen's coordinates, which are not the window's once the window is not at the screen's
 * top. So the top is found from the window: its height, less the bottom bar's inset, less the
 * keyboard's height.
 */
export function useKeyboardTop(): number | null {
  const [height, setHeight] = useState<number | null>(null);
  const window = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height === null ? null : window.height - insets.bottom - height;
}

/** `rect`, ended at the keyboard's top where the keyboard covers part of it; never below 0 high. */
export function aboveKeyboard(rect: WireRect, keyboardTop: number | null): WireRect {
  if (keyboardTop === null || keyboardTop >= rect.top + rect.height) return rect;
  return { ...rect, height: Math.max(0, keyboardTop - rect.top) };
}
