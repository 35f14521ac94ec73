import { sitePage } from '../../site_page';

/** The site's paths that start and finish signing in in the system's sheet. */
export type SignInPages = Readonly<{ start: string; finish: string }>;

const onSite = (url: string, siteHosts: readonly string[]) => {
  const page = sitePage(url, siteHosts);
  return page === null ? null : new URL(page);
};

/**
 * Whether `url` is the page that starts signing in: on one of the site's hosts, at the start
 * path or below it, but not the finish path.
 */
export function startsSignIn(
  url: string,
  siteHosts: readonly string[],
  signIn: SignInPages | null,
): URL | null {
  const page = signIn && onSite(url, siteHosts);
  if (!page) return null;
  const base = signIn.start.replace(/\/+$/, '');
  const under = page.pathname === base || page.pathname.startsWith(`${base}/`);
  return under && page.pathname !== signIn.finish ? page : null;
}
