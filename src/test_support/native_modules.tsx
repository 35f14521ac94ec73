/**
 * Stand-ins for the native modules that cannot run under Jest, at their module boundary (see
 * jest_setup.ts), and the drivers of what those modules would report: the bar modules and the
 * hand-over of the root component record what crosses into `platformCalls`, in order; the
 * network, links, app state and window stand-ins are driven by the test.
 */
import type { ComponentType } from 'react';

import { fakeLayout, fakeWindow } from './phone';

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

export function fakeSafeAreaModule() {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  // Defined, not spread: a spread would read the window once, when the mock is made.
  return Object.defineProperty({ __esModule: true, ...mock }, 'initialWindowMetrics', {
    get: () => fakeWindow.metrics,
  });
}

let root: ComponentType | null = null;
export const fakeExpoModule = {
  ...jest.requireActual('expo'),
  // The app is a build of its own, never Expo Go: on a phone there is no ExpoGo native module,
  // which jest-expo's stand-ins have (and expo-notifications then refuses to load).
  isRunningInExpoGo: () => false,
  registerRootComponent: (component: ComponentType) => {
    platformCalls.push(['registerRootComponent']);
    root = component;
  },
};

/** The root component the app handed to the platform, once `main` has run. */
export function registeredRoot(): ComponentType {
  if (!root) throw new Error('no root component was registered');
  return root;
}

export const fakeWindowMeasureModule = {
  measureInWindow: () => ({ ...fakeLayout.box }),
};

/** The phone's network as expo-network reports it. */
export type NetworkState = { type: string; isConnected: boolean; isInternetReachable: boolean };
const online: NetworkState = { type: 'WIFI', isConnected: true, isInternetReachable: true };
const offline: NetworkState = { type: 'NONE', isConnected: false, isInternetReachable: false };
let network = online;
const networkListeners = new Set<(state: NetworkState) => void>();

/** expo-network, whose native module has no Jest build. */
export const fakeNetworkModule = {
  getNetworkStateAsync: async () => ({ ...network }),
  addNetworkStateListener: (listener: (state: NetworkState) => void) => {
    networkListeners.add(listener);
    return { remove: () => networkListeners.delete(listener) };
  },
};

// Joined to a network that does not reach the internet: a captive portal's, before its login.
const portal: NetworkState = { type: 'WIFI', isConnected: true, isInternetReachable: false };

/** The network goes down or comes back, and the platform tells whoever listens. */
export function setNetwork(state: 'online' | 'offline' | 'portal') {
  network = { online, offline, portal }[state];
  for (const listener of [...networkListeners]) listener({ ...network });
}

/** The links the platform gives the app: the one it was started by, and those sent later. */
export const fakeLinks = { launch: null as string | null };
const linkListeners = new Set<(event: { url: string }) => void>();

/** expo-linking, whose native module has no Jest build. */
export const fakeLinkingModule = {
  getLinkingURL: () => fakeLinks.launch,
  addEventListener: (_type: 'url', listener: (event: { url: string }) => void) => {
    linkListeners.add(listener);
    return { remove: () => linkListeners.delete(listener) };
  },
};

/** The user taps a link that the platform sends to the running app. */
export function sendLink(url: string) {
  for (const listener of [...linkListeners]) listener({ url });
}

type AppStateListener = (state: string) => void;
const appStateListeners = new Set<AppStateListener>();

/** React Native's AppState, whose native side does not run under Jest. */
export const fakeAppStateModule = {
  __esModule: true,
  default: {
    currentState: 'active',
    addEventListener: (type: string, listener: AppStateListener) => {
      if (type === 'change') appStateListeners.add(listener);
      return { remove: () => appStateListeners.delete(listener) };
    },
  },
};

/** The app goes to the background, or comes back to the foreground, as Android reports it. */
export function appGoes(state: 'background' | 'active') {
  fakeAppStateModule.default.currentState = state;
  for (const listener of [...appStateListeners]) listener(state);
}

/** The user leaves the app and comes back to it. */
export function returnToApp() {
  appGoes('background');
  appGoes('active');
}
