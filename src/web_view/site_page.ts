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

/**
 * Whether a page of the site, as parsed, is the one that finishes signing in (`finish`, its
 * path; null where the app signs in with nobody). Only the app itself loads it, with the code
 * and the verifier of its own attempt in a form's body: a link, a QR code or a page that sent
 * the view there could otherwise finish somebody else's attempt in the user's view.
 */
export function isSignInFinish(page: URL, finish: string | null): boolean {
  const path = (p: string) => p.replace(/\/+$/, '');
  return finish !== null && path(page.pathname) === path(finish);
}
