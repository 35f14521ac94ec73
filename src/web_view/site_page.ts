import { unambiguousUrl } from './url';

/**
 * An https address on exactly one of the site's hosts, with no user name or password in it, as
 * the parser wrote it out (its `href`); null for any other address. What is loaded is what was
 * judged: never the raw string, which another parser might read otherwise.
 */
export function sitePage(url: string, siteHosts: string | readonly string[]): string | null {
  const u = unambiguousUrl(url);
  const hosts = typeof siteHosts === 'string' ? [siteHosts] : siteHosts;
  const onTheSite =
    u !== null &&
    u.protocol === 'https:' &&
    hosts.some((host) => u.host === host.toLowerCase()) &&
    u.username === '' &&
    u.password === '';
  return onTheSite ? u.href : null;
}

/**
 * Whether `url` is the site's page that finishes signing in (`finish`, its path; null where the
 * app signs in with nobody) on one of the site's hosts. Only the app itself loads it, with the
 * code and the verifier of its own attempt in a form's body: a link, a QR code or a page that
 * sent the view there could otherwise finish somebody else's attempt in the user's view.
 */
export function finishesSignIn(
  url: string,
  siteHosts: readonly string[],
  finish: string | null,
): boolean {
  const page = finish === null ? null : sitePage(url, siteHosts);
  const path = (p: string) => p.replace(/\/+$/, '');
  return page !== null && path(new URL(page).pathname) === path(finish!);
}
