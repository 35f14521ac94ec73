/*
 * Drives a rendered host from its two ends, the messages a page posts and a fake of the phone's
 * notification module, and checks what passes between them. A test posts a touch and then a
 * registration, reads the system calls from the shared `notificationCalls`, and reads the answer
 * from the scripts the host injected. The clock is faked because the age of the last touch decides
 * whether the system may be asked.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { siteHost } from '../../../../brand';
import { advance, settle, useFakeClock } from '../../../test_support/clock';
import {
  newDeviceToken,
  notificationCalls,
  phoneNotifications,
} from '../../../test_support/fake_notifications';
import { renderOpenHost } from '../../../test_support/host_harness';
import {
  emitNative,
  nativeCommands,
  nativeWebView,
  pageState,
  pageToken,
  postFromPage,
} from '../../../test_support/native_web_view';

const site = `https://${siteHost}`;
const platform = Platform.OS as 'android' | 'ios';
/** What the host ran in the page. */
const ranInPage = () =>
  nativeCommands.filter((c) => c.name === 'injectJavaScript').map((c) => String(c.args[0]));
/** The user's hand on the page, as its script reports it: a tap (iOS), a touch's end (Android). */
const userTaps = () =>
  postFromPage(
    JSON.stringify({ token: pageToken(), type: platform === 'ios' ? 'tap' : 'touchEnd' }),
    `${site}/`,
  );
const register = (from = `${site}/`, token = pageToken()) =>
  postFromPage(JSON.stringify({ token, type: 'pushRegister', id: 1 }), from);
/** What the system was asked, in order. */
const asked = () => notificationCalls.map(([name]) => name);
/**
 * The reply's arguments as they stand in the injected call: the slice drops the array's brackets,
 * leaving `"<token>",1,{"permission":"denied"}`. The 1 is the id `register` posts, so the two must
 * change together.
 */
const answered = (answer: object) => JSON.stringify([pageToken(), 1, answer]).slice(1, -1);

beforeEach(async () => {
  useFakeClock();
  await renderOpenHost({ pagePush: true });
  await settle();
  // Mounting with push on already reads the permission once. That call is dropped after it has
  // settled, so that each test sees just what its own messages cause.
  notificationCalls.length = 0;
});

describe('push for the site`s page', () => {
  it('gives the page the API, with the phone`s permission as it stands', () => {
    // The object is left open on purpose, as the names of the page's reply globals follow the
    // permission.
    expect(nativeWebView().props.injectedJavaScript).toContain('"push":{"permission":"default"');
  });

  it('after a tap, asks the system once and answers with the device`s own token', async () => {
    await userTaps();
    await register();
    expect(asked()).toEqual(['getPermissions', 'requestPermissions', 'getDevicePushToken']);
    expect(ranInPage()).toEqual([
      expect.stringContaining(
        answered({ permission: 'granted', token: { platform, token: 'device-token-1' } }),
      ),
    ]);
    // Granted, the page learns it, and later registrations ask nothing.
    expect(nativeWebView().props.injectedJavaScript).toContain('"permission":"granted"');
    // With the permission granted, the request step is skipped whether or not the tap still
    // counts, and the token is fetched afresh.
    notificationCalls.length = 0;
    await register();
    expect(asked()).toEqual(['getPermissions', 'getDevicePushToken']);
  });

  it('without a tap just now, asks nothing', async () => {
    await register();
    await userTaps();
    // 1500 ms is past the 1000 ms a touch counts for, so this registration is treated like the one
    // with no touch at all.
    await advance(1500);
    await register();
    expect(asked()).toEqual(['getPermissions', 'getPermissions']);
    expect(ranInPage()).toEqual([
      expect.stringContaining(answered({ permission: 'default' })),
      expect.stringContaining(answered({ permission: 'default' })),
    ]);
  });

  it('after the user said no, answers no without asking again', async () => {
    phoneNotifications.answer = 'denied';
    await userTaps();
    await register();
    await userTaps();
    await register();
    // The second registration, though tapped, stops at the permission check: a status of denied is
    // not undetermined, and without a grant no token is fetched.
    expect(asked()).toEqual(['getPermissions', 'requestPermissions', 'getPermissions']);
    expect(ranInPage().at(-1)).toContain(answered({ permission: 'denied' }));
  });

  it('hands the page each new token the system gives, once a page of the site has loaded', async () => {
    await emitNative('onLoadingFinish', pageState(`${site}/`));
    newDeviceToken('device-token-2');
    await settle();
    expect(ranInPage()).toEqual([
      expect.stringContaining(JSON.stringify({ platform, token: 'device-token-2' })),
    ]);
  });

  describe('while a page of another site is on top', () => {
    const elsewhere = 'https://elsewhere.example.org/';
    const onTop = (url: string, loading = false) =>
      emitNative('onLoadingFinish', pageState(url, { loading }));

    it('holds a new token until a page of the site has loaded again', async () => {
      await onTop(elsewhere);
      newDeviceToken('device-token-2');
      await settle();
      expect(ranInPage()).toEqual([]);
      // Loading is not loaded: the site's script is not in the page yet.
      await onTop(`${site}/back`, true);
      expect(ranInPage()).toEqual([]);
      await onTop(`${site}/back`);
      expect(ranInPage()).toEqual([expect.stringContaining('"token":"device-token-2"')]);
    });

    it('holds an answer that comes after the page went there', async () => {
      // The token takes 500 ms to come, which leaves time for the page to move away while the
      // registration is pending.
      phoneNotifications.tokenAfterMs = 500;
      await userTaps();
      await register();
      await onTop(elsewhere);
      await advance(500);
      // Shows that the registration did reach the token step, so the empty list below means a held
      // answer and not one that was never made.
      expect(asked()).toContain('getDevicePushToken');
      expect(ranInPage()).toEqual([]);
      await onTop(`${site}/`);
      expect(ranInPage()).toEqual([
        expect.stringContaining(
          answered({ permission: 'granted', token: { platform, token: 'device-token-1' } }),
        ),
      ]);
    });
  });

  // Each row gets one thing wrong, the origin or the token. The token is a function because the
  // table is built before `beforeEach` has rendered a page to read it from.
  it.each([
    ['another origin`s frame', 'https://ads.example.net/', () => pageToken()],
    ['a frame that guesses the token', `${site}/`, () => 'f'.repeat(32)],
  ])('asked from %s, asks nothing and gives nothing', async (_, from, token) => {
    // With a fresh tap, a missing touch cannot be what stops the request.
    await userTaps();
    await register(from, token());
    expect(asked()).toEqual([]);
    expect(ranInPage()).toEqual([]);
  });
});

describe('push, off', () => {
  it('gives the page nothing, and asks the system nothing', async () => {
    // Replaces the host that `beforeEach` opened with push on.
    screen.unmount();
    await renderOpenHost();
    expect(nativeWebView().props.injectedJavaScript).toContain('"push":null');
    await userTaps();
    await register();
    expect(asked()).toEqual([]);
    expect(ranInPage()).toEqual([]);
  });
});
