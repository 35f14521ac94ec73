import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import type { Color } from '../color';
import { inkOn } from '../ink';
import { bodyTextStyle } from './body_text_style';

export type AppTheme = Readonly<{
  primaryColor: Color;
  /** The ink shown where a control is touched. */
  splashColor: Color;
  /** The default background of a screen frame. */
  scaffoldBackgroundColor: Color;
  /**
   * Derived, not chosen: the toolkit's default body text, in the ink that reads on the screen's
   * background (dark, or white on a dark colour).
   */
  bodyTextStyle: TextStyle;
}>;

export function makeTheme(
  theme: Omit<AppTheme, 'bodyTextStyle'> & Partial<Pick<AppTheme, 'bodyTextStyle'>>,
): AppTheme {
  const ink = inkOn(theme.scaffoldBackgroundColor.argb);
  return Object.freeze({ bodyTextStyle: { ...bodyTextStyle, color: ink }, ...theme });
}

const ThemeContext = createContext<AppTheme | null>(null);
export const ThemeProvider = ThemeContext.Provider;

export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme needs an AppShell above it');
  return theme;
}
