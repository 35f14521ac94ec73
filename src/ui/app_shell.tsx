import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { InitialState, ParamListBase } from '@react-navigation/routers';
import { type ReactElement, useEffect } from 'react';
import { Platform } from 'react-native';

import { cssColor } from '../color';
import { createStackNavigator, StackContainer } from './stack_navigator';
import { type AppTheme, ThemeProvider } from './theme';

/** What a route builder gets: the route and the navigation stack that holds it. */
export type RouteContext = NativeStackScreenProps<ParamListBase>;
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

const Stack = createStackNavigator();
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
            headerShown: false,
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
