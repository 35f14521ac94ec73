/*
 * Reports failures to an opened host as the native web view would, and checks what the host does
 * next: show the failure screen, open a new view, step back, or leave the page alone. A view's tag
 * tells whether it was replaced, and the source it was given tells what it loads. Retries are set
 * off by the button, by the internet's return or by the app's return to the foreground. The last
 * group covers pages whose address is not a web address, where the host has to fall back on the
 * last web page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { brandHex } from '../../../../brand';
import {
  failToLoad,
  failureScreen,
  loadsFrom,
  placement,
  renderOpenHost,
  retryButton,
  send,
  siteUrl,
  startUrl,
} from '../../../test_support/host_harness';
import { returnToApp, setNetwork } from '../../../test_support/native_modules';
import {
  askToLoad,
  commandNames,
  emitNative,
  nativeWebView,
  nativeWebViews,
  pageState,
  tagOf,
} from '../../../test_support/native_web_view';

beforeEach(async () => {
  // The network's state outlives a test, and some tests here end offline, so it is set back before
  // the host opens.
  setNetwork('online');
  await renderOpenHost();
});

// What each platform reports when the top page cannot be loaded at all.
const loadFailures = Platform.select({
  android: [
    ['no network', -2, 'net::ERR_INTERNET_DISCONNECTED'],
    ['a name that does not resolve', -2, 'net::ERR_NAME_NOT_RESOLVED'],
    ['a connection refused', -6, 'net::ERR_CONNECTION_REFUSED'],
    ['a connection reset', -6, 'net::ERR_CONNECTION_RESET'],
    ['a timeout', -8, 'net::ERR_TIMED_OUT'],
    ['a TLS handshake that fails', -11, 'net::ERR_SSL_PROTOCOL_ERROR'],
    ['a certificate that is not trusted', 3, 'SSL error: The certificate authority is not trusted'],
  ],
  default: [
    ['no network', -1009, 'The Internet connection appears to be offline.'],
    [
      'a name that does not resolve',
      -1003,
      'A server with the specified hostname could not be found.',
    ],
    ['a connection refused', -1004, 'Could not connect to the server.'],
    ['a connection reset', -1005, 'The network connection was lost.'],
    ['a timeout', -1001, 'The request timed out.'],
    ['a TLS handshake that fails', -1200, 'A TLS error caused the secure connection to fail.'],
    ['a certificate that is not trusted', -1202, 'The certificate for this server is invalid.'],
  ],
}) as [string, number, string][];

describe('a top page that cannot be loaded', () => {
  it.each(loadFailures)(
    '%s: the failure screen covers the view, without the error texts, with a retry',
    async (_, code, description) => {
      // The phone stays online here, so on Android even the codes -2, -6 and -8 lead to the
      // failure screen and not to a search of the cache.
      await failToLoad(startUrl, code, description);
      expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeOnTheScreen();
      // The first and last of these are words of the web view library's own error view, which must
      // not show through. A regular expression finds them inside longer texts too, and the
      // escaping keeps the full stops of a description literal.
      for (const text of ['Error loading page', String(code), description, 'Domain']) {
        expect(
          screen.queryByText(new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))),
        ).toBeNull();
      }
      expect(StyleSheet.flatten(failureScreen()!.props.style).backgroundColor).toBe(brandHex);
      expect(placement(failureScreen()!)).toMatchObject({
        position: 'absolute',
        left: 0,
        top: 24,
        width: 360,
        height: 728,
      });
      // The shared measures give 120 by 48, so the height sits exactly at the limit and any
      // smaller value fails here.
      const button = StyleSheet.flatten(retryButton().props.style);
      expect(button.minHeight).toBeGreaterThanOrEqual(48);
      expect(button.minWidth).toBeGreaterThanOrEqual(48);
    },
  );

  it('tries again in a new view on the address that failed, which the button loads once', async () => {
    // Moves the top page on from the start page first, so that a retry which merely reopened the
    // start page would be caught.
    expect(await askToLoad(siteUrl('/account'))).toBe(true);
    await emitNative('onLoadingStart', pageState(siteUrl('/account')));
    await failToLoad(siteUrl('/account'));
    const failed = tagOf(nativeWebView());
    fireEvent.press(retryButton());
    expect(failureScreen()).toBeNull();
    // The failed view is replaced, not kept beside the new one.
    expect(nativeWebViews()).toHaveLength(1);
    expect(tagOf(nativeWebView())).not.toBe(failed);
    expect(loadsFrom()).toEqual({ uri: siteUrl('/account') });
  });

  it('loads the start page again with its headers when that is what failed', async () => {
    // Taken before the failure, so the comparison covers the whole source, headers as well as
    // address.
    const first = loadsFrom();
    await failToLoad(startUrl);
    fireEvent.press(retryButton());
    expect(loadsFrom()).toEqual(first);
  });

  it.each([
    // iOS does not report the failures of a page's parts.
    ...(Platform.OS === 'android'
      ? [['an image, script or frame that fails', 'onLoadingSubResourceError', { code: -2 }]]
      : []),
    ['a page answered with 404', 'onHttpError', { statusCode: 404, description: 'Not Found' }],
    ['a page answered with 500', 'onHttpError', { statusCode: 500, description: 'Server Error' }],
  ] as [string, string, object][])(
    '%s changes nothing: the page shows',
    async (_, handler, details) => {
      const view = tagOf(nativeWebView());
      await emitNative(handler, { ...pageState(siteUrl('/logo.png')), ...details });
      expect(failureScreen()).toBeNull();
      expect(tagOf(nativeWebView())).toBe(view);
      // No command at all, so the page was neither reloaded nor stepped back behind the unchanged
      // tag.
      expect(commandNames()).toEqual([]);
    },
  );
});

describe('trying again by itself', () => {
  it('when the internet comes back, once, and not at every report of a working network', async () => {
    // The phone must be offline first: only the step from no internet to internet counts as a
    // return.
    setNetwork('offline');
    await failToLoad(startUrl);
    const failed = tagOf(nativeWebView());
    await act(async () => setNetwork('online'));
    expect(failureScreen()).toBeNull();
    const retried = tagOf(nativeWebView());
    expect(retried).not.toBe(failed);
    // A second report of a network that already worked is no such step, so the retried view has to
    // stay.
    await act(async () => setNetwork('online'));
    expect(tagOf(nativeWebView())).toBe(retried);

    // The site is down while the network works: reports of that network try nothing. (On
    // Android the view that looked for a cached copy is the one that failed.)
    await failToLoad(startUrl);
    // This failure came while the phone was online, so the next online report finds nothing
    // regained and the failure screen stays up.
    const down = tagOf(nativeWebView());
    await act(async () => setNetwork('online'));
    expect(failureScreen()).toBeOnTheScreen();
    expect(tagOf(nativeWebView())).toBe(down);
  });

  it('when the app comes back to the foreground after a failure, and not without one', async () => {
    const view = tagOf(nativeWebView());
    // With no failure to mend, coming back must keep the view, since a new one would load the page
    // afresh.
    await act(async () => returnToApp());
    expect(tagOf(nativeWebView())).toBe(view);
    await failToLoad(startUrl);
    await act(async () => returnToApp());
    expect(failureScreen()).toBeNull();
    expect(tagOf(nativeWebView())).not.toBe(view);
  });

  it('once when the network and the app come back together, and stops while offline', async () => {
    setNetwork('offline');
    await failToLoad(startUrl);
    const failed = tagOf(nativeWebView());
    // Fetched while the failure screen is still up: once one of the triggers below has cleared it,
    // looking the button up would throw.
    const button = retryButton();
    // All three reasons to try again fall within one act, as when a user unlocks the phone just as
    // the network returns.
    await act(async () => {
      setNetwork('online');
      returnToApp();
      fireEvent.press(button);
    });
    const retried = tagOf(nativeWebView());
    expect(retried).not.toBe(failed);
    // Still offline after all: the retry fails in its turn, and nothing tries again by itself.
    await act(async () => setNetwork('offline'));
    await failToLoad(startUrl);
    const failedAgain = tagOf(nativeWebView());
    expect(failureScreen()).toBeOnTheScreen();
    // An empty act lets waiting effects and updates run, so a retry the host started by itself
    // would show up as a new tag.
    await act(async () => undefined);
    expect(tagOf(nativeWebView())).toBe(failedAgain);
  });
});

// iOS opens a view on an address without a host as a local file, and ends the app on anything
// but a file there: only web pages are ever opened again.
describe('a page that is no web page', () => {
  // The site's https address sits inside this one, so a check that only searched for it would take
  // the blob for a web page.
  const blobPage = `blob:${siteUrl('/0f4c')}`;
  const account = siteUrl('/account');
  // The event by which each platform's web view reports that the process behind the page has
  // ended.
  const died = Platform.select({
    android: 'onRenderProcessGone',
    default: 'onContentProcessDidTerminate',
  });

  // The order matters: the account page finishes loading first, which makes it the last web page,
  // and only then does the view move on to the blob page. The tests below expect to land on that
  // account page.
  beforeEach(async () => {
    await emitNative('onLoadingFinish', pageState(account));
    expect(await askToLoad(blobPage)).toBe(true);
    await emitNative('onLoadingStart', pageState(blobPage));
  });

  it('that fails to load: a new view on the last web page, with no failure screen', async () => {
    const failed = tagOf(nativeWebView());
    await failToLoad(blobPage);
    // There is a web page to fall back on, so the host goes there at once instead of asking the
    // user to retry.
    expect(failureScreen()).toBeNull();
    expect(tagOf(nativeWebView())).not.toBe(failed);
    expect(loadsFrom()).toEqual({ uri: account });
  });

  it('that fails to load with a page behind it: a step back there, in the same view', async () => {
    const view = tagOf(nativeWebView());
    // Built by hand to say that the view has history. That alone turns the outcome from a new
    // view, as in the test before, into a goBack command in the same view.
    await emitNative('onLoadingError', {
      ...pageState(blobPage, { canGoBack: true }),
      code: -1,
      description: 'net::ERR_FAILED',
    });
    expect(failureScreen()).toBeNull();
    expect(tagOf(nativeWebView())).toBe(view);
    expect(commandNames()).toEqual(['goBack']);
  });

  it.each([
    ['the retry button', () => fireEvent.press(retryButton())],
    ['the app coming back', () => act(async () => returnToApp())],
    [
      'the internet coming back',
      async () => {
        // The setup left the phone online, so it has to go offline before a return can be noticed.
        await act(async () => setNetwork('offline'));
        await act(async () => setNetwork('online'));
      },
    ],
  ])('whose process died three times: %s opens the last web page', async (_, tryAgain) => {
    // Each death is reported with the blob's address, yet no view may be opened on it: whatever
    // view is mounted afterwards must have an https source. After the third death the failure
    // screen has to be up, and each trigger is then tried from there.
    for (let i = 0; i < 3; i++) {
      await emitNative(died, { ...pageState(blobPage), didCrash: true });
      for (const view of nativeWebViews()) expect(view.props.newSource.uri).toMatch(/^https:/);
    }
    expect(failureScreen()).toBeOnTheScreen();
    await tryAgain();
    expect(failureScreen()).toBeNull();
    expect(loadsFrom()).toEqual({ uri: account });
  });

  // Three addresses that are not http or https, each asked for by a navigate message.
  it.each([blobPage, 'tel:+4412345', 'about:blank'])(
    'is never sent to the view: %s',
    async (url) => {
      // The source is what the host last gave the view, so a refused address shows as a source
      // that has not changed.
      const before = loadsFrom();
      await send('navigate', { url });
      expect(loadsFrom()).toEqual(before);
    },
  );
});
