/*
 * Mounts the native WebViewHost, drives it through webViewChannel as the app would, and checks the
 * props that reach the web view. The setup before each test renders the host and opens it, so a
 * test starts with a view already on screen. The page's part is played by calling the view's own
 * callbacks, and the system's part by a mocked Linking.openURL and emitted back-key events. The
 * channel is module-level state shared by the tests, so a test that takes its receiver gives it
 * back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking, Platform, StyleSheet } from 'react-native';

import { platformCalls, watchUnhandledRejections } from '../test_support/fakes';
import { requestHeaders, startUrl } from '../web_page/identity';
import { buildOpenRequest } from '../web_page/open_request';
import { appWebViewSettings } from '../web_page/web_view_settings';
import { webViewChannel } from './web_view_channel';
import { WebViewHost } from './web_view_host';

/**
 * Given as edges, while the resize requests below give width and height. The opened view is thus
 * expected to be 360 - 0 = 360 wide and 752 - 24 = 728 high.
 */
const rect = { left: 0, top: 24, right: 360, bottom: 752 };
const openRequest = buildOpenRequest({
  url: startUrl,
  headers: requestHeaders(),
  rect,
  settings: appWebViewSettings,
});

/**
 * The promise settles once the host has handled the request, and act flushes the resulting render,
 * so assertions can follow directly. A failed request rejects and fails the test.
 */
async function send(method: string, args: Record<string, unknown> = {}) {
  await act(() => webViewChannel.invoke(method, args));
}

/**
 * A function, not a constant: props must be read anew after each render. The query also throws
 * unless exactly one view is found.
 */
const webView = () => screen.getByTestId('native-web-view');
/**
 * The host passes an array of styles whose last entry may be false; flattening merges them into
 * one object to compare.
 */
const placement = () => StyleSheet.flatten(webView().props.containerStyle);

// The host is rendered first because a request sent with no host waits for one, and awaiting it
// here would hang.
beforeEach(async () => {
  render(<WebViewHost />);
  await send('open', openRequest);
});

