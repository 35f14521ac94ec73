// The reference site's sign-in, driven as the app drives it: the start page with a challenge in
// the system's sheet (here, fetch following the redirects a browser follows), the return to the
// app (Android's verified link of the site's own, or iOS's scheme, after the user confirms),
// and the finish page with the code and the verifier in the view.
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { startReferenceSite } from './reference_site.mjs';
import { appId } from './support.mjs';

let site;
before(async () => {
  site = await startReferenceSite(appId);
});
after(() => site.close());

/** A verifier and its challenge, as the app makes them (PKCE's S256). */
function pkce() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

const androidReturn = () => `${site.origin}/app/sign-in/return`;
const iosReturn = `${appId}://sign-in`;
const startOf = (challenge, returnTo) =>
  `${site.origin}/app/sign-in?challenge=${challenge}&challenge_method=S256&return_to=${encodeURIComponent(returnTo)}`;

/** The site's page the sheet shows, where it is one: its form to confirm, if any. */
const confirmation = (html) =>
  /<form method="post" action="([^"]+)">[\s\S]*name="attempt" value="([^"]+)"/.exec(html);

/**
 * The sheet: follows the site's redirects until it is sent back to the app at `returnTo`; the
 * user confirms where the site asks.
 */
async function inTheSheet(challenge, returnTo = androidReturn(), { confirms = true } = {}) {
  let address = startOf(challenge, returnTo);
  let init = { redirect: 'manual' };
  for (let hops = 0; hops < 6; hops++) {
    const response = await fetch(address, init);
    init = { redirect: 'manual' };
    if (response.status === 200) {
      const asked = confirmation(await response.text());
      assert.ok(asked, 'a page that asks the user');
      if (!confirms) return null;
      address = new URL(asked[1], address).href;
      init = {
        method: 'POST',
        redirect: 'manual',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ attempt: asked[2] }).toString(),
      };
      continue;
    }
    assert.equal(response.status, 302, await response.text());
    address = new URL(response.headers.get('location'), address).href;
    if (address.startsWith(`${returnTo}?`)) return address;
  }
  throw new Error('the sheet never came back to the app');
}

/** The finish as the app loads it: posted, from a view whose store holds `cookie`. */
const finish = (code, verifier, cookie = null) =>
  fetch(`${site.origin}/app/sign-in/finish`, {
    method: 'POST',
    redirect: 'manual',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(cookie ? { Cookie: cookie } : {}),
    },
    body: new URLSearchParams({ code, verifier }).toString(),
  });
/** The cookie the app puts in its view's store before the sheet opens. */
const boundTo = (challenge) => `__Host-app-sign-in=${challenge}`;
const signedIn = (response) => /(^|, )session=/.test(response.headers.get('set-cookie') ?? '');

describe('the reference site`s sign-in', () => {
  it('returns to the app with a one-time code, and signs the view that started it in, once', async () => {
    const { verifier, challenge } = pkce();
    const returned = new URL(await inTheSheet(challenge));
    assert.equal(returned.origin + returned.pathname, androidReturn());
    const code = returned.searchParams.get('code');
    const done = await finish(code, verifier, boundTo(challenge));
    assert.equal(done.status, 303);
    const cookies = done.headers.getSetCookie();
    assert.ok(cookies.some((c) => /^session=[\w-]+; Path=\/; HttpOnly; Secure/.test(c)));
    // The attempt's cookie goes with it.
    assert.ok(cookies.some((c) => /^__Host-app-sign-in=; .*Max-Age=0/.test(c)));
    assert.equal((await finish(code, verifier, boundTo(challenge))).status, 400);
  });

  // Somebody runs a sign-in of their own, then sends the user's view its finish.
  it('signs nobody in with another attempt`s code and verifier, in any form, in any view', async () => {
    const theirs = pkce();
    const mine = pkce();
    const forgeries = [
      ['a view with no attempt of its own', null],
      ['a view in the middle of its own attempt', boundTo(mine.challenge)],
    ];
    for (const [what, cookie] of forgeries) {
      const code = new URL(await inTheSheet(theirs.challenge)).searchParams.get('code');
      const forged = await finish(code, theirs.verifier, cookie);
      assert.equal(forged.status, 400, what);
      assert.ok(!signedIn(forged), what);
    }
    // A link or a QR code: the finish as an address, which nothing posts.
    const code = new URL(await inTheSheet(theirs.challenge)).searchParams.get('code');
    const linked = await fetch(
      `${site.origin}/app/sign-in/finish?code=${code}&verifier=${theirs.verifier}`,
      { redirect: 'manual', headers: { Cookie: boundTo(theirs.challenge) } },
    );
    assert.equal(linked.status, 400);
    assert.ok(!signedIn(linked));
  });

  it('shows a link back into the app, to the app alone, where the tab loads the return itself', async () => {
    const returned = await inTheSheet(pkce().challenge);
    const code = new URL(returned).searchParams.get('code');
    const page = await (await fetch(returned)).text();
    const host = new URL(site.origin).host;
    assert.ok(
      page.includes(
        `href="intent://${host}/app/sign-in/return?code=${code}#Intent;scheme=https;package=${appId};end"`,
      ),
      page,
    );
  });

  it('gives a code for the app`s scheme only once the user confirms, on the site`s own page', async () => {
    const { verifier, challenge } = pkce();
    // Another app that claims the scheme starts an attempt of its own: nothing comes unasked.
    assert.equal(await inTheSheet(challenge, iosReturn, { confirms: false }), null);
    const returned = new URL(await inTheSheet(challenge, iosReturn));
    assert.equal(`${returned.protocol}//${returned.host}`, iosReturn);
    const done = await finish(returned.searchParams.get('code'), verifier, boundTo(challenge));
    assert.equal(done.status, 303);
  });

  it('refuses a start that returns anywhere but to the app', async () => {
    for (const returnTo of ['https://elsewhere.example/cb', 'other.app://sign-in', '']) {
      const started = await fetch(startOf(pkce().challenge, returnTo), { redirect: 'manual' });
      assert.equal(started.status, 400, returnTo);
    }
  });

  it('refuses a code with another attempt`s verifier, and a start with no challenge', async () => {
    const { challenge } = pkce();
    const code = new URL(await inTheSheet(challenge)).searchParams.get('code');
    assert.equal((await finish(code, pkce().verifier, boundTo(challenge))).status, 400);
    const bare = await fetch(`${site.origin}/app/sign-in`, { redirect: 'manual' });
    assert.equal(bare.status, 400);
  });
});
