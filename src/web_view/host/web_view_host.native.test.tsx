/*
 * Checks when the host draws a view, the props it hands to the native one, where it places it, and
 * how it takes a new address. Tests act mostly through messages sent with `send` and read the
 * result from the native view's props, its tag and the commands it was given. The same tag means
 * that the view was kept, a different one that a new view took its place.
 */
import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { userAgent, userAgentHeader } from '../../../brand';
import {
  failToLoad,
  failureScreen,
  loadsFrom,
  openRequest,
  placement,
  renderHost,
  renderOpenHost,
  send,
  siteUrl,
  startUrl,
} from '../../test_support/host_harness';
import { setNetwork } from '../../test_support/native_modules';
import {
  commandNames,
  emitNative,
  nativeWebView,
  nativeWebViews,
  pageState,
  tagOf,
} from '../../test_support/native_web_view';

beforeEach(async () => {
  setNetwork('online');
  await renderOpenHost();
});

describe('the native web view host', () => {
  it('draws nothing until it is opened, and nothing after it is closed', async () => {
    // The host opened before each test is removed first, so that this one begins with a host that
    // was never opened; a `close` at that point must do no harm.
    screen.unmount();
    renderHost();
    await send('close');
    expect(screen.toJSON()).toBeNull();
    await send('open', openRequest);
    expect(nativeWebViews()).toHaveLength(1);
    await send('close');
    expect(screen.toJSON()).toBeNull();
  });

  it.each<[string, unknown]>([
    [
      'newSource',
      {
        uri: startUrl,
        headers: Platform.select({
          // On Android the library would make this header the view's user agent.
          android: [],
          default: [{ name: 'User-Agent', value: userAgentHeader }],
        }),
      },
    ],
    ['userAgent', userAgent],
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
    // No bridge into the app but the site's own (taps on iOS; pull to refresh, pictures and
    // sharing on Android), which its script in the site's top frame speaks.
    ['messagingEnabled', true],
    ['injectedJavaScriptObject', undefined],
  ])('hands the native view %s', (prop, value) => {
    // `toEqual` takes an absent prop and an undefined one as the same, so the rows with
    // `undefined` also hold when the prop is not passed at all.
    expect(nativeWebView().props[prop]).toEqual(value);
  });

  it('leaves certificate checking to the platform', () => {
    const props = Object.keys(nativeWebView().props);
    // The check goes by name: a prop with one of these words would suggest that the app takes a
    // part in deciding about certificates.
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
    await send('resize', { rect: { left: 0, top: 24, width: 800, height: 312.5 } });
    expect(placement()).toMatchObject({ left: 0, top: 24, width: 800, height: 312.5 });
  });

  describe('rectangles it cannot place', () => {
    const last = { left: 0, top: 24, width: 800, height: 312.5 };
    it.each([
      ['a left edge that is not a number', { ...last, left: NaN }],
      ['an infinite width', { ...last, width: Infinity }],
      ['a negative height', { ...last, height: -1 }],
      ['no rectangle at all', undefined],
      ['a rectangle of text', { left: '0', top: '24', width: '800', height: '300' }],
    ])('%s: a moved view stays put, a new one is shown nowhere', async (_, bad) => {
      // A good rectangle comes first, so that staying put can be told from falling back to zero.
      // Text is refused even where it reads as numbers.
      await send('resize', { rect: last });
      await send('resize', { rect: bad });
      expect(placement()).toMatchObject(last);
      // A new view does not take over the last good rectangle: it gets zero width and height at
      // the origin.
      await send('open', { ...openRequest, rect: bad });
      expect(placement()).toMatchObject({ left: 0, top: 0, width: 0, height: 0 });
    });
  });
});

describe('an address sent to the open view', () => {
  it('takes the view there, once per send, keeping it and its history', async () => {
    const view = tagOf(nativeWebView());
    await send('navigate', { url: siteUrl('/item?id=5') });
    expect(tagOf(nativeWebView())).toBe(view);
    expect(loadsFrom()).toEqual({ uri: siteUrl('/item?id=5') });
    // The page moved on; the same address again is a source of another form, so it loads again.
    await emitNative('onLoadingFinish', pageState(siteUrl('/other'), { canGoBack: true }));
    // A source equal to the last one would change nothing for the view. Naming the method, `GET`,
    // which is the default anyway, makes the second source differ while asking for the same page.
    await send('navigate', { url: siteUrl('/item?id=5') });
    expect(loadsFrom()).toEqual({ uri: siteUrl('/item?id=5'), method: 'GET' });
    expect(tagOf(nativeWebView())).toBe(view);
    // Both moves went through the source prop, not through a command.
    expect(commandNames()).toEqual([]);
  });

  it('opens a new view there when the page had failed', async () => {
    await failToLoad(startUrl);
    const failed = tagOf(nativeWebView());
    await send('navigate', { url: siteUrl('/item?id=5') });
    expect(failureScreen()).toBeNull();
    expect(tagOf(nativeWebView())).not.toBe(failed);
    // The new view has no earlier source to differ from, so the address comes without `method`.
    expect(loadsFrom()).toEqual({ uri: siteUrl('/item?id=5') });
  });
});
