import { cssColor } from '../color';
import { systemBarService } from './system_bar_style';

export { SystemBarStrips } from './system_bar_strips';
export type { Brightness, SystemBarStyle } from './system_bar_style';
export { lightContentPreset } from './system_bar_style';

/** A browser has no system bars; what it has is the `theme-color` that tints its own chrome. */
export const setSystemBarStyle = systemBarService((style) => {
  if (!style.statusBarColor) return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = cssColor(style.statusBarColor);
});