describe('the native web view host', () => {
  it('draws nothing until it is opened, and nothing after it is closed', async () => {
    // The setup has already opened a view, so a new host is mounted to see the state before any
    // request.
    screen.unmount();
    render(<WebViewHost />);
    expect(screen.toJSON()).toBeNull();
    await send('open', openRequest);
    expect(webView()).toBeOnTheScreen();
    await send('close');
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    [
      'source',
      {
        uri: 'https://example.com?f=app',
        headers: Platform.select({
          // On Android the library would make this header the view's user agent.
          android: {},
          default: { 'User-Agent': 'Vemo-App/1.0.0/ Tarnwick/1.0.0' },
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
    // No bridge into the app: without these the page has no way to reach native code.
    ['onMessage', undefined],
    ['injectedJavaScript', undefined],
    ['injectedJavaScriptBeforeContentLoaded', undefined],
    ['injectedJavaScriptObject', undefined],
  ])('hands react-native-webview %s', (prop, value) => {
    // An absent prop also reads as undefined, so those rows hold whether the prop is left out or
    // passed as undefined.
    expect(webView().props[prop]).toEqual(value);
  });

  it('lays the view on the rectangle, moves it on resize, and stays transparent', async () => {
    expect(placement()).toMatchObject({
      position: 'absolute',
      left: 0,
      top: 24,
      width: 360,
      height: 728,
    });
    expect(StyleSheet.flatten(webView().props.style).backgroundColor).toBe('transparent');
    await send('resize', { rect: { left: 0, top: 24, width: 800, height: 312.5 } });
    expect(placement()).toMatchObject({ left: 0, top: 24, width: 800, height: 312.5 });
  });

  it('leaves certificate checking to the platform', () => {
    // Looks at names, not values: a matching prop fails the test even if it is set to undefined.
    const props = Object.keys(webView().props);
    expect(props.filter((name) => /ssl|cert|trust|credential/i.test(name))).toEqual([]);
  });

  describe('links and navigations', () => {
    const openURL = jest.mocked(Linking.openURL);
    // The reset drops calls and failing behaviour left by earlier tests, so the success result has
    // to be set again.
    beforeEach(() => openURL.mockReset().mockResolvedValue(true));

    // Returns the host's immediate answer: true lets the view load the address, false stops it.
    const navigate = (url: string) =>
      webView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    const openWindow = (targetUrl: string) =>
      act(async () => webView().props.onOpenWindow({ nativeEvent: { targetUrl } }));

    it.each([
      ['same-site https', 'https://example.com/account', 'view'],
      ['other-site https', 'https://other.example.org/page', 'view'],
      ['about:blank', 'about:blank', 'view'],
      // The view is asked to load it; the platform's network rules refuse cleartext traffic.
      ['cleartext http', 'http://example.com/', 'view'],
      ['tel:', 'tel:+4412345', 'tel:+4412345'],
      ['mailto:', 'mailto:a@example.com?subject=Hi', 'mailto:a@example.com?subject=Hi'],
      ['sms:', 'sms:+4412345?body=Hi', 'sms:+4412345?body=Hi'],
      ['geo:', 'geo:51.5,-0.12?q=cafe', 'geo:51.5,-0.12?q=cafe'],
      [
        'intent: with a fallback',
        'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fs;end',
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
      const page = webView().props.source;
      expect(navigate(url)).toBe(outcome === 'view');
      // The host calls openURL from a promise callback, after it has already answered; this lets
      // that callback run.
      await act(async () => {});
      // Opened as a new window, it goes the same way, and never to a second view.
      await openWindow(url);
      expect(screen.getAllByTestId('native-web-view')).toHaveLength(1);
      // Following a link in place leaves the source alone. Only the new window replaces it, with a
      // source that has no headers.
      expect(webView().props.source).toEqual(outcome === 'view' ? { uri: url } : page);
      // Two calls are expected for a handed-over link: one from the navigation, one from the new
      // window.
      if (outcome === 'view' || outcome === 'refused') expect(openURL).not.toHaveBeenCalled();
      else expect(openURL.mock.calls).toEqual([[outcome], [outcome]]);
    });

    it.each([
      ['rejects', () => Promise.reject(new Error('no app'))],
      [
        'throws',
        () => {
          // The host calls openURL inside a then callback, so a synchronous throw becomes a
          // rejection and reaches the same catch.
          throw new Error('no app');
        },
      ],
    ])(
      'when the system %s a link: the fallback, if any, loads, and nothing escapes',
      async (_, fail) => {
        const unhandled = watchUnhandledRejections();
        openURL.mockImplementation(fail as () => Promise<void>);
        const page = webView().props.source;
        await act(async () => navigate('tel:+4412345'));
        // A tel: link names no fallback, so the page stays as it was.
        expect(webView().props.source).toEqual(page);
        await act(async () =>
          navigate(
            'intent://x#Intent;scheme=app;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fx;end',
          ),
        );
        expect(webView().props.source).toEqual({ uri: 'https://example.com/x' });
        expect(await unhandled()).toEqual([]);
      },
    );
  });

  describe('rectangles it cannot place', () => {
    // Differs from the 360 by 728 of the opening, so a view that stays put can be told from one
    // that went back to its first place.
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
      await send('open', { ...openRequest, rect: bad });
      // A new opening doesn't inherit the previous view's rectangle; without a usable one of its
      // own it gets zero size at the origin.
      expect(placement()).toMatchObject({ left: 0, top: 0, width: 0, height: 0 });
    });
  });

  // The hardware back key is Android's, so elsewhere this test is reported as skipped.
  (Platform.OS === 'android' ? it : it.skip)(
    'answers the back key with the page history first, then with a back request',
    async () => {
      const backRequests = jest.fn();
      // The filter is needed because navigation changes send 'urlChanged' over the same channel.
      const stop = webViewChannel.receive((e) => e.event === 'back' && backRequests());
      // Events are delivered in a microtask, so the press is wrapped in an async act to let it
      // arrive.
      const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));

      await pressBack();
      expect(backRequests).toHaveBeenCalledTimes(1);

      // The host learns of page history only from this callback; a fresh opening starts with none.
      await act(async () => webView().props.onNavigationStateChange({ canGoBack: true, url: 'x' }));
      await pressBack();
      expect(platformCalls).toContainEqual(['webView.goBack']);
      // Still one: the second press was spent on the page's history and sent no back event.
      expect(backRequests).toHaveBeenCalledTimes(1);
      stop();
    },
  );
});
