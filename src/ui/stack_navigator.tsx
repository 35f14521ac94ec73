/*
 * Puts React Navigation's container around the shell's stack, with the app's colours laid over the
 * library's default theme. The container holds the navigation state, starting from `initialState`
 * when one is given.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { cssColor } from '../color';
import type { StackContainerProps } from './stack_navigator.types';
import type { AppTheme } from './theme';

/** The navigation stack of the shell: React Navigation's native stack on phones. */
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';

/**
 * The defaults are spread first, so colours not set here, such as text and border, keep the
 * library's values.
 */
function navigationTheme(theme: AppTheme): Theme {
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: cssColor(theme.primaryColor),
      background: cssColor(theme.scaffoldBackgroundColor),
      card: cssColor(theme.primaryColor),
    },
  };
}

export function StackContainer({ title, theme, initialState, children }: StackContainerProps) {
  return (
    <NavigationContainer
      theme={navigationTheme(theme)}
      initialState={initialState}
      direction="ltr"
      documentTitle={{ formatter: () => title }}
    >
      {children}
    </NavigationContainer>
  );
}
