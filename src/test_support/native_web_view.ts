/**
 * Drives react-native-webview's native events in the shapes each platform sends, and reads what
 * reached the native side (see native_binding.ts for where that side is cut off).
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { siteHost } from '../../brand';
import { nativeCommands, navigationAnswers } from './native_binding';

export { nativeCommands } from './native_binding';

/** An element of the rendered tree, as the testing library hands it out. */
export type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The native web views on the screen, as the platform would get them. */
export function nativeWebViews(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === 'RNCWebView');
}

/** The one native web view on the screen. */
export function nativeWebView(): ReactTestInstance {
  const views = nativeWebViews();
  if (views.length !== 1) throw new Error(`expected one native web view, found ${views.length}`);
  return views[0];
}

/** The native tag that commands to `view` carry. */
export function tagOf(view: ReactTestInstance): number {
  return (view.parent?.instance as { _nativeTag: number })._nativeTag;
}

/** The names of the commands sent so far, in order. */
export const commandNames = () => nativeCommands.map((c) => c.name);

/** What every event of the view carries. */
export function pageState(url: string, state: Partial<PageState> = {}): PageState {
  return { url, title: '', loading: false, canGoBack: false, canGoForward: false, ...state };
}
export type PageState = {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
};

/** A synthetic event, as React Native hands a native event to the library's handlers. */
function syntheticEvent<T>(nativeEvent: T) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/** The view reports a native event, e.g. `onLoadingError` with `{ ...pageState(url), code }`. */
export async function emitNative(
  handler: string,
  nativeEvent: object,
  view: ReactTestInstance = nativeWebView(),
) {
  const listener = view.props[handler];
  if (typeof listener !== 'function') throw new Error(`the native view has no ${handler}`);
  await act(async () => {
    listener(syntheticEvent(nativeEvent));
  });
}

/**
 * Where the platform says a navigation comes from: the page or a frame, and what started it.
 * On iOS a link the user taps (`click`) comes after the page's script has reported the tap;
 * `scripted` is a link a script clicked, which WebKit reports alike, with no tap before it.
 */
export type AskedFrom = { topFrame?: boolean; navigationType?: string; scripted?: boolean };

let lastLock = 0;

/**
 * The view asks whether to load `url`, as each platform asks: Android through its messaging
 * module (it cannot tell frames apart, so it says nothing of them), iOS through the view's
 * event with the frame and the kind of navigation. Resolves to the answer the platform got.
 */
export async function askToLoad(
  url: string,
  { topFrame = true, navigationType = 'click', scripted = false }: AskedFrom = {},
  state: Partial<PageState> = {},
  view: ReactTestInstance = nativeWebView(),
): Promise<boolean | undefined> {
  if (Platform.OS === 'ios' && topFrame && navigationType === 'click' && !scripted) {
    await userTouchesPage(view);
  }
  const lockIdentifier = ++lastLock;
  const event = { ...pageState(url, state), lockIdentifier };
  await act(async () => {
    if (Platform.OS === 'android') {
      const BatchedBridge = require('react-native/Libraries/BatchedBridge/BatchedBridge').default;
      BatchedBridge.getCallableModule('RNCWebViewMessagingModule').onShouldStartLoadWithRequest({
        nativeEvent: event,
        messagingModuleName: view.props.messagingModuleName,
      });
    } else {
      const mainDocumentURL = topFrame ? url : `https://${siteHost}/`;
      view.props.onShouldStartLoadWithRequest(
        syntheticEvent({
          ...event,
          navigationType,
          isTopFrame: topFrame,
          hasTargetFrame: true,
          mainDocumentURL,
        }),
      );
    }
  });
  return navigationAnswers.get(lockIdentifier);
}

/**
 * A frame of the page posts `data` to the library's channel, as each platform delivers it:
 * Android through the view's messaging module, naming the sender as `from` (its origin where
 * the web view can tell, the top page's address where it cannot); iOS as the view's event,
 * naming the sending frame's address.
 */
export async function postFromPage(
  data: string,
  from: string,
  view: ReactTestInstance = nativeWebView(),
) {
  await act(async () => {
    if (Platform.OS === 'ios') {
      view.props.onMessage(syntheticEvent({ ...pageState(from), data }));
      return;
    }
    const BatchedBridge = require('react-native/Libraries/BatchedBridge/BatchedBridge').default;
    BatchedBridge.getCallableModule('RNCWebViewMessagingModule').onMessage({
      nativeEvent: { ...pageState(from), data },
      messagingModuleName: view.props.messagingModuleName,
    });
  });
}

/**
 * The user's finger on the site's page, as its script tells the host: a tap on iOS, a touch's
 * end on Android. Nothing where no script runs.
 */
export async function userTouchesPage(view: ReactTestInstance = nativeWebView()) {
  const script = String(view.props.injectedJavaScript ?? '');
  const token = /"token":"([^"]+)"/.exec(script)?.[1];
  const origin = /"origins":\["([^"]+)"/.exec(script)?.[1];
  const type = Platform.OS === 'ios' ? 'tap' : 'touchEnd';
  if (token && origin) await postFromPage(JSON.stringify({ token, type }), `${origin}/`, view);
}

/** The token the host's script in the page signs its messages with. */
export function pageToken(view: ReactTestInstance = nativeWebView()): string {
  const script = String(view.props.injectedJavaScript);
  const token = /"token":"([^"]+)"/.exec(script)?.[1];
  if (!token) throw new Error('the view has no page script');
  return token;
}

/** The page asks for a new window (`target=_blank`, `window.open`). */
export async function openWindow(targetUrl: string) {
  await emitNative('onOpenWindow', { ...pageState(`https://${siteHost}/`), targetUrl });
}
