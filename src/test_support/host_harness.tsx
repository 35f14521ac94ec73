import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { siteHost } from '../../brand';
import { webViewLook, webViewTexts } from '../main';
import * as identity from '../web_page/identity';
import { appWebViewSettings } from '../web_page/identity';
import { webViewChannel } from '../web_view/channel';
import { buildOpenRequest } from '../web_view/client/open_request';
import type { SignInPaths } from '../web_view/host/sign_in/sign_in_sheet';
import type { SiteRulesSource } from '../web_view/host/site_rules/site_rules_source';
import { WebViewHost } from '../web_view/host/web_view_host';
import type { WebViewRequest } from '../web_view/protocol.types';
import { emitNative, nativeWebView, pageState, type ReactTestInstance } from './native_web_view';
import { fakeWindow } from './phone';

/** An address on the site the app shows. */
export const siteUrl = (path = '/') => `https://${siteHost}${path}`;

/** The address the app opens its view on: the site's start page (or the preview's site). */
export const startUrl = identity.startUrl;

/** The app's own open request, on a phone's body below a 24 px status bar. */
export const openRequest = buildOpenRequest({
  url: identity.startUrl,
  headers: identity.requestHeaders(),
  rect: { left: 0, top: 24, right: 360, bottom: 752 },
  settings: appWebViewSettings,
});

/**
 * Sends a request across the channel, as the app's side of the component does. Loosely typed:
 * tests also send what the types forbid, as a faulty sender might.
 */
export async function send(method: WebViewRequest['method'], args: object = {}) {
  await act(() => webViewChannel.invoke({ method, args } as WebViewRequest));
}

/**
 * What else the app may hand the host: whether the site's pages may ask for push, the site's
 * other hosts, its sign-in paths.
 */
type HostOptions = {
  pagePush?: boolean;
  moreSiteHosts?: readonly string[];
  signIn?: SignInPaths | null;
  siteRules?: SiteRulesSource | null;
};

/** The host as the window holds it, on the phone's window, with the app's look. */
export function renderHost({
  pagePush = false,
  moreSiteHosts = [],
  signIn = null,
  siteRules = null,
}: HostOptions = {}) {
  return render(
    <SafeAreaProvider initialMetrics={fakeWindow.metrics}>
      <WebViewHost
        look={webViewLook()}
        texts={webViewTexts}
        pagePush={pagePush}
        siteHosts={[siteHost, ...moreSiteHosts]}
        signIn={signIn}
        siteRules={siteRules}
        startPage={startUrl}
      />
    </SafeAreaProvider>,
  );
}

/** The host, opened as the app opens it. */
export async function renderOpenHost(options: HostOptions = {}) {
  const result = renderHost(options);
  await send('open', openRequest);
  return result;
}

/**
 * Where an element is placed: the style of the nearest host view above it that is placed in
 * the window (the library's container on iOS, the pull-to-refresh layout around it on Android).
 */
export function placement(element: ReactTestInstance = nativeWebView()) {
  const placed = (node: ReactTestInstance) =>
    typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.position === 'absolute';
  let node = element.parent;
  while (node && !placed(node)) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

/** What the native view was told to load, as the platform gets it. */
export const loadsFrom = () => nativeWebView().props.newSource;

export const failureScreen = () => screen.queryByTestId('web-view-failure');
export const retryButton = () => screen.getByRole('button', { name: '重试' });

/** Android reports a load as finished first, then its error. */
async function androidLoadFails(url: string, code: number, description: string) {
  await emitNative('onLoadingFinish', pageState(url));
  await emitNative('onLoadingError', { ...pageState(url), code, description });
}

/** The view's cache has no copy of `url`: the view that loads only from it fails (Android). */
export const missInCache = (url: string) => androidLoadFails(url, -1, 'net::ERR_CACHE_MISS');

/**
 * The view reports that its top page failed to load, as the platform reports it offline. On
 * Android, where the app then looks for the page in the cache, the cache has no copy either
 * unless `cached`.
 */
export async function failToLoad(
  url: string,
  code?: number,
  description?: string,
  { cached = false } = {},
) {
  if (Platform.OS === 'android') {
    await androidLoadFails(url, code ?? -2, description ?? 'net::ERR_INTERNET_DISCONNECTED');
    const offline = nativeWebView().props.cacheMode === 'LOAD_CACHE_ONLY';
    if (offline && !cached) await missInCache(url);
  } else {
    await emitNative('onLoadingError', {
      ...pageState(url),
      code: code ?? -1009,
      description: description ?? 'The Internet connection appears to be offline.',
      domain: 'NSURLErrorDomain',
    });
  }
}
