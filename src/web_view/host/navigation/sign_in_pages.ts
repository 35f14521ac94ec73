import { isSignInEnd } from '../../site_page';

/** The site's paths that start and finish signing in in the system's sheet. */
export type SignInPages = Readonly<{ start: string; finish: string }>;

/**
 * Whether a page of the site, as parsed, is the page that starts signing in: at the start path
 * or below it, but not the finish or the sheet's return.
 */
export function startsSignIn(page: URL, signIn: SignInPages): URL | null {
  const base = signIn.start.replace(/\/+$/, '');
  const under = page.pathname === base || page.pathname.startsWith(`${base}/`);
  return under && !isSignInEnd(page, signIn) ? page : null;
}
