/**
 * The page's cookies for the app's own fetch of a file, on iOS. They live in WebKit's store,
 * which the app's fetch does not read; it reads Foundation's (`HTTPCookieStorage`). So for the
 * length of one download the cookies WebKit holds for the file's address, and only those, are
 * copied into Foundation's store, which is emptied before and after: the system then sends each
 * cookie only where it belongs, on every redirect too, so a file that redirects to another host
 * never takes the site's session there. A Cookie header set by hand would go along on a
 * redirect. Nothing else of WebKit's store leaves it.
 *
 * The cookie manager picks WebKit's cookies by domain suffix alone
 * (`CookieStoreAccess.swift:165-175`, `CookieDomainLogic.swift:12-28`): a host-only cookie of
 * `example.com` would go to `files.example.com`, and neither path, `Secure` nor expiry is
 * looked at. So the app picks again, as a browser sends cookies (RFC 6265, 5.4), before it
 * lends any. A view that keeps no cookies lends none, and its download still finds
 * Foundation's store empty.
 */
import CookieManager, { type Cookie } from '@preeternal/react-native-cookie-manager';

const foundation = { iosCookieStore: 'foundation' } as const;

/** Whether a browser sends `cookie` with a request to `url` at `now`. */
export function sentTo(cookie: Cookie, url: URL, now: number): boolean {
  const host = url.hostname.toLowerCase();
  const domain = (cookie.domain ?? '').toLowerCase();
  // NSHTTPCookie writes a cookie set with a Domain attribute with a leading dot; without one,
  // the cookie is the host's alone.
  const domainMatches = domain.startsWith('.')
    ? host === domain.slice(1) || host.endsWith(domain)
    : host === domain;
  const path = cookie.path || '/';
  const pathMatches =
    url.pathname === path ||
    (url.pathname.startsWith(path) && (path.endsWith('/') || url.pathname[path.length] === '/'));
  const secureMatches = !cookie.secure || url.protocol === 'https:';
  const expires = cookie.expires ? Date.parse(cookie.expires) : NaN;
  const unexpired = Number.isNaN(expires) || expires > now;
  return domainMatches && pathMatches && secureMatches && unexpired;
}

export async function withPageCookies<T>(
  url: string,
  lend: boolean,
  fetch: (headers: Record<string, string>) => Promise<T>,
): Promise<T> {
  await CookieManager.clearAll(foundation);
  try {
    if (lend) {
      const address = new URL(url);
      const now = Date.now();
      const cookies = await CookieManager.getAsArray(url, { iosCookieStore: 'webKit' });
      for (const cookie of cookies.filter((c) => sentTo(c, address, now))) {
        await CookieManager.set(url, cookie, { ...foundation, validate: false });
      }
    }
    return await fetch({});
  } finally {
    await CookieManager.clearAll(foundation).catch(() => undefined);
  }
}
