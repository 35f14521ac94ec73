import { createHash } from 'node:crypto';

import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { appId, siteHost } from '../../../../brand';
import { settle } from '../../../test_support/clock';
import {
  browserCalls,
  customTabReturns,
  phoneBrowser,
} from '../../../test_support/fake_web_browser';
import { loadsFrom, renderOpenHost, siteUrl, startUrl } from '../../../test_support/host_harness';
import { cookieCalls } from '../../../test_support/native_binding';
import { askToLoad, openWindow, userTouchesPage } from '../../../test_support/native_web_view';
import {
  attemptCookie,
  finishPosted,
  sheetEnds,
  sheetOpened,
  tapToSignIn,
} from '../../../test_support/sign_in_sheet';

const paths = { start: '/app/sign-in', finish: '/app/sign-in/finish', scheme: appId };
const passport = `passport.${siteHost}`;
/**
 * Where the sheet comes back to the app: on Android the site's own page, a link Android opens
 * in the app alone; on iOS the app's scheme, which iOS's sign-in session keeps for itself.
 */
const backOn = (host: string) =>
  Platform.OS === 'android' ? `https://${host}/app/sign-in/return` : `${appId}://sign-in`;
const back = backOn(siteHost);
const base64url = (bytes: Buffer) => bytes.toString('base64url');

beforeEach(async () => {
  await renderOpenHost({ signIn: paths, moreSiteHosts: [passport] });
});
// The library holds Android's open tab for the app's life: a test's last one ends with it.
afterEach(async () => {
  if (Platform.OS === 'android') await sheetEnds(null);
});

