/**
 * The last pages seen, offline (Android). Android's web view can load a page from its HTTP
 * cache alone (`LOAD_CACHE_ONLY`), so a page that failed for want of a connection is shown as
 * the cache last held it, in a new view made for that, with a notice; once the internet is
 * back, a view in the normal mode loads the page again. What the cache does not hold (a
 * `no-store` page, a full cache) fails there too, and the failure screen shows. WKWebView has no
 * such mode: iOS keeps the failure screen.
 *
 * Only while the phone itself says it reaches no internet: a site that is down, or refuses a
 * connection, on a working network gets the failure screen, so that no stale copy (a page from
 * before a logout, say) stands in for a site the user could try again.
 *
 * The cache's mode is one setting that `cacheEnabled` writes as well
 * (`RNCWebViewManagerImpl.kt:464-467` and `576-585`), and a new view gets its first props in no
 * fixed order. So the offline view is given `cacheMode` with `cacheEnabled` left out: React
 * sends no prop whose value is undefined to a new view. Its page is loaded only after all its
 * props are set (`onAfterUpdateTransaction`, `RNCWebViewManagerImpl.kt:271-275`).
 */
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { internetUnreachable, onInternetRegained } from './connectivity';

// WebViewClient's codes for a load that never reached a server: its host unknown (no network
// at all included), no connection, or none in time.
const unreachable = new Set([-2, -6, -8]);

/**
 * Whether a top page that failed with this error is looked for in the cache (Android): a load
 * that reached no server, while the phone reaches no internet.
 */
export const cachedCopyWanted = async (code: unknown) =>
  Platform.OS === 'android' &&
  typeof code === 'number' &&
  unreachable.has(code) &&
  (await internetUnreachable());

/** The native view's settings for a view that shows only what the cache holds. */
export const cachedCopyConfig: WebViewProps['nativeConfig'] = {
  props: { cacheEnabled: undefined, cacheMode: 'LOAD_CACHE_ONLY' },
};

/** Calls `goOnline` when the internet is back, while `offline`. */
export function useBackOnline(offline: boolean, goOnline: () => void) {
  // The latest, so that a render does not subscribe anew.
  const latest = useRef(goOnline);
  useEffect(() => {
    latest.current = goOnline;
  });
  useEffect(() => (offline ? onInternetRegained(() => latest.current()) : undefined), [offline]);
}
