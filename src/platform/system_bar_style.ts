import { useSyncExternalStore } from 'react';

import type { Color } from '../color';
import { color } from '../color';

export type Brightness = 'light' | 'dark';

/**
 * The settings the system-bar service applies; `null` leaves a setting unset. The navigation
 * bar's divider colour is not among them: the app draws edge to edge, where the platform paints
 * no navigation bar of its own and so no divider, and it is always left unset.
 */
export type SystemBarStyle = Readonly<{
  systemNavigationBarColor: Color | null;
  systemNavigationBarIconBrightness: Brightness | null;
  statusBarColor: Color | null;
  statusBarBrightness: Brightness | null;
  statusBarIconBrightness: Brightness | null;
}>;

/** Ready-made style for content that lies on a dark background. */
export const lightContentPreset: SystemBarStyle = Object.freeze({
  systemNavigationBarColor: color(0xff000000),
  systemNavigationBarIconBrightness: 'light',
  statusBarColor: null,
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
});

let delivered: SystemBarStyle | null = null;
const listeners = new Set<() => void>();

/**
 * Makes the request function of a platform's system-bar service. Like the platform itself, it
 * takes the request now and applies it on a later turn of the event loop; nobody waits for it.
 */
export function systemBarService(applyToPlatform: (style: SystemBarStyle) => void) {
  return function setSystemBarStyle(style: SystemBarStyle): void {
    queueMicrotask(() => {
      delivered = style;
      applyToPlatform(style);
      listeners.forEach((listener) => listener());
    });
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The style that last reached the platform, or null before the first delivery. */
export function useDeliveredSystemBarStyle(): SystemBarStyle | null {
  return useSyncExternalStore(
    subscribe,
    () => delivered,
    () => delivered,
  );
}
