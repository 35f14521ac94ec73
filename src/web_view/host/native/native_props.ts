/**
 * How the open request's settings map onto react-native-webview, the native web view under the
 * host. Where the library has no such setting, the nearest equivalent or nothing:
 *
 * | request key                        | react-native-webview                                             |
 * | ---------------------------------- | ---------------------------------------------------------------- |
 * | `url`, `headers`                   | `source.uri`, `source.headers` (less "User-Agent", see below)    |
 * | `withJavascript`                   | `javaScriptEnabled`                                              |
 * | `clearCache`                       | `clearCache(true)` on the view once it exists (Android)          |
 * | `hidden`                           | the view is kept but not shown (`opacity: 0`, no touches)        |
 * | `clearCookies`                     | `incognito` (a fresh cookie and storage jar); off keeps both     |
 * | `mediaPlaybackRequiresUserGesture` | `mediaPlaybackRequiresUserAction`; inline playback allowed       |
 * | `enableAppScheme`                  | non-web schemes (tel:, mailto:, intent:, …) go to the system     |
 * | `userAgent`                        | `userAgent`                                                      |
 * | `withZoom`, `displayZoomControls`  | `setBuiltInZoomControls`, `setDisplayZoomControls` (Android)     |
 * | `withLocalStorage`                 | `domStorageEnabled`                                              |
 * | `withLocalUrl`, `localUrlScope`    | `allowingReadAccessToURL` (iOS file access scope)                |
 * | `scrollBar`                        | `showsVerticalScrollIndicator`, `showsHorizontalScrollIndicator` |
 * | `supportMultipleWindows`           | see below: no second window; the site's in this view             |
 * | `appCacheEnabled`                  | `cacheEnabled` (the application cache is gone from web views;    |
 * |                                    | the HTTP cache is its nearest heir)                              |
 * | `allowFileURLs`                    | `allowFileAccess`; never the file-to-file or universal variants  |
 * | `useWideViewPort`                  | `scalesPageToFit` (Android), see below                           |
 * | `withOverviewMode`                 | `scalesPageToFit` too: the library sets both together            |
 * | `invalidUrlRegex`                  | navigations to matching addresses are refused                    |
 * | `geolocationEnabled`               | `geolocationEnabled`; the library asks for the permission        |
 * | `debuggingEnabled`                 | `webviewDebuggingEnabled`                                        |
 * | `ignoreSSLErrors`                  | nothing: certificate checking is never turned off                |
 * | `javascriptChannelNames`           | nothing: the app registers none                                  |
 * | `rect`                             | absolute `left`, `top`, `width`, `height` in the window          |
 *
 * - User agent: on Android the library turns a "User-Agent" request header into the view's
 *   user agent for every later request, which would silently replace `userAgent`. Here
 *   `userAgent` always wins: it is the view's user agent on every request, and a "User-Agent"
 *   entry in `headers` is sent with the first page load only where the platform sends it as a
 *   plain header (iOS); on Android it is left out.
 * - Wide viewport and overview mode are one switch in the library. The page's viewport tag is
 *   honoured only with the wide viewport on, so the switch follows `useWideViewPort`; a page
 *   without a viewport tag is then also zoomed out to fit.
 * - Beyond the request, what phone users expect of a page: on iOS, swiping back and forward
 *   through the page's history as in Safari (`allowsBackForwardNavigationGestures`) and pulling
 *   the page down from its top to reload it (`pullToRefreshEnabled`; the library's Android view
 *   has no such control, so there the host wraps it: pull_to_refresh.android.tsx); on Android,
 *   HTML5 video in full screen (`allowsFullscreenVideo`).
 * - iOS and the screen's edges: the view reaches the bottom edge, under the home indicator, and
 *   in landscape the sides, next to the notch. With `contentInsetAdjustmentBehavior` automatic
 *   the page can scroll its last line above the indicator (the library's default, never, leaves
 *   it under the indicator), while a page laid out under the notch (`viewport-fit=cover`) still
 *   reads the insets from `env(safe-area-inset-*)`. A page without it WebKit lays out inside
 *   the safe area in landscape, as Safari does.
 * - Multiple windows: turning the library's `setSupportMultipleWindows` off exposes a known
 *   flaw of older Android web views that lets a framed page take over the top page. It stays
 *   on, and the host answers every new-window request (`target=_blank`, `window.open`) itself:
 *   the site's pages load in the same view, others open in the system browser, so no second
 *   window ever appears.
 */
import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import type { OpenRequest } from '../../protocol.types';

/** The local files the view may read: none unless it was opened on a local page. */
export function localFileScope(request: OpenRequest): string | null {
  return request.withLocalUrl ? (request.localUrlScope ?? request.url) : null;
}

export function webViewProps(request: OpenRequest): WebViewProps {
  const headers = { ...request.headers };
  if (Platform.OS === 'android') {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'user-agent') delete headers[name];
    }
  }
  const wide = request.useWideViewPort;
  return {
    source: { uri: request.url, headers },
    javaScriptEnabled: request.withJavascript,
    incognito: request.clearCookies,
    mediaPlaybackRequiresUserAction: request.mediaPlaybackRequiresUserGesture,
    allowsInlineMediaPlayback: true,
    userAgent: request.userAgent ?? undefined,
    setBuiltInZoomControls: request.withZoom,
    setDisplayZoomControls: request.displayZoomControls,
    domStorageEnabled: request.withLocalStorage,
    allowingReadAccessToURL: localFileScope(request) ?? undefined,
    showsVerticalScrollIndicator: request.scrollBar,
    showsHorizontalScrollIndicator: request.scrollBar,
    setSupportMultipleWindows: true,
    cacheEnabled: request.appCacheEnabled,
    allowFileAccess: request.allowFileURLs,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    scalesPageToFit: wide,
    geolocationEnabled: request.geolocationEnabled,
    webviewDebuggingEnabled: request.debuggingEnabled,
    // Every navigation is judged by the host itself, not by the library's origin list.
    originWhitelist: ['*'],
    // An https page's cleartext parts are not loaded (the platform's default, stated).
    mixedContentMode: 'never',
    allowsBackForwardNavigationGestures: true,
    pullToRefreshEnabled: true,
    contentInsetAdjustmentBehavior: 'automatic',
    allowsFullscreenVideo: true,
  };
}
