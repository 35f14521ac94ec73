/**
 * expo-web-browser's native module (`ExpoWebBrowser`), which has no Jest build, found where the
 * platform installs it. iOS's sign-in session ends when the test settles it (`sheetReturns`);
 * Android's Custom Tab only opens, and its end is the app's coming back to the foreground, or
 * the link it returns with, which the test sends as the platform does.
 */
export const browserCalls: (readonly [string, ...unknown[]])[] = [];
export const phoneBrowser = 'com.android.chrome';
/** The phone's browsers that show Custom Tabs, as Android's package manager finds them. */
const oneBrowser = {
  browserPackages: [phoneBrowser],
  servicePackages: [phoneBrowser],
  preferredBrowserPackage: phoneBrowser as string | undefined,
  defaultBrowserPackage: phoneBrowser as string | undefined,
};
export const phoneBrowsers = { ...oneBrowser };
let pendingSheet: ((result: object) => void) | null = null;

const nativeModule = {
  __expo_module_name__: 'ExpoWebBrowser',
  openAuthSessionAsync: (url: string, redirectUrl: string) => {
    browserCalls.push(['openAuthSession', url, redirectUrl]);
    return new Promise((resolve) => {
      pendingSheet = resolve;
    });
  },
  /** The browser the tab is asked of by name, where the app names one. */
  openBrowserAsync: async (url: string, options?: { browserPackage?: string }) => {
    browserCalls.push(['openBrowser', url, options?.browserPackage ?? null]);
    return { type: 'opened' };
  },
  getCustomTabsSupportingBrowsersAsync: async () => ({ ...phoneBrowsers }),
  dismissBrowser: () => {
    browserCalls.push(['dismissBrowser']);
  },
  dismissAuthSession: () => {
    browserCalls.push(['dismissAuthSession']);
  },
};

export function installFakeWebBrowser() {
  const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
  if (expo?.modules) expo.modules.ExpoWebBrowser = nativeModule;
}

export function resetWebBrowser() {
  browserCalls.length = 0;
  Object.assign(phoneBrowsers, oneBrowser);
  pendingSheet = null;
}

/** iOS's sheet ends: the user signed in and the site sent it to `url`, or the user cancelled. */
export function sheetReturns(result: { type: 'success'; url: string } | { type: 'cancel' }) {
  const settle = pendingSheet;
  pendingSheet = null;
  if (!settle) throw new Error('no sign-in sheet is open');
  settle(result);
}

/**
 * Android's Custom Tab returns to the app with a link, which React Native's Linking hands to
 * whoever listens (its Jest stand-in records the listeners): the latest one hears it.
 */
export function customTabReturns(url: string) {
  const { Linking } = require('react-native');
  const listeners = (Linking.addEventListener as jest.Mock).mock.calls.filter(
    ([type]) => type === 'url',
  );
  listeners.at(-1)?.[1]({ url });
}
