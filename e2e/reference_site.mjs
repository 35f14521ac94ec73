// A small reference for a site team: the two endpoints the app's sign-in sheet needs, with a
// stand-in for another company's sign-in, on 127.0.0.1. A real site runs the same steps over
// https, with the provider's own OAuth endpoints in place of /provider/.
//
//   GET  <start>?challenge=…&challenge_method=S256&return_to=…   (in the system's sheet)
//        → the provider's sign-in → <start>/callback → <return_to>?code=<one-time code>
//   return_to is one of the app's two returns, and nothing else:
//   - https://<the site's host><start>/return (Android): a link Android opens in the app alone
//     (a verified App Link). A tab that does not hand a redirect on to the app loads the page
//     there instead, which shows the same link for the user to tap.
//   - <appId>://sign-in (iOS): a scheme, which another app could start an attempt of its own
//     for and receive the code of; the site cannot tell at its start page whose attempt it is,
//     so it asks the user on a page of its own, naming the app, before it issues the code.
//   POST <finish>, form body code=…&verifier=…       (in the app's web view, which holds the
//        cookie __Host-app-sign-in=<challenge> the app set before the sheet opened)
//        → takes the code once; checks that the cookie holds the code's challenge and that
//          SHA-256(verifier) is that challenge; clears the cookie; sets the session cookie
// The cookie is what makes the finish the user's own: a code and a verifier from somebody
// else's attempt, sent to the user's view by a link or a page, find no such cookie there.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';

import { sharedForm } from './reference_share.mjs';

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
  hosts = [],
) {
  const attempts = new Map(); // the provider's state → the app's challenge and return
  const confirming = new Map(); // a confirmation's one-time id → the attempt it confirms
  const codes = new Map(); // a one-time code → the challenge it answers
  const returnPath = `${paths.start.replace(/\/+$/, '')}/return`;
  /** A one-time code for `attempt`, sent back to the app. */
  const issue = (attempt, redirect) => {
    const code = base64url(randomBytes(24));
    codes.set(code, attempt.challenge);
    return redirect(`${attempt.returnTo}?code=${code}`);
  };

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
    const html = (body) => {
      response.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
        'Content-Security-Policy': "default-src 'none'; form-action 'self'",
      });
      response.end(`<!doctype html><meta name="viewport" content="width=device-width">${body}`);
    };
    const returns = [
      `${appId}://sign-in`,
      `${origin}${returnPath}`,
      ...hosts.map((host) => `https://${host}${returnPath}`),
    ];
    if (url.pathname === paths.start) {
      const challenge = url.searchParams.get('challenge');
      const returnTo = url.searchParams.get('return_to');
      if (
        url.searchParams.get('challenge_method') !== 'S256' ||
        !/^[\w-]{43}$/.test(challenge ?? '')
      ) {
        return refuse('no challenge');
      }
      if (!returns.includes(returnTo)) return refuse('no return of the app`s');
      const state = base64url(randomBytes(16));
      attempts.set(state, { challenge, returnTo });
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
      const attempt = attempts.get(url.searchParams.get('state'));
      attempts.delete(url.searchParams.get('state'));
      if (!attempt || url.searchParams.get('provider_code') !== 'from-the-provider') {
        return refuse('unknown sign-in');
      }
      if (!attempt.returnTo.startsWith(`${appId}://`)) return issue(attempt, redirect);
      // A return another app could take: the user says it is theirs first.
      const id = base64url(randomBytes(16));
      confirming.set(id, attempt);
      return html(`<form method="post" action="${paths.start}/confirm">
<p>Continue signing in to the app ${appId} on this phone?</p>
<input type="hidden" name="attempt" value="${id}"><button>Continue</button></form>`);
    }
    if (url.pathname === `${paths.start}/confirm`) {
      const form = await formOf(request);
      const attempt = form && confirming.get(form.get('attempt'));
      if (form) confirming.delete(form.get('attempt'));
      return attempt ? issue(attempt, redirect) : refuse('unknown sign-in');
    }
    if (url.pathname === returnPath) {
      // Reached only where the tab did not hand its redirect to the app (Chrome hands a link on
      // to an app only after the user touched the tab): the user's tap on this link does, to
      // the app by its package alone, with the same address.
      const code = url.searchParams.get('code') ?? '';
      if (!/^[\w-]{1,64}$/.test(code)) return refuse('no code');
      const back = `intent://${request.headers.host}${returnPath}?code=${code}#Intent;scheme=https;package=${appId};end`;
      return html(`<p><a href="${back}">Back to the app</a></p>`);
    }
    if (url.pathname === '/share' && request.method === 'POST') {
      const came = await sharedForm(request, origin);
      if (!came) return refuse('post the share as multipart/form-data');
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      return response.end(JSON.stringify(came));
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
