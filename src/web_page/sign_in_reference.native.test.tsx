/**
 * The whole app against the reference site's sign-in, run as a server of its own: the app's
 * own attempt signs the view in; a finish made of somebody else's attempt, sent to the view by
 * every way in, signs nobody in. Where the view would send a request to the site, the test
 * sends it, with what the app left in the view: its cookie store, the form it posts.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { request as send } from 'node:http';
import { join } from 'node:path';

import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { appId, siteHosts } from '../../brand';
import { startApp } from '../test_support/app_harness';
import { loadsFrom, siteUrl, startUrl } from '../test_support/host_harness';
import { sendLink } from '../test_support/native_modules';
import { askToLoad } from '../test_support/native_web_view';
import {
  attemptCookie,
  finishPosted,
  sheetEnds,
  sheetOpened,
  tapToSignIn,
} from '../test_support/sign_in_sheet';

jest.mock('../../brand', () => ({
  ...jest.requireActual('../../brand'),
  signIn: { start: '/app/sign-in', finish: '/app/sign-in/finish' },
}));

type Answer = { status: number; location: string | null; cookies: string[]; text: string };

/** One request to the reference site, as the view or a browser sends it, unfollowed. */
function ask(url: string, { method = 'GET', cookie = '', form = '' } = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    const headers: Record<string, string> = cookie ? { Cookie: cookie } : {};
    if (form) headers['Content-Type'] = 'application/x-www-form-urlencoded';
    const req = send(url, { method, headers }, (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () =>
        done({
          status: response.statusCode ?? 0,
          location: response.headers.location ?? null,
          cookies: response.headers['set-cookie'] ?? [],
          text,
        }),
      );
    });
    req.on('error', fail);
    req.end(form);
  });
}

let server: ChildProcess;
let origin = '';
/** The reference site's address for the site's page `page`. */
const onReference = (page: string | URL) => {
  const { pathname, search } = new URL(page);
  return `${origin}${pathname}${search}`;
};

beforeAll(async () => {
  const start = `const { startReferenceSite } = await import(${JSON.stringify(
    join(__dirname, '../../e2e/reference_site.mjs'),
  )}); console.log((await startReferenceSite(${JSON.stringify(appId)}, undefined, ${JSON.stringify(siteHosts)})).origin);`;
  server = spawn(process.execPath, ['--input-type=module', '-e', start], { stdio: 'pipe' });
  origin = await new Promise((done) => server.stdout!.once('data', (d) => done(String(d).trim())));
});
afterAll(() => {
  server.kill();
});

/**
 * The sheet: the site's start page, followed as a browser follows it, back to the app where the
 * start says; the user confirms where the site asks.
 */
async function inTheSheet(start: string) {
  const returnTo = new URL(start).searchParams.get('return_to');
  let address = onReference(start);
  let asked: Parameters<typeof ask>[1] = {};
  for (let hops = 0; hops < 6; hops += 1) {
    const answer = await ask(address, asked);
    asked = {};
    const form = /action="([^"]+)">[\s\S]*name="attempt" value="([^"]+)"/.exec(answer.text);
    if (answer.status === 200 && form) {
      address = new URL(form[1], address).href;
      asked = { method: 'POST', form: new URLSearchParams({ attempt: form[2] }).toString() };
      continue;
    }
    address = new URL(answer.location!, address).href;
    if (address.startsWith(`${returnTo}?`)) return address;
  }
  throw new Error('the sheet never came back to the app');
}

const signedIn = (answer: Answer) => answer.cookies.some((c) => c.startsWith('session='));

describe('signing in against the reference site', () => {
  it('signs in the view that started the attempt', async () => {
    await startApp();
    await tapToSignIn();
    await sheetEnds(await inTheSheet(sheetOpened()!.href));
    const { uri, method, body } = finishPosted();
    const answer = await ask(onReference(uri), {
      method,
      cookie: attemptCookie()!.pair,
      form: body,
    });
    expect(answer.status).toBe(303);
    expect(signedIn(answer)).toBe(true);
  });

  it('signs nobody in with a finish made of somebody else`s attempt, whichever way it comes', async () => {
    // Their own attempts, in their own browser, with a verifier of their own: a code each.
    const verifier = 'v'.repeat(43);
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const theirCode = async () => {
      // Returned as the app's own would be: they cannot take the code unless it comes to them.
      const returnTo =
        Platform.OS === 'android' ? siteUrl('/app/sign-in/return') : `${appId}://sign-in`;
      const start = siteUrl(
        `/app/sign-in?challenge=${challenge}&challenge_method=S256&return_to=${encodeURIComponent(returnTo)}`,
      );
      return new URL(await inTheSheet(start)).searchParams.get('code')!;
    };
    const forged = siteUrl(`/app/sign-in/finish?code=${await theirCode()}&verifier=${verifier}`);

    await startApp();
    // A link into the app, and the page's own navigation (a QR code's goes the same way): the
    // view loads nothing, so nothing reaches the site.
    await act(async () => sendLink(forged));
    expect(await askToLoad(forged)).toBe(false);
    expect(loadsFrom().uri).toBe(startUrl);
    // A form the page posts there, which Android never asks about: the view's cookies go with
    // it, and they hold no attempt of this code's: none at all, or the user's own.
    const finish = onReference(siteUrl('/app/sign-in/finish'));
    const post = async (cookie = '') => {
      const form = new URLSearchParams({ code: await theirCode(), verifier }).toString();
      return ask(finish, { method: 'POST', form, cookie });
    };
    const withNoAttempt = await post();
    await tapToSignIn();
    const amidTheirOwn = await post(attemptCookie()!.pair);
    for (const answer of [withNoAttempt, amidTheirOwn]) {
      expect(answer.status).toBe(400);
      expect(signedIn(answer)).toBe(false);
    }
    await sheetEnds(null);
  });
});
