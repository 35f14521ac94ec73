/**
 * The page's cookies for the app's own fetch of a file, on iOS. They live in WebKit's store,
 * which the app's fetch does not read; it reads Foundation's (`HTTPCookieStorage`). So for the
 * length of one download the cookies WebKit holds for the file's address, and only those, are
 * copied into Foundation's store, which is emptied before and after: the system then sends each
 * cookie only where it belongs, on every redirect too, so a file that redirects to another host
 * never takes the site's session there. A Cookie header set by hand would go along on a
 * redirect. Nothing else of WebKit's store leaves it.
 */
import CookieManager from '@preeternal/react-native-cookie-manager';

const foundation = { iosCookieStore: 'foundation' } as const;

export async function withPageCookies<T>(
  url: string,
  fetch: (headers: Record<string, string>) => Promise<T>,
): Promise<T> {
  await CookieManager.clearAll(foundation);
  try {
    const cookies = await CookieManager.getAsArray(url, { iosCookieStore: 'webKit' });
    // WebKit chose them for this address; they need no second check.
    for (const cookie of cookies) {
      await CookieManager.set(url, cookie, { ...foundation, validate: false });
    }
    return await fetch({});
  } finally {
    await CookieManager.clearAll(foundation).catch(() => undefined);
  }
}