describe('signing in with another company', () => {
  it('opens the site`s start page in the system`s sheet after the user`s tap, with a challenge', async () => {
    expect(await tapToSignIn(siteUrl('/app/sign-in?provider=google'))).toBe(false);
    const opened = sheetOpened()!;
    expect(opened.origin + opened.pathname).toBe(siteUrl('/app/sign-in'));
    expect(opened.searchParams.get('provider')).toBe('google');
    expect(opened.searchParams.get('challenge_method')).toBe('S256');
    expect(opened.searchParams.get('challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(opened.searchParams.get('return_to')).toBe(back);
    if (Platform.OS === 'ios') expect(browserCalls[0][2]).toBe(back);
    // Android's tab goes to the browser by name: the start page's host is the app's own link.
    else expect(browserCalls[0][2]).toBe(phoneBrowser);
    expect(loadsFrom().uri).toBe(startUrl);
  });

  it('binds the attempt to the view: its challenge in the view`s own store, for the host alone', async () => {
    await tapToSignIn();
    const challenge = sheetOpened()!.searchParams.get('challenge');
    const bound = attemptCookie()!;
    expect(bound.url).toBe(siteUrl('/'));
    if (Platform.OS === 'android') {
      // As a response sets it: no Domain, so no other host gets it.
      expect(bound.header).toBe(
        `__Host-app-sign-in=${challenge}; Path=/; Secure; HttpOnly; SameSite=Strict; Max-Age=600`,
      );
      expect(cookieCalls.map(([name]) => name)).toEqual(['setFromResponse', 'flush']);
    } else {
      expect(bound.store).toBe('webKit');
      expect(bound.cookie).toEqual({
        name: '__Host-app-sign-in',
        value: challenge,
        path: '/',
        secure: true,
        httpOnly: true,
        sameSite: 'strict',
        maxAge: 600,
      });
    }
  });

  it('posts the code and the verifier that matches the challenge to the finish page, in no address', async () => {
    await tapToSignIn();
    const challenge = sheetOpened()!.searchParams.get('challenge');
    await sheetEnds(`${back}?code=one-time-7`);
    const finish = finishPosted();
    expect(finish.uri).toBe(siteUrl('/app/sign-in/finish'));
    expect(finish.method).toBe('POST');
    expect([...finish.fields.keys()]).toEqual(['code', 'verifier']);
    expect(finish.fields.get('code')).toBe('one-time-7');
    const verifier = finish.fields.get('verifier')!;
    expect(base64url(createHash('sha256').update(verifier).digest())).toBe(challenge);
  });

  if (Platform.OS === 'ios') {
    it('lets its own posted finish through iOS`s question once, and no page`s after it', async () => {
      await tapToSignIn();
      await sheetEnds(`${back}?code=c1`);
      const { uri } = finishPosted();
      expect(await askToLoad(uri, { navigationType: 'other' })).toBe(true);
      expect(await askToLoad(uri, { navigationType: 'other' })).toBe(false);
    });
  }

  it('finishes on the host it started on, for a popup too', async () => {
    await userTouchesPage();
    await openWindow(`https://${passport}/app/sign-in`);
    await settle();
    expect(sheetOpened()!.host).toBe(passport);
    expect(attemptCookie()!.url).toBe(`https://${passport}/`);
    await sheetEnds(`${backOn(passport)}?code=c1`);
    expect(new URL(finishPosted().uri).host).toBe(passport);
  });

  // Nothing else of the return is used; the page stays as it was.
  it.each([
    ['a cancel', null],
    ['a return of another scheme', `other.app://sign-in?code=c1`],
    // On Android, where another app could claim it, the app's scheme is no return at all.
    ...(Platform.OS === 'android'
      ? [['the app`s scheme', `${appId}://sign-in?code=c1`] as [string, string | null]]
      : []),
    ['a return to another host`s page', 'https://elsewhere.example/app/sign-in/return?code=c1'],
    ['a return elsewhere in the app', `${appId}://profile?code=c1`],
    ['two codes', `${back}?code=c1&code=c2`],
    ['a code of another shape', `${back}?code=%3Cscript%3E`],
    ['no code', `${back}?error=access_denied`],
  ])('loads nothing after %s', async (_, returned) => {
    await tapToSignIn();
    await sheetEnds(returned);
    expect(loadsFrom().uri).toBe(startUrl);
  });

  it('is one attempt at a time, and its verifier serves once', async () => {
    await tapToSignIn();
    await tapToSignIn();
    expect(browserCalls.filter(([n]) => n !== 'dismissBrowser')).toHaveLength(1);
    await sheetEnds(`${back}?code=c1`);
    const first = finishPosted().fields.get('verifier');
    // A second return of the same attempt finds nothing waiting for it.
    if (Platform.OS === 'android') {
      await act(async () => customTabReturns(`${back}?code=c2`));
      await settle();
      expect(finishPosted().fields.get('code')).toBe('c1');
    }
    await tapToSignIn();
    await sheetEnds(`${back}?code=c3`);
    expect(finishPosted().fields.get('verifier')).not.toBe(first);
  });

  // A script, a redirect, an advertisement's frame: nobody but the user opens the sheet.
  it('opens no sheet without the page`s report of the user`s tap, nor again after a cancel', async () => {
    expect(await askToLoad(siteUrl('/app/sign-in'), { scripted: true })).toBe(false);
    await settle();
    expect(sheetOpened()).toBeNull();
    await tapToSignIn();
    await sheetEnds(null);
    browserCalls.length = 0;
    expect(await askToLoad(siteUrl('/app/sign-in'), { scripted: true })).toBe(false);
    await openWindow(siteUrl('/app/sign-in'));
    await settle();
    expect(sheetOpened()).toBeNull();
    await tapToSignIn();
    expect(sheetOpened()).not.toBeNull();
  });

  it.each([
    ['a start path on another site', 'https://elsewhere.example.org/app/sign-in', true],
    ['a path that only starts alike', siteUrl('/app/sign-in-help'), true],
    // Only the app posts to it: a page, a link or a code sent there loads nothing.
    ['the finish page', siteUrl('/app/sign-in/finish?code=c1&verifier=v'), false],
    // The sheet's alone: it opens no sheet, and shows no code in the view.
    ['the sheet`s return page', siteUrl('/app/sign-in/return?code=c1'), false],
  ])('leaves %s to the rules of any page', async (_, url, loads) => {
    expect(await tapToSignIn(url)).toBe(loads);
    expect(sheetOpened()).toBeNull();
  });

  it('opens nothing for a new window to the finish page', async () => {
    await openWindow(siteUrl('/app/sign-in/finish?code=c1&verifier=v'));
    await settle();
    expect(loadsFrom().uri).toBe(startUrl);
  });

  if (Platform.OS === 'ios') {
    it('leaves a frame`s navigation to the start path to the frame', async () => {
      expect(await askToLoad(siteUrl('/app/sign-in'), { topFrame: false })).toBe(true);
      await settle();
      expect(sheetOpened()).toBeNull();
    });
  }
});
