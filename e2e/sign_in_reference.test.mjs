// The reference site's sign-in, driven as the app drives it: the start page with a challenge in
// the system's sheet (here, fetch following the redirects a browser follows), the return to the
// app's scheme, and the finish page with the code and the verifier in the view.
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

/** The sheet: follows the site's redirects until it is sent to the app's scheme. */
async function inTheSheet(challenge) {
  let address = `${site.origin}/app/sign-in?challenge=${challenge}&challenge_method=S256`;
  for (let hops = 0; hops < 5; hops++) {
    const response = await fetch(address, { redirect: 'manual' });
    assert.equal(response.status, 302, await response.text());
    address = new URL(response.headers.get('location'), address).href;
    if (address.startsWith(`${appId}://`)) return address;
  }
  throw new Error('the sheet never came back to the app');
}

const finish = (code, verifier) =>
  fetch(`${site.origin}/app/sign-in/finish?code=${code}&verifier=${verifier}`, {
    redirect: 'manual',
  });

describe('the reference site`s sign-in', () => {
  it('returns to the app with a one-time code, and signs the view in with its verifier, once', async () => {
    const { verifier, challenge } = pkce();
    const returned = new URL(await inTheSheet(challenge));
    assert.equal(`${returned.protocol}//${returned.host}`, `${appId}://sign-in`);
    const code = returned.searchParams.get('code');
    const signedIn = await finish(code, verifier);
    assert.equal(signedIn.status, 302);
    assert.match(signedIn.headers.get('set-cookie'), /^session=[\w-]+; Path=\/; HttpOnly; Secure/);
    assert.equal((await finish(code, verifier)).status, 400);
  });

  it('refuses a code with another attempt`s verifier, and a start with no challenge', async () => {
    const code = new URL(await inTheSheet(pkce().challenge)).searchParams.get('code');
    assert.equal((await finish(code, pkce().verifier)).status, 400);
    const bare = await fetch(`${site.origin}/app/sign-in`, { redirect: 'manual' });
    assert.equal(bare.status, 400);
  });
});
