import { useEffect } from 'react';

import { type Color, cssColor } from '../color';
import { systemBarService } from './system_bar_style';

export { SystemBarStrips } from './system_bar_strips';
export type { Brightness, SystemBarStyle } from './system_bar_style';
export { lightContentPreset } from './system_bar_style';

function setThemeColor(color: Color) {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = cssColor(color);
}

/** A browser has no system bars; what it has is the `theme-color` that tints its own chrome. */
export const setSystemBarStyle = systemBarService((style) => {
  if (style.statusBarColor) setThemeColor(style.statusBarColor);
});

/**
 * Keeps the browser's tint on `color` while the app shows: the preview's Fast Refresh draws the
 * app again after an edit of the brand's colour, but never runs its start-up again.
 */
export function useBarColor(color: Color) {
  useEffect(() => setThemeColor(color), [color]);
}
