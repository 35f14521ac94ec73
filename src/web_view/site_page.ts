import { unambiguousUrl } from './url';

/**
 * Whether an address, as parsed, is an https page on exactly one of the site's hosts, with no
 * user name or password in it.
 */
export function onSite(u: URL, siteHosts: string | readonly string[]): boolean {
  const hosts = typeof siteHosts === 'string' ? [siteHosts] : siteHosts;
  return (
    u.protocol === 'https:' &&
    hosts.some((host) => u.host === host.toLowerCase()) &&
    u.username === '' &&
    u.password === ''
  );
}

/** The address as parsed, where it is a page of the site (`onSite`); null for any other. */
export function sitePageUrl(url: string, siteHosts: string | readonly string[]): URL | null {
  const u = unambiguousUrl(url);
  return u !== null && onSite(u, siteHosts) ? u : null;
}

/**
 * An https address on exactly one of the site's hosts, with no user name or password in it, as
 * the parser wrote it out (its `href`); null for any other address. What is loaded is what was
 * judged: never the raw string, which another parser might read otherwise.
 */
export function sitePage(url: string, siteHosts: string | readonly string[]): string | null {
  return sitePageUrl(url, siteHosts)?.href ?? null;
}

const bare = (path: string) => path.replace(/\/+$/, '');

/**
 * The site's page, below its start path, that the sign-in sheet returns to the app at on
 * Android: a link of the site's own host, which Android opens in the app alone once the site
 * vouches for it (a verified App Link), where any app could claim a scheme of the app's.
 */
export const signInReturnPath = (start: string) => `${bare(start)}/return`;

/**
 * Whether a page of the site, as parsed, ends signing in: the finish (which only the app itself
 * loads, with the code and the verifier of its own attempt in a form's body) or the sheet's
 * return to the app; `signIn` null where the app signs in with nobody. A link, a QR code or a
 * page that sent the view to either could otherwise finish somebody else's attempt in the
 * user's view, or show a code in it.
 */
export function isSignInEnd(
  page: URL,
  signIn: Readonly<{ start: string; finish: string }> | null,
): boolean {
  if (signIn === null) return false;
  const path = bare(page.pathname);
  return path === bare(signIn.finish) || path === signInReturnPath(signIn.start);
}
