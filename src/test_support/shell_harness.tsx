import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp, myAppShell, webPageRoute } from '../main';
import { AppShell, type RouteContext } from '../ui/app_shell';
import type { RouteNavigation } from '../ui/stack_navigator.types';
import { settle } from './clock';
import { fakeLayout, phoneFrame, phoneInsets } from './phone';

const metrics = { frame: phoneFrame, insets: phoneInsets };

/** The platform lays the body out again; with `box`, the body has moved there first. */
export function layOutBody(box?: typeof fakeLayout.box) {
  if (box) fakeLayout.box = box;
  fireEvent(screen.getByTestId('page-body'), 'layout', {
    nativeEvent: {
      layout: { x: 0, y: 0, width: fakeLayout.box.width, height: fakeLayout.box.height },
    },
  });
}

/**
 * The app's shell alone, as `MyApp` draws it, with no web view host over it: the screen's
 * requests cross the channel to whatever the test serves it with.
 */
export async function renderShell() {
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MyApp />
    </SafeAreaProvider>,
  );
  await settle();
  return result;
}

type StackNavigation = RouteNavigation;

/**
 * The app's shell with the web page screen on a stack among other routes, bottom first. Other
 * routes show their name and hand out their navigation object; `extras` adds a component to a
 * route.
 */
export async function renderStack(
  routes: string[],
  extras: Record<string, ComponentType<RouteContext>> = {},
) {
  const navigations: Record<string, StackNavigation> = {};
  const table = Object.fromEntries(
    [...new Set(routes)].map((name) => [
      name,
      (context: RouteContext) => {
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
      },
    ]),
  );
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppShell
        {...myAppShell()}
        routes={table}
        initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
      />
    </SafeAreaProvider>,
  );
  await settle();
  return { ...result, navigations };
}
