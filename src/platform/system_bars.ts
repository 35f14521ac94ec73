import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { Color } from '../color';
import { systemBarService } from './system_bar_style';

export { SystemBarStrips } from './system_bar_strips';
export { lightContentPreset } from './system_bar_style';

/**
 * Each platform reads the settings it has. Android draws the icons of both bars; iOS reads the
 * brightness of the status bar itself and picks the opposite content (a light bar gets dark
 * content). Unset settings send nothing.
 */
export const setSystemBarStyle = systemBarService((style) => {
  if (Platform.OS === 'android') {
    if (style.statusBarIconBrightness) setStatusBarStyle(style.statusBarIconBrightness);
    if (style.systemNavigationBarIconBrightness) {
      NavigationBar.setStyle(style.systemNavigationBarIconBrightness);
    }
  } else if (Platform.OS === 'ios' && style.statusBarBrightness) {
    setStatusBarStyle(style.statusBarBrightness === 'light' ? 'dark' : 'light');
  }
});

/** On a phone the bars keep the colour start-up gave them; only a browser's preview redraws. */
export function useBarColor(_color: Color) {}
