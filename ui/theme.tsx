import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import type { Color } from '../color';
import type { HostOS } from '../platform/host_os.types';

/** How much room controls take: 0 is the standard size, negative values are more compact. */
export type VisualDensity = Readonly<{ horizontal: number; vertical: number }>;

export type AppTheme = Readonly<{
  primaryColor: Color;
  /** The ink shown where a control is touched. */
  splashColor: Color;
  backgroundColor: Color;
  /** The default background of a screen frame. */
  scaffoldBackgroundColor: Color;
  visualDensity: VisualDensity;
  /** Derived, not chosen: the toolkit's default body text. */
  bodyTextStyle: TextStyle;
}>;

/** Touch platforms keep the standard density; desktop platforms, driven by a mouse, are compact. */
export function adaptiveVisualDensity(os: HostOS): VisualDensity {
  const desktop = os === 'linux' || os === 'macos' || os === 'windows';
  const d = desktop ? -2 : 0;
  return Object.freeze({ horizontal: d, vertical: d });
}

const defaultBodyTextStyle: TextStyle = Object.freeze({
  fontSize: 14,
  lineHeight: 20,
  letterSpacing: 0.25,
  color: 'rgba(0, 0, 0, 0.87)',
});

export function makeTheme(
  theme: Omit<AppTheme, 'bodyTextStyle'> & Partial<Pick<AppTheme, 'bodyTextStyle'>>,
): AppTheme {
  return Object.freeze({ bodyTextStyle: defaultBodyTextStyle, ...theme });
}

const ThemeContext = createContext<AppTheme | null>(null);
export const ThemeProvider = ThemeContext.Provider;

export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme needs an AppShell above it');
  return theme;
}
