/*
 * Puts the web view host through messages from the app and events from the native view, and checks
 * what it draws, what it gives the view to load and what it hands to the system. Each test begins
 * with an open host on a working network and reads the result from the rendered tree. A view's tag
 * tells whether the same view is still there, its source tells where it was sent, and the recorded
 * commands tell what it was asked to do. Expectations that differ between Android and iOS are
 * chosen through Platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, Platform, StyleSheet } from 'react-native';

import { brandHex, siteHost } from '../../brand';
import { watchUnhandledRejections } from '../../test_support/clock';
import {
  failToLoad,
  failureScreen,
  loadsFrom,
  openRequest,
  placement,
  renderHost,
  renderOpenHost,
  retryButton,
  send,
  siteUrl,
  startUrl,
} from '../../test_support/host_harness';
import { returnToApp, setNetwork } from '../../test_support/native_modules';
import {
  askToLoad,
  commandNames,
  emitNative,
  nativeWebView,
  nativeWebViews,
  openWindow,
  pageState,
  tagOf,
} from '../../test_support/native_web_view';

beforeEach(async () => {
  // The network is set before the host renders, because a test that ended offline would otherwise
  // leave that state to the next one.
  setNetwork('online');
  await renderOpenHost();
});

describe('the native web view host', () => {
  it('draws nothing until it is opened, and nothing after it is closed', async () => {
    // The shared setup has already opened a view, so it is unmounted first. The close that follows
    // reaches a host that was never opened, and must leave it drawing nothing.
    screen.unmount();
    renderHost();
    await send('close');
    expect(screen.toJSON()).toBeNull();
    await send('open', openRequest);
    expect(nativeWebViews()).toHaveLength(1);
    await send('close');
    expect(screen.toJSON()).toBeNull();
  });

  // Each row names a prop of the native view and its exact value. A row with undefined passes both
  // when the prop is absent and when it is passed as undefined.
  it.each([
    [
      'newSource',
      {
        uri: startUrl,
        headers: Platform.select({
          // On Android the library would make this header the view's user agent.
          android: [],
          default: [{ name: 'User-Agent', value: 'Vemo-App/1.0.0/ Tarnwick/1.0.0' }],
        }),
      },
    ],
    ['userAgent', 'Vemo-App/1.0.0 Tarnwick/1.0.0'],
    ['javaScriptEnabled', true],
    ['domStorageEnabled', true],
    ['cacheEnabled', true],
    ['incognito', false],
    ['mediaPlaybackRequiresUserAction', true],
    ['setBuiltInZoomControls', false],
    ['setDisplayZoomControls', false],
    ['showsVerticalScrollIndicator', true],
    ['setSupportMultipleWindows', true],
    ['allowFileAccess', true],
    ['allowFileAccessFromFileURLs', false],
    ['allowUniversalAccessFromFileURLs', false],
    ['scalesPageToFit', true],
    ['geolocationEnabled', true],
    ['webviewDebuggingEnabled', false],
    ['allowingReadAccessToURL', undefined],
    ['mixedContentMode', 'never'],
    ['allowsBackForwardNavigationGestures', true],
    ['pullToRefreshEnabled', true],
    ['contentInsetAdjustmentBehavior', 'automatic'],
    ['allowsFullscreenVideo', true],
    // No bridge into the app: without these the page has no way to reach native code.
    ['messagingEnabled', false],
    ['injectedJavaScript', undefined],
    ['injectedJavaScriptBeforeContentLoaded', undefined],
    ['injectedJavaScriptObject', undefined],
  ])('hands the native view %s', (prop, value) => {
    expect(nativeWebView().props[prop]).toEqual(value);
  });

  it('leaves certificate checking to the platform', () => {
    // The search goes by prop name, not by value, so a prop such as one with "ssl" in its name
    // fails the test even when it is set to false.
    const props = Object.keys(nativeWebView().props);
    expect(props.filter((name) => /ssl|cert|trust|credential/i.test(name))).toEqual([]);
  });

  it('lays the view on the rectangle, moves it on resize, and stays transparent', async () => {
    expect(placement()).toMatchObject({
      position: 'absolute',
      left: 0,
      top: 24,
      width: 360,
      height: 728,
    });
    expect(StyleSheet.flatten(nativeWebView().props.style).backgroundColor).toBe('transparent');
    // The height of 312.5 shows that a fraction reaches the placement unrounded.
    await send('resize', { rect: { left: 0, top: 24, width: 800, height: 312.5 } });
    expect(placement()).toMatchObject({ left: 0, top: 24, width: 800, height: 312.5 });
  });

  describe('rectangles it cannot place', () => {
    // This differs from the opening rectangle of 360 by 728, so a view that stays put can be told
    // from one that fell back to where it was opened.
    const last = { left: 0, top: 24, width: 800, height: 312.5 };
    it.each([
      ['a left edge that is not a number', { ...last, left: NaN }],
      ['an infinite width', { ...last, width: Infinity }],
      ['a negative height', { ...last, height: -1 }],
      ['no rectangle at all', undefined],
      ['a rectangle of text', { left: '0', top: '24', width: '800', height: '300' }],
    ])('%s: a moved view stays put, a new one is shown nowhere', async (_, bad) => {
      await send('resize', { rect: last });
      await send('resize', { rect: bad });
      expect(placement()).toMatchObject(last);
      // A new opening has no earlier rectangle of its own to keep, so the 800 by 312.5 of the view
      // before must not carry over: the new view gets no size at all. Numbers written as text
      // count as bad too and are not converted.
      await send('open', { ...openRequest, rect: bad });
      expect(placement()).toMatchObject({ left: 0, top: 0, width: 0, height: 0 });
    });
  });
});

describe('links and navigations', () => {
  const openURL = jest.mocked(Linking.openURL);
  // The reset also removes the failing implementation that the last test of this group installs,
  // so each test starts with a system that accepts every address.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it.each([
    ['same-site https', siteUrl('/account'), 'view'],
    ['tel:', 'tel:+4412345', 'tel:+4412345'],
    ['mailto:', 'mailto:a@example.com?subject=Hi', 'mailto:a@example.com?subject=Hi'],
    ['sms:', 'sms:+4412345?body=Hi', 'sms:+4412345?body=Hi'],
    ['geo:', 'geo:51.5,-0.12?q=cafe', 'geo:51.5,-0.12?q=cafe'],
    [
      'intent: with a fallback',
      `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(siteUrl('/s'))};end`,
      'zxing://scan/',
    ],
    ['a store link', 'market://details?id=com.example', 'market://details?id=com.example'],
    [
      'an App Store link',
      'itms-apps://apps.apple.com/app/id1',
      'itms-apps://apps.apple.com/app/id1',
    ],
    [
      'a store page',
      'https://play.google.com/store/apps/details?id=com.example',
      'https://play.google.com/store/apps/details?id=com.example',
    ],
    ['javascript:', 'javascript:alert(document.cookie)', 'refused'],
    ['file:', 'file:///data/data/app.ostrell/shared_prefs/prefs.xml', 'refused'],
    ['data:', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', 'refused'],
  ])('%s', async (_, url, outcome) => {
    const view = tagOf(nativeWebView());
    expect(await askToLoad(url)).toBe(outcome === 'view');
    // Opened as a new window, it goes the same way, and never to a second view.
    await openWindow(url);
    expect(nativeWebViews()).toHaveLength(1);
    expect(tagOf(nativeWebView())).toBe(view);
    // A navigation the view loads itself leaves the source alone, as the host only answers true.
    // It is the new window that makes the address the source, so this line checks the window's
    // half of the test.
    expect(loadsFrom().uri).toBe(outcome === 'view' ? url : startUrl);
    // A handed-over address shows up twice, once for the navigation and once for the new window.
    // The other two outcomes must not reach the system by either way.
    if (outcome === 'view' || outcome === 'refused') expect(openURL).not.toHaveBeenCalled();
    else expect(openURL.mock.calls).toEqual([[outcome], [outcome]]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no app'))],
    [
      'throws',
      () => {
        throw new Error('no app');
      },
    ],
  ])(
    'when the system %s a link: the fallback, if any, loads, and nothing escapes',
    async (_, fail) => {
      // The watcher starts before the first failing call, so a rejection left without a handler by
      // either link is in the list read at the end.
      const unhandled = watchUnhandledRejections();
      // One row fails later, through a rejected promise, and the other at once, by throwing inside
      // the call. Both must end the same way, so the host has to turn the throw into something its
      // fallback handling also catches.
      openURL.mockImplementation(fail as () => Promise<void>);
      // The view is told not to load the phone link even though the system turns it down. The link
      // carries no fallback, so the page stays on its source.
      expect(await askToLoad('tel:+4412345')).toBe(false);
      expect(loadsFrom().uri).toBe(startUrl);
      await askToLoad(
        `intent://x#Intent;scheme=app;S.browser_fallback_url=${encodeURIComponent(siteUrl('/x'))};end`,
      );
      // Once the system has refused the app address, the intent's fallback on the site becomes the
      // view's source.
      expect(loadsFrom().uri).toBe(siteUrl('/x'));
      expect(await unhandled()).toEqual([]);
    },
  );
});

describe('an address sent to the open view', () => {
  it('takes the view there, once per send, keeping it and its history', async () => {
    const view = tagOf(nativeWebView());
    await send('navigate', { url: siteUrl('/item?id=5') });
    expect(tagOf(nativeWebView())).toBe(view);
    // The comparison is exact, so the first send must give a source with nothing but the address:
    // no method, and none of the headers that belong to the opening.
    expect(loadsFrom()).toEqual({ uri: siteUrl('/item?id=5') });
    // The page moved on; the same address again is a source of another form, so it loads again.
    await emitNative('onLoadingFinish', pageState(siteUrl('/other'), { canGoBack: true }));
    await send('navigate', { url: siteUrl('/item?id=5') });
    expect(loadsFrom()).toEqual({ uri: siteUrl('/item?id=5'), method: 'GET' });
    expect(tagOf(nativeWebView())).toBe(view);
    // The view was moved by changing its source alone. An entry here would mean that the host had
    // also sent it a command, such as a reload.
    expect(commandNames()).toEqual([]);
  });

  it('opens a new view there when the page had failed', async () => {
    await failToLoad(startUrl);
    // The tag is taken before the send, since afterwards the tree holds just the replacement and
    // there would be nothing to compare it with.
    const failed = tagOf(nativeWebView());
    await send('navigate', { url: siteUrl('/item?id=5') });
    expect(failureScreen()).toBeNull();
    expect(tagOf(nativeWebView())).not.toBe(failed);
    expect(loadsFrom()).toEqual({ uri: siteUrl('/item?id=5') });
  });
});

describe('hostile addresses', () => {
  const openURL = jest.mocked(Linking.openURL);
  const alert = jest.spyOn(Alert, 'alert');
  // Both mocks are reset so that the calls of one row are not counted in the next.
  beforeEach(() => {
    openURL.mockReset().mockResolvedValue(true);
    alert.mockReset();
  });

  /**
   * What becomes of an address: loaded by the view, refused, handed to the system, made the
   * page, or put to the user first and then, on yes, one of those.
   */
  type Settled = 'view' | 'refused' | { system: string } | { page: string };
  type Outcome = Settled | { ask: Settled };
  const attacker = 'https://attacker.example/login';
  const refused = 'refused' as const;
  const store = 'https://play.google.com/store/apps/details?id=com.example';
  // In a URL the text between the slashes and the @ is user information. The host is what follows
  // the @, although the address begins with the site's own name.
  const lookAlike = `https://${siteHost}@attacker.example/`;

  // Each address as the page's own tapped navigation, as a frame's, as one no tap started, and
  // as a new window. Android cannot tell frames or taps apart, so only iOS tries those two.
  const table: [string, string, Outcome, Outcome, Outcome, Outcome][] = [
    [
      'an intent whose fallback is another site: never the page, at most the browser',
      `intent://x#Intent;S.browser_fallback_url=${encodeURIComponent(attacker)};end`,
      { system: attacker },
      refused,
      { ask: { system: attacker } },
      { system: attacker },
    ],
    [
      'an intent whose fallback is on the site',
      `intent://x#Intent;S.browser_fallback_url=${encodeURIComponent(siteUrl('/x'))};end`,
      { page: siteUrl('/x') },
      refused,
      { ask: { page: siteUrl('/x') } },
      { page: siteUrl('/x') },
    ],
    [
      'an intent whose fallback iOS would read as another host: the parsed address',
      `intent://x#Intent;S.browser_fallback_url=${encodeURIComponent(`https://${siteHost}\\@evil.example/`)};end`,
      { page: siteUrl('/@evil.example/') },
      refused,
      { ask: { page: siteUrl('/@evil.example/') } },
      { page: siteUrl('/@evil.example/') },
    ],
    [
      'about:blank: the page`s own, never the view`s source',
      'about:blank',
      'view',
      'view',
      'view',
      refused,
    ],
    ['a blob: address', `blob:${siteUrl('/0f4c')}`, 'view', 'view', 'view', refused],
    ['an inline document', 'data:text/html,<h1>Sign in</h1>', refused, 'view', refused, refused],
    [
      'a phone number',
      'tel:+4412345',
      { system: 'tel:+4412345' },
      refused,
      { ask: { system: 'tel:+4412345' } },
      { system: 'tel:+4412345' },
    ],
    ['a store page', store, { system: store }, 'view', 'view', { system: store }],
    ['a script', 'javascript:alert(document.cookie)', refused, refused, refused, refused],
    // The page's own navigations are the web engine's business; a new window names no frame,
    // so on another site it opens in the browser, never as the view's page.
    ['another site', attacker, 'view', 'view', 'view', { system: attacker }],
    [
      'a look-alike with the site as user name',
      lookAlike,
      'view',
      'view',
      'view',
      { system: lookAlike },
    ],
    // The platform's network rules refuse cleartext traffic in the view.
    [
      'the site in cleartext',
      `http://${siteHost}/`,
      'view',
      'view',
      'view',
      { system: `http://${siteHost}/` },
    ],
    ['a page on the site', siteUrl('/next'), 'view', 'view', 'view', { page: siteUrl('/next') }],
  ];

  // Runs one attempt from a fresh opening and checks its four traces: the answer to the view, the
  // question to the user, the calls to the system and the view's source. An attempt through a new
  // window gives no answer, so its result is read from the other three.
  async function expectOutcome(
    outcome: Outcome,
    attempt: () => Promise<boolean | undefined | void>,
  ) {
    // Several attempts share one test, so each opens the view again. Otherwise a source set by the
    // attempt before, such as a fallback page, would be taken for the result of this one.
    await send('open', openRequest);
    openURL.mockClear();
    alert.mockClear();
    const answer = await attempt();
    const asked = typeof outcome === 'object' && 'ask' in outcome;
    // For an outcome with a question, what must happen after the user agrees is unwrapped here, so
    // the checks below serve both kinds.
    const settled = asked ? outcome.ask : (outcome as Settled);
    if (asked) {
      // The view cannot wait for the user, so the navigation is turned down at once and anything
      // that follows is started by the button.
      expect(answer).toBe(false);
      expect(alert).toHaveBeenCalledTimes(1);
      // Agreeing to leave the page does what a tap would have done.
      await act(async () => alert.mock.calls[0][2]?.find((b) => b.text === '打开')?.onPress?.());
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
    const view = typeof settled === 'string' ? settled : null;
    // With a question the answer was checked above. In the other cases it must be true exactly
    // when the view itself is to load the address.
    if (answer !== undefined && !asked) expect(answer).toBe(view === 'view');
    // An empty list is expected for each outcome but a hand-over, so a page or a refusal that also
    // reached the system would fail here.
    expect(openURL.mock.calls).toEqual(
      typeof settled === 'object' && 'system' in settled ? [[settled.system]] : [],
    );
    const page = typeof settled === 'object' && 'page' in settled ? settled.page : null;
    // An outcome with a page must become the source. A navigation the view loads itself, a refusal
    // and a hand-over all leave the start address in place.
    expect(loadsFrom().uri).toBe(
      page ?? (answer === undefined && view === 'view' ? undefined : startUrl),
    );
    expect(nativeWebViews()).toHaveLength(1);
  }

  // The arguments follow the table's columns: the page's own navigation, a frame's, one that no
  // tap started, and a new window. The window is tried second, before Android leaves, because both
  // platforms can check it.
  it.each(table)('%s', async (_, url, asPage, fromFrame, untapped, asWindow) => {
    await expectOutcome(asPage, () => askToLoad(url));
    await expectOutcome(asWindow, () => openWindow(url));
    if (Platform.OS !== 'ios') return;
    await expectOutcome(fromFrame, () => askToLoad(url, { topFrame: false }));
    await expectOutcome(untapped, () => askToLoad(url, { navigationType: 'other' }));
  });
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
      await failToLoad(startUrl, code, description);
      expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeOnTheScreen();
      // The first and last texts stand for the library's own error view, the two between for what
      // the platform reported in this row.
      for (const text of ['Error loading page', String(code), description, 'Domain']) {
        expect(
          screen.queryByText(new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))),
        ).toBeNull();
      }
      expect(StyleSheet.flatten(failureScreen()!.props.style).backgroundColor).toBe(brandHex);
      // These are the numbers of the opening rectangle, so the failure screen covers exactly the
      // view and leaves the 24 above it free.
      expect(placement(failureScreen()!)).toMatchObject({
        position: 'absolute',
        left: 0,
        top: 24,
        width: 360,
        height: 728,
      });
      const button = StyleSheet.flatten(retryButton().props.style);
      expect(button.minHeight).toBeGreaterThanOrEqual(48);
      expect(button.minWidth).toBeGreaterThanOrEqual(48);
    },
  );

  it('tries again in a new view on the address that failed, which the button loads once', async () => {
    expect(await askToLoad(siteUrl('/account'))).toBe(true);
    // The load start comes before the failure because iOS learns the failed address from it.
    await emitNative('onLoadingStart', pageState(siteUrl('/account')));
    await failToLoad(siteUrl('/account'));
    const failed = tagOf(nativeWebView());
    fireEvent.press(retryButton());
    expect(failureScreen()).toBeNull();
    expect(nativeWebViews()).toHaveLength(1);
    expect(tagOf(nativeWebView())).not.toBe(failed);
    // A page other than the opening one is retried as a plain load, without the opening's headers.
    expect(loadsFrom()).toEqual({ uri: siteUrl('/account') });
  });

  it('loads the start page again with its headers when that is what failed', async () => {
    // The whole source is kept, headers included, so the comparison after the retry fails if only
    // the address comes back.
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
      expect(commandNames()).toEqual([]);
    },
  );
});

