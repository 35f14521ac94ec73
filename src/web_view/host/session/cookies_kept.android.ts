/**
 * Android's web view writes its cookies to disk on its own schedule: the library flushes them
 * only at each page's load end (`RNCWebViewClient.java:53-61`), and a cookie a page's script or
 * `fetch` sets afterwards (a single-page site's login or logout) waits up to 30 s in memory. An
 * app closed within that time loses it. So the store is written out whenever the app leaves the
 * foreground (React Native reports that at the activity's pause, `AppStateModule.kt:46-47`), and
 * when the view is torn down.
 */
import CookieManager from '@preeternal/react-native-cookie-manager';
import { useEffect } from 'react';
import { AppState } from 'react-native';

const writeCookies = () => {
  CookieManager.flush().catch(() => undefined);
};

/** Keeps the view's cookies written while the view with `viewKey` lives. */
export function useCookiesKept(viewKey: number) {
  useEffect(() => {
    const leaving = AppState.addEventListener('change', (state) => {
      if (state === 'background') writeCookies();
    });
    return () => {
      leaving.remove();
      writeCookies();
    };
  }, [viewKey]);
}
