/*
 * Drives a sign-in from the view's request for the start path to the finish page, with a fake
 * browser in place of the system's sheet. The start path is refused to the view and opens the
 * sheet instead; a valid link back to the app makes the host load the finish address, while other
 * endings leave the page alone. The sheet opens after an asynchronous hash, so tests call `settle`
 * before they look at it or end it.
 */
import { createHash } from 'node:crypto';

import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { appId, siteHost } from '../../../../brand';
import { settle } from '../../../test_support/clock';
import {
  browserCalls,
  customTabReturns,
  sheetReturns,
} from '../../../test_support/fake_web_browser';
import { loadsFrom, renderOpenHost, siteUrl, startUrl } from '../../../test_support/host_harness';
import { appGoes } from '../../../test_support/native_modules';
import { askToLoad, openWindow } from '../../../test_support/native_web_view';

const paths = { start: '/app/sign-in', finish: '/app/sign-in/finish', scheme: appId };
const passport = `passport.${siteHost}`;
const back = `${appId}://sign-in`;

/** The address the sheet opened, parsed. */
const sheetOpened = () => {
  // The library makes a different native call on each platform, so either name counts. The first
  // match is taken: after a second attempt this would still give the first address.
  const opened = browserCalls.find(
    ([name]) => name === 'openAuthSession' || name === 'openBrowser',
  );
  return opened ? new URL(String(opened[1])) : null;
};
/** The sheet ends, as each platform ends it: with the site's return to the app, or a cancel. */
const sheetEnds = async (returned: string | null) => {
  await act(async () => {
    if (Platform.OS === 'ios') {
      sheetReturns(returned === null ? { type: 'cancel' } : { type: 'success', url: returned });
    } else {
      // The tab covers the app; a return brings the app back with the link.
      appGoes('background');
      // The link has to arrive before `active`: the library takes a return to the foreground
      // without one as the tab being dismissed.
      if (returned !== null) customTabReturns(returned);
      appGoes('active');
    }
  });
  await settle();
};
const base64url = (bytes: Buffer) => bytes.toString('base64url');

beforeEach(async () => {
  await renderOpenHost({ signIn: paths, moreSiteHosts: [passport] });
});
// The library holds Android's open tab for the app's life: a test's last one ends with it.
afterEach(async () => {
  if (Platform.OS === 'android') await sheetEnds(null);
});

describe('signing in with another company', () => {
  it('opens the site`s start page in the system`s sheet, with a challenge, not in the view', async () => {
    expect(await askToLoad(siteUrl('/app/sign-in?provider=google'))).toBe(false);
    await settle();
    const opened = sheetOpened()!;
    expect(opened.origin + opened.pathname).toBe(siteUrl('/app/sign-in'));
    expect(opened.searchParams.get('provider')).toBe('google');
    expect(opened.searchParams.get('challenge_method')).toBe('S256');
    // A SHA-256 hash is 32 bytes, which base64 writes as 44 characters with one `=` at the end;
    // base64url here drops it and leaves 43.
    expect(opened.searchParams.get('challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    if (Platform.OS === 'ios') expect(browserCalls[0][2]).toBe(back);
    expect(loadsFrom().uri).toBe(startUrl);
  });

  it('loads the finish page with the code and the verifier that matches the challenge', async () => {
    await askToLoad(siteUrl('/app/sign-in'));
    await settle();
    const challenge = sheetOpened()!.searchParams.get('challenge');
    await sheetEnds(`${back}?code=one-time-7`);
    const finish = new URL(loadsFrom().uri);
    expect(finish.origin + finish.pathname).toBe(siteUrl('/app/sign-in/finish'));
    expect(finish.searchParams.get('code')).toBe('one-time-7');
    const verifier = finish.searchParams.get('verifier')!;
    // The hash covers the verifier's text as it stands in the address, not the random bytes it was
    // made from; hashing the decoded bytes would give another challenge.
    expect(base64url(createHash('sha256').update(verifier).digest())).toBe(challenge);
  });

  it('finishes on the host it started on, for a popup too', async () => {
    await openWindow(`https://${passport}/app/sign-in`);
    await settle();
    expect(sheetOpened()!.host).toBe(passport);
    await sheetEnds(`${back}?code=c1`);
    // The finish path is resolved against the origin of the start page, so a sign-in begun on the
    // passport host does not end on the main one.
    expect(new URL(loadsFrom().uri).host).toBe(passport);
  });

  // Nothing else of the return is used; the page stays as it was.
  it.each([
    ['a cancel', null],
    ['a return of another scheme', `other.app://sign-in?code=c1`],
    ['a return elsewhere in the app', `${appId}://profile?code=c1`],
    ['two codes', `${back}?code=c1&code=c2`],
    ['a code of another shape', `${back}?code=%3Cscript%3E`],
    ['no code', `${back}?error=access_denied`],
  ])('loads nothing after %s', async (_, returned) => {
    await askToLoad(siteUrl('/app/sign-in'));
    await settle();
    // Each of these makes the sign-in resolve to null. The code is checked after decoding, so
    // `%3Cscript%3E` fails for its angle brackets, and two codes are refused rather than the first
    // one taken.
    await sheetEnds(returned);
    expect(loadsFrom().uri).toBe(startUrl);
  });

  it('is one attempt at a time, and its verifier serves once', async () => {
    await askToLoad(siteUrl('/app/sign-in'));
    // The second start is dropped even if the sheet has not opened yet: the attempt is marked as
    // under way before the challenge is computed.
    await askToLoad(siteUrl('/app/sign-in'));
    await settle();
    expect(browserCalls.filter(([n]) => n !== 'dismissBrowser')).toHaveLength(1);
    await sheetEnds(`${back}?code=c1`);
    const first = new URL(loadsFrom().uri).searchParams.get('verifier');
    // A second return of the same attempt finds nothing waiting for it.
    if (Platform.OS === 'android') {
      await act(async () => customTabReturns(`${back}?code=c2`));
      await settle();
      expect(new URL(loadsFrom().uri).searchParams.get('code')).toBe('c1');
    }
    await askToLoad(siteUrl('/app/sign-in'));
    await settle();
    await sheetEnds(`${back}?code=c3`);
    expect(new URL(loadsFrom().uri).searchParams.get('verifier')).not.toBe(first);
  });

  // The finish page has to reach the view, since that is where the host itself loads it after a
  // sign-in. The start path must match as a whole, and on a host of the site.
  it.each([
    ['the finish page', siteUrl('/app/sign-in/finish?code=c1&verifier=v')],
    ['a start path on another site', 'https://elsewhere.example.org/app/sign-in'],
    ['a path that only starts alike', siteUrl('/app/sign-in-help')],
  ])('leaves %s to the view', async (_, url) => {
    expect(await askToLoad(url)).toBe(true);
    await settle();
    expect(sheetOpened()).toBeNull();
  });

  if (Platform.OS === 'ios') {
    it('leaves a frame`s navigation to the start path to the frame', async () => {
      expect(await askToLoad(siteUrl('/app/sign-in'), { topFrame: false })).toBe(true);
      await settle();
      expect(sheetOpened()).toBeNull();
    });
  }
});
