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

/**
 * Whether `url` is the page that finishes signing in, on any of the site's hosts. Only the app
 * itself loads it, with the code and the verifier of its own attempt in a form's body: a link,
 * a QR code or a page that sends the view there could otherwise finish somebody else's attempt
 * in the user's view.
 */
export function finishesSignIn(
  url: string,
  siteHosts: readonly string[],
  signIn: SignInPages | null,
): boolean {
  const page = signIn && onSite(url, siteHosts);
  return !!page && page.pathname.replace(/\/+$/, '') === signIn.finish.replace(/\/+$/, '');
}
