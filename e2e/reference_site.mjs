// A small reference for a site team: the two endpoints the app's sign-in sheet needs, with a
// stand-in for another company's sign-in, on 127.0.0.1. A real site runs the same steps over
// https, with the provider's own OAuth endpoints in place of /provider/.
//
//   GET  <start>?challenge=…&challenge_method=S256   (in the system's sheet)
//        → the provider's sign-in → <start>/callback → <appId>://sign-in?code=<one-time code>
//   POST <finish>, form body code=…&verifier=…       (in the app's web view, which holds the
//        cookie __Host-app-sign-in=<challenge> the app set before the sheet opened)
//        → takes the code once; checks that the cookie holds the code's challenge and that
//          SHA-256(verifier) is that challenge; clears the cookie; sets the session cookie
// The cookie is what makes the finish the user's own: a code and a verifier from somebody
// else's attempt, sent to the user's view by a link or a page, find no such cookie there.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';

const base64url = (bytes) => Buffer.from(bytes).toString('base64url');
const challengeOf = (verifier) => base64url(createHash('sha256').update(verifier).digest());
const attemptCookie = '__Host-app-sign-in';
// Cleared with every answer of the finish, whatever it is: an attempt is finished once.
const clearAttempt = `${attemptCookie}=; Path=/; Secure; HttpOnly; SameSite=Strict; Max-Age=0`;

/** The cookie `name` of a request, or null. */
function cookieOf(request, name) {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const eq = pair.indexOf('=');
    if (eq > 0 && pair.slice(0, eq).trim() === name) return pair.slice(eq + 1).trim();
  }
  return null;
}

const same = (a, b) =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.length === b.length &&
  timingSafeEqual(Buffer.from(a), Buffer.from(b));

/** The form a request posts, up to a few kilobytes; null for anything else. */
async function formOf(request) {
  if (request.method !== 'POST') return null;
  if (!/^application\/x-www-form-urlencoded\b/.test(request.headers['content-type'] ?? '')) {
    return null;
  }
  let body = '';
  for await (const chunk of request) {
    body += chunk;
    if (body.length > 4096) return null;
  }
  return new URLSearchParams(body);
}

/**
 * Starts the reference site for the app `appId`; resolves to its origin and a `close`.
 * `paths` are the ones brand.js names.
 */
export async function startReferenceSite(
  appId,
  paths = { start: '/app/sign-in', finish: '/app/sign-in/finish' },
) {
  const attempts = new Map(); // the provider's state → the app's challenge
  const codes = new Map(); // a one-time code → the challenge it answers
  const server = createServer(async (request, response) => {
    const url = new URL(request.url, 'http://127.0.0.1');
    const origin = `http://${request.headers.host}`;
    const redirect = (to, headers = {}) => {
      response.writeHead(302, { Location: to, ...headers });
      response.end();
    };
    const refuse = (why, headers = {}) => {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
      response.end(why);
    };
    if (url.pathname === paths.start) {
      const challenge = url.searchParams.get('challenge');
      if (
        url.searchParams.get('challenge_method') !== 'S256' ||
        !/^[\w-]{43}$/.test(challenge ?? '')
      ) {
        return refuse('no challenge');
      }
      const state = base64url(randomBytes(16));
      attempts.set(state, challenge);
      // Any provider: Google, Apple (form_post), Microsoft, GitHub. Its redirect URI, registered
      // with it, is the site's own callback, never the app's scheme.
      const callback = `${origin}${paths.start}/callback`;
      return redirect(
        `${origin}/provider/authorize?state=${state}&redirect_uri=${encodeURIComponent(callback)}`,
      );
    }
    if (url.pathname === '/provider/authorize') {
      // The user signs in on the provider's page; it sends the browser back with its code.
      const back = new URL(url.searchParams.get('redirect_uri'));
      back.searchParams.set('state', url.searchParams.get('state'));
      back.searchParams.set('provider_code', 'from-the-provider');
      return redirect(back.href);
    }
    if (url.pathname === `${paths.start}/callback`) {
      const challenge = attempts.get(url.searchParams.get('state'));
      attempts.delete(url.searchParams.get('state'));
      if (!challenge || url.searchParams.get('provider_code') !== 'from-the-provider') {
        return refuse('unknown sign-in');
      }
      const code = base64url(randomBytes(24));
      codes.set(code, challenge);
      return redirect(`${appId}://sign-in?code=${code}`);
    }
    if (url.pathname === paths.finish) {
      // Only the app posts here; a link, a page or a QR code that sends the view here gets
      // nothing, whatever its address holds.
      const form = await formOf(request);
      if (!form) return refuse('post the code and the verifier', { 'Set-Cookie': clearAttempt });
      const code = form.get('code');
      const challenge = codes.get(code);
      codes.delete(code); // once, whatever else comes with it
      const bound = cookieOf(request, attemptCookie);
      if (!challenge || !same(bound, challenge)) {
        return refuse('this sign-in was not started in this app', { 'Set-Cookie': clearAttempt });
      }
      if (!same(challengeOf(form.get('verifier') ?? ''), challenge)) {
        return refuse('the code and the verifier do not match', { 'Set-Cookie': clearAttempt });
      }
      response.writeHead(303, {
        Location: '/',
        'Set-Cookie': [
          clearAttempt,
          `session=${base64url(randomBytes(16))}; Path=/; HttpOnly; Secure; SameSite=Lax`,
        ],
        'Cache-Control': 'no-store',
      });
      return response.end();
    }
    response.writeHead(404);
    response.end();
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
