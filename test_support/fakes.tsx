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
/** Where the app's body lies on that phone: below the status bar, above the navigation bar. */
export const phoneBody = { x: 0, y: 24, width: 360, height: 728 };

/**
 * Timers under the test's control. Microtasks and immediates stay real: the web view channel
 * and the promises it settles run on them, and a test lets them run with `settle()`.
 */
export function useFakeClock() {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
}

/** The window the platform reports at start; a test may put the phone in another one. */
export const fakeWindow = { metrics: { frame: phoneFrame, insets: phoneInsets } };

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

/** What the web view host was asked, in order, as it crossed the channel. */
export type HostRequest = { method: string; args: Record<string, unknown> };

/** How a fake host answers: as a working component, or failing in one of the ways one can. */
export type HostAnswer = 'done' | 'reject' | 'throw' | 'never';

let activeFakeHost: { stop(): void } | null = null;

/**
 * Serves the web view channel in place of the native host: records each request and answers
 * it as told. It also sees the app's side as a host does: a client starts receiving the host's
 * events when it is obtained and stops at its release, and the requests sent meanwhile are its.
 */
export function fakeWebViewHost({ answer = 'done' as HostAnswer } = {}) {
  activeFakeHost?.stop();
  const { webViewChannel } = require('../web_view/channel');
  const requests: HostRequest[] = [];
  const clients: string[][] = [];
  let live: string[][] = [];
  let mostLive = 0;
  const { receive, invoke } = webViewChannel;
  webViewChannel.receive = (handler: unknown) => {
    const steps = ['obtain'];
    clients.push(steps);
    live.push(steps);
    mostLive = Math.max(mostLive, live.length);
    const stopReceiving = receive(handler);
    return () => {
      steps.push('release');
      live = live.filter((s) => s !== steps);
      stopReceiving();
    };
  };
  webViewChannel.invoke = (request: HostRequest) => {
    live.at(-1)?.push(request.method);
    return invoke(request);
  };
  const stopServing = webViewChannel.serve((request: HostRequest) => {
    requests.push({ method: request.method, args: request.args });
    switch (answer) {
      case 'reject':
        return Promise.reject(new Error(`${request.method} failed`));
      case 'throw':
        throw new Error(`${request.method} failed`);
      case 'never':
        return new Promise<void>(() => undefined);
    }
  });
  const host = {
    requests,
    methods: () => requests.map((r) => r.method),
    /** What each client did, in order: obtained, its requests, released. */
    clients: () => clients.map((steps) => steps.join(' ')),
    /** The most clients that were receiving at the same time. */
    mostLiveClients: () => mostLive,
    raiseBackRequest: () => webViewChannel.emit({ event: 'back' }),
    /** Reports anything at all, as a faulty host might. */
    report: (event: unknown) => webViewChannel.emit(event),
    stop: () => {
      stopServing();
      webViewChannel.receive = receive;
      webViewChannel.invoke = invoke;
      if (activeFakeHost === host) activeFakeHost = null;
    },
  };
  activeFakeHost = host;
  return host;
}

/** Where the body lies in the window; the layout engine does not run under Jest. */
export const fakeLayout = { box: { x: 0, y: 0, width: 0, height: 0 } };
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

/** The network goes down or comes back, and the platform tells whoever listens. */
export function setNetwork(state: 'online' | 'offline') {
  network = state === 'online' ? online : offline;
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

/** The user leaves the app and comes back to it. */
export function returnToApp() {
  for (const state of ['background', 'active']) {
    fakeAppStateModule.default.currentState = state;
    for (const listener of [...appStateListeners]) listener(state);
  }
}

/**
 * Starts collecting promise rejections that nobody handles; the function it returns waits
 * until Node has had its chance to report them, stops collecting and gives what it saw.
 */
export function watchUnhandledRejections(): () => Promise<unknown[]> {
  const seen: unknown[] = [];
  const record = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', record);
  return async () => {
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', record);
    return seen;
  };
}
