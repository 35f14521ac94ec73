import type { InitialState } from '@react-navigation/routers';
import { type ReactElement, useEffect } from 'react';
import { Platform } from 'react-native';

import { cssColor } from '../color';
import { Stack, StackContainer } from './stack_navigator';
import type { RouteContext } from './stack_navigator.types';
import { type AppTheme, ThemeProvider } from './theme';

export type { RouteContext } from './stack_navigator.types';
export type RouteBuilder = (context: RouteContext) => ReactElement;

/** A locale as language and country, e.g. en-US. */
export type Locale = Readonly<{ languageCode: string; countryCode: string }>;

type Props = {
  title: string;
  theme: AppTheme;
  /** Named routes; the stack starts on "/". */
  routes: Readonly<Record<string, RouteBuilder>>;
  /** The first entry is the one in force whatever the device's language. */
  supportedLocales: readonly [Locale, ...Locale[]];
  /** A navigation state to start from instead of "/" alone, as when one is restored. */
  initialState?: InitialState;
};

const startRoute = '/';

/** The application shell: theme, title, locale and the navigation stack of named routes. */
export function AppShell({ title, theme, routes, supportedLocales, initialState }: Props) {
  const [locale] = supportedLocales;
  const tag = `${locale.languageCode}-${locale.countryCode}`;
  useEffect(() => {
    if (Platform.OS === 'web') document.documentElement.lang = tag;
  }, [tag]);

  const names = Object.keys(routes);
  return (
    <ThemeProvider value={theme}>
      <StackContainer title={title} theme={theme} initialState={initialState}>
        <Stack.Navigator
          initialRouteName={startRoute}
          screenOptions={{
            contentStyle: { backgroundColor: cssColor(theme.scaffoldBackgroundColor) },
          }}
        >
          {names.map((name) => (
            <Stack.Screen key={name} name={name}>
              {(context) => routes[name](context)}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </StackContainer>
    </ThemeProvider>
  );
}
