/**
 * Signing in with another company, in the system's sign-in sheet (RFC 8252: identity providers
 * refuse embedded web views, and the view's user agent names no browser at all). The site's
 * page that starts signing in opens in the sheet (expo-web-browser's `openAuthSessionAsync`:
 * ASWebAuthenticationSession on iOS, a Custom Tab on Android) with a challenge: the SHA-256,
 * base64url, of a random verifier the app keeps for this attempt alone, and `return_to`, where
 * the sheet is to come back to the app. The site runs the whole sign-in there with any provider,
 * then sends the sheet back with `?code=<one-time code>`. The app posts the code and the
 * verifier to the site's finish page, on the same host, in the view, and the site sets its
 * session there.
 *
 * The return is one no other app can take: on Android the site's own page below the start path
 * (`signInReturnPath`), a link Android opens in the app alone once the site vouches for it (a
 * verified App Link), where any app may claim a scheme; on iOS the app's scheme, which the
 * system's sign-in session hands to the session that started it.
 *
 * A code and a verifier alone would sign in whichever view loads them: anybody can run a sign-in
 * of their own in a browser and send the user's view a link to finish it, signing the user into
 * the sender's account. So before the sheet opens, the attempt's challenge goes into the view's
 * own cookie store (`attempt_cookie.ts`), where only this view sends it; the site finishes a code only
 * for the challenge that cookie holds. The code and the verifier travel in the form's body, never
 * in an address that logs, history or the page's scripts keep.
 *
 * The finish is the app's own, from the host and the code: nothing else of the return address is
 * used. A cancel, a dismissed sheet, a return of another form, or a second return loads nothing.
 * One attempt at a time.
 */
import { CryptoDigestAlgorithm, digest, getRandomValues } from 'expo-crypto';
import { openAuthSessionAsync } from 'expo-web-browser';
import { Platform } from 'react-native';

import { signInReturnPath } from '../../site_page';
import { browserByName, type BrowserQuestion } from '../system_browser/system_browser';
import { bindAttempt } from './bind_attempt';

/** The site's paths, and the app's own scheme the sheet returns to. */
export type SignInPaths = Readonly<{ start: string; finish: string; scheme: string }>;

const base64url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** A one-time code as sites write them: URL-safe, of a sensible length. */
const codeShape = /^[A-Za-z0-9._~-]{1,512}$/;

/** Where the sheet of an attempt started at `start` comes back to the app. */
const returnAddress = (start: URL, paths: SignInPaths) =>
  Platform.OS === 'android'
    ? `${start.origin}${signInReturnPath(paths.start)}`
    : `${paths.scheme}://sign-in`;

/** The one-time code of a return to `<returnTo>?code=…`, or null for any other address. */
export function returnedCode(url: string, returnTo: string): string | null {
  const prefix = `${returnTo}?`;
  if (!url.startsWith(prefix) || url.includes('#')) return null;
  const params = new URLSearchParams(url.slice(prefix.length));
  const codes = params.getAll('code');
  return codes.length === 1 && codeShape.test(codes[0]) ? codes[0] : null;
}

/** A new verifier and its challenge (PKCE's S256). */
async function newChallenge() {
  const verifier = base64url(getRandomValues(new Uint8Array(32)));
  const ascii = Uint8Array.from(verifier, (c) => c.charCodeAt(0));
  const hash = new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, ascii));
  return { verifier, challenge: base64url(hash) };
}

/** What the view loads to finish: the finish page, posted the code and the verifier. */
export type FinishLoad = Readonly<{
  uri: string;
  method: 'POST';
  body: string;
  headers?: Readonly<Record<string, string>>;
}>;

// iOS posts the body as given, with the headers given; Android's `postUrl` takes no headers
// and names the form's type itself.
const formHeaders =
  Platform.OS === 'ios' ? { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } } : {};

/**
 * Signs in from the site's page `start`; resolves to the finish to load in the view, or null
 * when nothing is to be loaded.
 */
async function signInThroughSheet(
  start: URL,
  paths: SignInPaths,
  browser: BrowserQuestion,
): Promise<FinishLoad | null> {
  // No sheet where the user picked no browser for it.
  const inBrowser = await browserByName(browser);
  if (!inBrowser) return null;
  const { verifier, challenge } = await newChallenge();
  // No sheet for an attempt the view could not be bound to: its finish would be refused.
  await bindAttempt(start.origin, challenge);
  const opened = new URL(start.href);
  opened.searchParams.set('challenge', challenge);
  opened.searchParams.set('challenge_method', 'S256');
  const returnTo = returnAddress(start, paths);
  opened.searchParams.set('return_to', returnTo);
  const result = await openAuthSessionAsync(opened.href, returnTo, inBrowser);
  if (result.type !== 'success') return null;
  const code = returnedCode(result.url, returnTo);
  if (code === null) return null;
  return {
    uri: new URL(paths.finish, start.origin).href,
    method: 'POST',
    body: new URLSearchParams({ code, verifier }).toString(),
    ...formHeaders,
  };
}

/**
 * Carries out sign-ins one at a time: a start while one is under way does nothing. `ownFinish`
 * tells the view's question about the app's own finish (iOS asks of every load, the app's own
 * too) from a page's navigation to the finish path, which is refused: it lets the one finish
 * the app has just posted through, once.
 */
export function oneSignInAtATime(
  paths: SignInPaths | null,
  load: (finish: FinishLoad) => void,
  browser: BrowserQuestion,
) {
  let underWay = false;
  let posted: string | null = null;
  const start = (page: URL) => {
    if (!paths || underWay) return;
    underWay = true;
    signInThroughSheet(page, paths, browser)
      .then(
        (finish) => {
          if (!finish) return;
          posted = finish.uri;
          load(finish);
        },
        () => undefined,
      )
      .finally(() => {
        underWay = false;
      });
  };
  const ownFinish = (url: string) => {
    const own = posted !== null && url === posted;
    if (own) posted = null;
    return own;
  };
  return { start, ownFinish };
}