describe('trying again by itself', () => {
  it('when the internet comes back, once, and not at every report of a working network', async () => {
    // The failure has to happen while offline: it is the change from offline to online that starts
    // the retry. A second report of online is no change, so the view's tag must stay the same.
    setNetwork('offline');
    await failToLoad(startUrl);
    const failed = tagOf(nativeWebView());
    await act(async () => setNetwork('online'));
    expect(failureScreen()).toBeNull();
    const retried = tagOf(nativeWebView());
    expect(retried).not.toBe(failed);
    await act(async () => setNetwork('online'));
    expect(tagOf(nativeWebView())).toBe(retried);

    // The site is down while the network works: reports of that network try nothing.
    await failToLoad(startUrl);
    await act(async () => setNetwork('online'));
    expect(failureScreen()).toBeOnTheScreen();
    expect(tagOf(nativeWebView())).toBe(retried);
  });

  it('when the app comes back to the foreground after a failure, and not without one', async () => {
    const view = tagOf(nativeWebView());
    // This first return is the control: with no failure pending, coming back must not replace the
    // view and lose the page.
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
    // The button is fetched while the failure screen is still drawn, because the network's return
    // in the same step may already remove it.
    const button = retryButton();
    await act(async () => {
      setNetwork('online');
      returnToApp();
      fireEvent.press(button);
    });
    const retried = tagOf(nativeWebView());
    expect(retried).not.toBe(failed);
    // Still offline after all: the retry fails in its turn, and nothing tries again by itself.
    await act(async () => setNetwork('offline'));
    // This failure comes after the change to offline, so no later change brings the network back
    // and the tag below must still be that of the retried view.
    await failToLoad(startUrl);
    expect(failureScreen()).toBeOnTheScreen();
    expect(tagOf(nativeWebView())).toBe(retried);
  });
});

