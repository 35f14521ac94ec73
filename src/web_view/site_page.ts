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
