import { parseUrl } from './url';

/** An https address on exactly the site's host, with no user name or password in it. */
export function isSitePage(url: string, siteHost: string): boolean {
  const u = parseUrl(url);
  return (
    u !== null &&
    u.protocol === 'https:' &&
    u.host === siteHost.toLowerCase() &&
    u.username === '' &&
    u.password === ''
  );
}
