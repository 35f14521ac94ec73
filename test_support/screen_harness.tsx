import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp, pColor, webPageRoute } from '../main';
import type { RouteContext } from '../ui/app_shell';
import { ThemeProvider, makeTheme } from '../ui/theme';
import { fakeLayout, phoneFrame, phoneInsets } from './fakes';

const metrics = { frame: phoneFrame, insets: phoneInsets };

/** Lets channel deliveries and promise continuations run, without moving the clock. */
export async function settle() {
  await act(async () => {});
}

/** Moves the (fake) clock and lets what the timers sent cross the channel. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The toolkit repaints the body; with `box`, the body has moved there first. */
export function paintBody(box?: typeof fakeLayout.box) {
  if (box) fakeLayout.box = box;
  fireEvent(screen.getByTestId('body-placeholder'), 'layout', {
    nativeEvent: {
      layout: { x: 0, y: 0, width: fakeLayout.box.width, height: fakeLayout.box.height },
    },
  });
}

/** The real app, as the platform shows it. */
export async function renderApp() {
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MyApp />
    </SafeAreaProvider>,
  );
  await settle();
  return result;
}

const Stack = createNativeStackNavigator();
export type StackNavigation = NativeStackNavigationProp<ParamListBase>;

/**
 * The web page screen on a stack among other routes, bottom first. Other routes show their
 * name and hand out their navigation object; `extras` adds a component to a route.
 */
export async function renderStack(
  routes: string[],
  extras: Record<string, ComponentType<RouteContext>> = {},
) {
  const navigations: Record<string, StackNavigation> = {};
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider
        value={makeTheme({
          primaryColor: pColor,
          splashColor: pColor,
          backgroundColor: pColor,
          scaffoldBackgroundColor: pColor,
          visualDensity: { horizontal: 0, vertical: 0 },
        })}
      >
        <NavigationContainer
          initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {[...new Set(routes)].map((name) => (
              <Stack.Screen key={name} name={name}>
                {(context) => {
                  navigations[name] = context.navigation;
                  const Extra = extras[name];
                  const extra = Extra ? <Extra {...context} /> : null;
                  if (name !== '/') return extra ?? <Text>{name}</Text>;
                  return (
                    <>
                      {extra}
                      {webPageRoute(context)}
                    </>
                  );
                }}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return { ...result, navigations };
}
