import { unambiguousUrl } from './url';

/**
 * An https address on exactly the site's host, with no user name or password in it, as the
 * parser wrote it out (its `href`); null for any other address. What is loaded is what was
 * judged: never the raw string, which another parser might read otherwise.
 */
export function sitePage(url: string, siteHost: string): string | null {
  const u = unambiguousUrl(url);
  const onTheSite =
    u !== null &&
    u.protocol === 'https:' &&
    u.host === siteHost.toLowerCase() &&
    u.username === '' &&
    u.password === '';
  return onTheSite ? u.href : null;
}
