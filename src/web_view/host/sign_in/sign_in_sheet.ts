/**
 * Signing in with another company, in the system's sign-in sheet (RFC 8252: identity providers
 * refuse embedded web views, and the view's user agent names no browser at all). The site's
 * page that starts signing in opens in the sheet (expo-web-browser's `openAuthSessionAsync`:
 * ASWebAuthenticationSession on iOS, a Custom Tab on Android) with a challenge: the SHA-256,
 * base64url, of a random verifier the app keeps for this attempt alone. The site runs the whole
 * sign-in there with any provider, then sends the sheet to the app's own scheme,
 * `<scheme>://sign-in?code=<one-time code>`. The app loads the site's finish page, on the same
 * host, with the code and the verifier, and the site sets its session in the view.
 *
 * The finish address is the app's own, from the host and the code: nothing else of the return
 * address is used. A cancel, a dismissed sheet, a return of another form, or a second return
 * loads nothing. One attempt at a time.
 */
import { CryptoDigestAlgorithm, digest, getRandomValues } from 'expo-crypto';
import { openAuthSessionAsync } from 'expo-web-browser';

/** The site's paths, and the app's own scheme the sheet returns to. */
export type SignInPaths = Readonly<{ start: string; finish: string; scheme: string }>;

const base64url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** A one-time code as sites write them: URL-safe, of a sensible length. */
const codeShape = /^[A-Za-z0-9._~-]{1,512}$/;

/** The one-time code of a return to `<scheme>://sign-in?code=…`, or null for any other address. */
function returnedCode(url: string, scheme: string): string | null {
  const prefix = `${scheme}://sign-in?`;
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

/**
 * Signs in from the site's page `start`; resolves to the finish address to load in the view,
 * or null when nothing is to be loaded.
 */
async function signInThroughSheet(start: URL, paths: SignInPaths): Promise<string | null> {
  const { verifier, challenge } = await newChallenge();
  const opened = new URL(start.href);
  opened.searchParams.set('challenge', challenge);
  opened.searchParams.set('challenge_method', 'S256');
  const result = await openAuthSessionAsync(opened.href, `${paths.scheme}://sign-in`);
  if (result.type !== 'success') return null;
  const code = returnedCode(result.url, paths.scheme);
  if (code === null) return null;
  const finish = new URL(paths.finish, start.origin);
  finish.search = new URLSearchParams({ code, verifier }).toString();
  return finish.href;
}

/** Carries out sign-ins one at a time: a start while one is under way does nothing. */
export function oneSignInAtATime(paths: SignInPaths | null, show: (url: string) => void) {
  let underWay = false;
  return (start: URL) => {
    if (!paths || underWay) return;
    underWay = true;
    signInThroughSheet(start, paths)
      .then(
        (finish) => finish && show(finish),
        () => undefined,
      )
      .finally(() => {
        underWay = false;
      });
  };
}
