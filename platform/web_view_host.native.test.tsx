import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking, Platform, StyleSheet } from 'react-native';

import { platformCalls } from '../test_support/fakes';
import { requestHeaders, startUrl } from '../web_page/identity';
import { buildOpenRequest } from '../web_page/open_request';
import { appWebViewSettings } from '../web_page/web_view_settings';
import { webViewChannel } from './web_view_channel';
import { WebViewHost } from './web_view_host';

const rect = { left: 0, top: 24, right: 360, bottom: 752 };
const openRequest = buildOpenRequest({
  url: startUrl,
  headers: requestHeaders(),
  rect,
  settings: appWebViewSettings,
});

async function send(method: string, args: Record<string, unknown> = {}) {
  await act(() => webViewChannel.invoke(method, args));
}

const webView = () => screen.getByTestId('native-web-view');
const placement = () => StyleSheet.flatten(webView().props.containerStyle);

beforeEach(async () => {
  render(<WebViewHost />);
  await send('open', openRequest);
});

describe('the native web view host', () => {
  it('draws nothing until it is opened, and nothing after it is closed', async () => {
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
  ])('hands react-native-webview %s', (prop, value) => {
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

  it('loads new-window requests in the same view', async () => {
    await act(async () =>
      webView().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://example.com/popup' } }),
    );
    expect(webView().props.source).toEqual({ uri: 'https://example.com/popup' });
  });

  it('hands other apps links to the system, and loads an intent fallback where none takes it', async () => {
    const openURL = jest.mocked(Linking.openURL);
    openURL.mockResolvedValueOnce(true);
    expect(webView().props.onShouldStartLoadWithRequest({ url: 'tel:+4412345' })).toBe(false);
    expect(openURL).toHaveBeenLastCalledWith('tel:+4412345');

    openURL.mockRejectedValueOnce(new Error('no app'));
    const intent = 'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fx;end';
    await act(async () => {
      expect(webView().props.onShouldStartLoadWithRequest({ url: intent })).toBe(false);
    });
    expect(webView().props.source).toEqual({ uri: 'https://example.com/x' });
    expect(webView().props.onShouldStartLoadWithRequest({ url: 'https://example.com/a' })).toBe(
      true,
    );
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'answers the back key with the page history first, then with a back request',
    async () => {
      const backRequests = jest.fn();
      const stop = webViewChannel.receive((e) => e.event === 'back' && backRequests());
      const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));

      await pressBack();
      expect(backRequests).toHaveBeenCalledTimes(1);

      await act(async () => webView().props.onNavigationStateChange({ canGoBack: true, url: 'x' }));
      await pressBack();
      expect(platformCalls).toContainEqual(['webView.goBack']);
      expect(backRequests).toHaveBeenCalledTimes(1);
      stop();
    },
  );
});
