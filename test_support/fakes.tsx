/**
 * Stand-ins for what cannot run under Jest: the native bar modules, the safe-area insets of a
 * device, and the hand-over of the root component to the native host. Each records what
 * crosses its boundary into `platformCalls`, in order.
 */
import type { ComponentType } from 'react';

export type PlatformCall = readonly [string, ...unknown[]];
export const platformCalls: PlatformCall[] = [];

export const fakeStatusBarModule = {
  StatusBar: () => null,
  setStatusBarStyle: (style: string) => platformCalls.push(['statusBar.setStyle', style]),
  setStatusBarHidden: (hidden: boolean) => platformCalls.push(['statusBar.setHidden', hidden]),
};

export const fakeNavigationBarModule = {
  NavigationBar: Object.assign(() => null, {
    setStyle: (style: string) => platformCalls.push(['navigationBar.setStyle', style]),
    setHidden: (hidden: boolean) => platformCalls.push(['navigationBar.setHidden', hidden]),
  }),
};

/** A phone with a 24 px status bar and a 48 px navigation bar. */
export const phoneInsets = { top: 24, bottom: 48, left: 0, right: 0 };
export const phoneFrame = { x: 0, y: 0, width: 360, height: 800 };

export function fakeSafeAreaModule() {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return { ...mock, initialWindowMetrics: { frame: phoneFrame, insets: phoneInsets } };
}

let root: ComponentType | null = null;
export const fakeExpoModule = {
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => {
    platformCalls.push(['registerRootComponent']);
    root = component;
  },
};

/** The component that the app handed to the native host. */
export function registeredRoot(): ComponentType {
  if (!root) throw new Error('no root component was registered');
  return root;
}

/** Renders the registered root and lets the navigation container settle its first state. */
export async function renderRegisteredRoot() {
  const { act, render } = require('@testing-library/react-native');
  const Root = registeredRoot();
  const result = render(<Root />);
  await act(async () => {});
  return result;
}
