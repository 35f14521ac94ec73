/**
 * react-native-webview runs as it is under Jest. Only its native side is replaced, at the two
 * places where the library's JavaScript calls out to it:
 * - the `RNCWebViewModule` turbo module, which takes the answers to navigation decisions;
 * - the view commands (`reload`, `goBack`, `loadUrl`, …), which all go through React Native's
 *   `dispatchCommand`.
 * What crosses is recorded here. These module mocks are made before any test runs, so they live
 * apart from the drivers of the native events in native_web_view.ts.
 */

/** A command sent to a native web view, with the view's native tag. */
export type NativeCommand = { view: number; name: string; args: unknown[] };
export const nativeCommands: NativeCommand[] = [];

/** The answers given to the view's navigation decisions, by lock identifier. */
export const navigationAnswers = new Map<number, boolean>();

/**
 * What React Native's `Share` asked of Android's share module, in order; and how the module
 * answers: as on a phone, at once with `sharedAction` once the sheet is open, or it fails.
 */
export const shareCalls: unknown[][] = [];

/** A cookie as the cookie manager hands it over. */
type Cookie = {
  name: string;
  value: string;
  domain: string;
  path?: string;
  secure?: boolean;
  expires?: string;
  httpOnly?: boolean;
  sameSite?: string;
  maxAge?: number;
};
/**
 * The cookie manager's native module: what was asked of it, in order, and the cookies WebKit's
 * store holds.
 */
export const cookieCalls: unknown[][] = [];
export const webKitCookies: Cookie[] = [];
/** The cookies handed to `set`, whole, in order. */
export const cookiesSet: Cookie[] = [];
/** The Cookie header Android's web view store gives for an address, by address. */
export const androidCookieHeaders = new Map<string, string>();
// As the module matches them: by domain suffix alone, a leading dot or none
// (`CookieDomainLogic.swift:20-28`), with no look at path, Secure or expiry.
const coversHost = (domain: string, host: string) => {
  const bare = domain.replace(/^\./, '').toLowerCase();
  return bare !== '' && (host === bare || host.endsWith(`.${bare}`));
};
export const shareModule = { fails: false };

/**
 * React Native's dialog module on Android, as its list dialogs reach it: each shown with its
 * title and items, in order, and the user's answer given by the test (`answerDialog`).
 */
export const dialogsShown: { title: string; items: string[] }[] = [];
let answerShown: ((action: string, which?: number) => void) | null = null;

/** The user picks the item at `index` of the dialog up, or cancels it (`null`). */
export function answerDialog(index: number | null) {
  const answer = answerShown;
  answerShown = null;
  if (!answer) throw new Error('no dialog is up');
  if (index === null) answer('dismissed');
  else answer('buttonClicked', index);
}

export function fakeTurboModuleRegistry() {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const webViewModule = {
    isFileUploadSupported: () => Promise.resolve(true),
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) => {
      navigationAnswers.set(lockIdentifier, shouldStart);
    },
  };
  const nativeShareModule = {
    share: (content: object, dialogTitle?: string) => {
      shareCalls.push([content, dialogTitle]);
      return shareModule.fails
        ? Promise.reject(new Error('Failed to open share dialog'))
        : Promise.resolve({ action: 'sharedAction' });
    },
  };
  const cookieModule = {
    flush: async () => {
      cookieCalls.push(['flush']);
    },
    clearAll: async (useWebKit: boolean) => {
      cookieCalls.push(['clearAll', useWebKit ? 'webKit' : 'foundation']);
      return true;
    },
    getAsArray: async (url: string, useWebKit: boolean) => {
      cookieCalls.push(['getAsArray', url, useWebKit ? 'webKit' : 'foundation']);
      const host = new URL(url).hostname;
      return useWebKit ? webKitCookies.filter((c) => coversHost(c.domain, host)) : [];
    },
    getCookieHeader: async (url: string) => {
      cookieCalls.push(['getCookieHeader', url]);
      return androidCookieHeaders.get(url) ?? '';
    },
    setCookie: async (url: string, cookie: Cookie, useWebKit: boolean) => {
      cookieCalls.push(['setCookie', url, cookie.name, useWebKit ? 'webKit' : 'foundation']);
      cookiesSet.push(cookie);
      return true;
    },
    setFromResponse: async (url: string, header: string) => {
      cookieCalls.push(['setFromResponse', url, header]);
      return true;
    },
  };
  const dialogModule = {
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: (
      options: { title: string; items: string[] },
      _onError: unknown,
      onAction: (action: string, which?: number) => void,
    ) => {
      dialogsShown.push({ title: options.title, items: options.items });
      answerShown = onAction;
    },
  };
  const modules: Record<string, object> = {
    RNCWebViewModule: webViewModule,
    DialogManagerAndroid: dialogModule,
    ShareModule: nativeShareModule,
    CookieManager: cookieModule,
  };
  const ours = (name: string) => modules[name] ?? null;
  return {
    __esModule: true,
    ...actual,
    get: (name: string) => ours(name) ?? actual.get(name),
    getEnforcing: (name: string) => ours(name) ?? actual.getEnforcing(name),
  };
}

export function fakeRendererProxy() {
  const actual = jest.requireActual('@react-native/jest-preset/jest/mocks/RendererProxy');
  return {
    __esModule: true,
    ...actual,
    dispatchCommand: (ref: { _nativeTag?: number } | null, name: string, args: unknown[]) => {
      nativeCommands.push({ view: ref?._nativeTag ?? -1, name, args });
    },
  };
}

export function resetNativeBinding() {
  nativeCommands.length = 0;
  navigationAnswers.clear();
  shareCalls.length = 0;
  shareModule.fails = false;
  cookieCalls.length = 0;
  webKitCookies.length = 0;
  cookiesSet.length = 0;
  androidCookieHeaders.clear();
  dialogsShown.length = 0;
  answerShown = null;
}