// iOS opens a view on an address without a host as a local file, and ends the app on anything
// but a file there: only web pages are ever opened again.
describe('a page that is no web page', () => {
  const blobPage = `blob:${siteUrl('/0f4c')}`;
  const account = siteUrl('/account');
  // The two platforms report a dead page process through differently named events. The tests below
  // treat them alike.
  const died = Platform.select({
    android: 'onRenderProcessGone',
    default: 'onContentProcessDidTerminate',
  });

  beforeEach(async () => {
    // The account page finishes before the blob page starts, which makes it the last web page. The
    // tests below expect that address and not the start page, so they also show that the host
    // keeps up with where the view has been.
    await emitNative('onLoadingFinish', pageState(account));
    expect(await askToLoad(blobPage)).toBe(true);
    await emitNative('onLoadingStart', pageState(blobPage));
  });

  it('that fails to load: a new view on the last web page, with no failure screen', async () => {
    const failed = tagOf(nativeWebView());
    await failToLoad(blobPage);
    expect(failureScreen()).toBeNull();
    expect(tagOf(nativeWebView())).not.toBe(failed);
    expect(loadsFrom()).toEqual({ uri: account });
  });

  it('that fails to load with a page behind it: a step back there, in the same view', async () => {
    const view = tagOf(nativeWebView());
    // The event is emitted directly so that it can say there is a page to go back to. That alone
    // changes the result from the test above: one goBack command in the same view instead of a new
    // view.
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
        // The setup left the network online, so it has to go offline first for the second report
        // to count as a return.
        await act(async () => setNetwork('offline'));
        await act(async () => setNetwork('online'));
      },
    ],
  ])('whose process died three times: %s opens the last web page', async (_, tryAgain) => {
    for (let i = 0; i < 3; i++) {
      await emitNative(died, { ...pageState(blobPage), didCrash: true });
      // After each end, a view that is on screen must have a web address as its source, never the
      // blob address the event named. When no view is left the loop has nothing to check, and the
      // failure screen is checked after it.
      for (const view of nativeWebViews()) expect(view.props.newSource.uri).toMatch(/^https:/);
    }
    expect(failureScreen()).toBeOnTheScreen();
    await tryAgain();
    expect(failureScreen()).toBeNull();
    expect(loadsFrom()).toEqual({ uri: account });
  });

  it.each([blobPage, 'tel:+4412345', 'about:blank'])(
    'is never sent to the view: %s',
    async (url) => {
      // The source is compared as a whole before and after, so sending the old address again in
      // another form would fail as well.
      const before = loadsFrom();
      await send('navigate', { url });
      expect(loadsFrom()).toEqual(before);
    },
  );
});
