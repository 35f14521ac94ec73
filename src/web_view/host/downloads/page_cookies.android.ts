/**
 * The page's cookies for the app's own fetch of a file, on Android: the web view's cookie store
 * (`android.webkit.CookieManager`) picks those that go to the file's address, by domain, path
 * and Secure, as it does for the view's own requests, and they go in the request's Cookie
 * header, as the web view's own downloads carry them to the system's download manager.
 */
import CookieManager from '@preeternal/react-native-cookie-manager';

export async function withPageCookies<T>(
  url: string,
  lend: boolean,
  fetch: (headers: Record<string, string>) => Promise<T>,
): Promise<T> {
  const cookies = lend ? await CookieManager.getCookieHeader(url).catch(() => '') : '';
  return fetch(cookies ? { Cookie: cookies } : {});
}
