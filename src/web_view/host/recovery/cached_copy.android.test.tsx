import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  failToLoad,
  failureScreen,
  loadsFrom,
  missInCache,
  renderOpenHost,
  siteUrl,
} from '../../../test_support/host_harness';
import { setNetwork } from '../../../test_support/native_modules';
import { emitNative, nativeWebView, pageState } from '../../../test_support/native_web_view';

const account = siteUrl('/account');
const notice = () => screen.queryByText('网络不可用，正在显示保存的页面');
/**
 * The cache props a new native view is created with, as React's renderer hands them to the
 * platform: its own payload builder (it ships no types), which leaves out a prop whose value
 * is undefined.
 */
const nativePayload: (props: object, attributes: object) => object =
  require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactNativeAttributePayload').create;
const cacheSettings = () =>
  nativePayload(nativeWebView().props, { cacheEnabled: true, cacheMode: true });
const offlineFailure = async (url = account) => {
  await act(async () => setNetwork('offline'));
  await failToLoad(url, -2, 'net::ERR_INTERNET_DISCONNECTED', { cached: true });
};
const copyLoads = (url = account) => emitNative('onLoadingFinish', pageState(url));

beforeEach(async () => {
  await act(async () => setNetwork('online'));
  await renderOpenHost();
  await emitNative('onLoadingFinish', pageState(account));
});

describe('a page that fails for want of a connection', () => {
  it('shows the copy the cache holds, in a view that reads nothing else, with a notice', async () => {
    const failed = nativeWebView();
    expect(cacheSettings()).toEqual({ cacheEnabled: true });
    await offlineFailure();
    expect(nativeWebView()).not.toBe(failed);
    expect(loadsFrom().uri).toBe(account);
    // The mode alone: cacheEnabled, which writes the same setting, is not sent beside it.
    expect(cacheSettings()).toEqual({ cacheMode: 'LOAD_CACHE_ONLY' });
    await copyLoads();
    expect(failureScreen()).toBeNull();
    expect(notice()).toBeOnTheScreen();
  });

  it('goes back to the normal mode and loads the page again when the internet is back', async () => {
    await offlineFailure();
    await copyLoads();
    const copy = nativeWebView();
    await act(async () => setNetwork('online'));
    expect(nativeWebView()).not.toBe(copy);
    expect(loadsFrom().uri).toBe(account);
    expect(cacheSettings()).toEqual({ cacheEnabled: true });
    expect(notice()).toBeNull();
  });

  it('shows the failure screen where the cache holds no copy', async () => {
    await offlineFailure();
    await missInCache(account);
    expect(failureScreen()).toBeOnTheScreen();
    expect(notice()).toBeNull();
    // And the internet's return tries the page in the normal mode.
    await act(async () => setNetwork('online'));
    expect(failureScreen()).toBeNull();
    expect(cacheSettings()).toEqual({ cacheEnabled: true });
  });

  it('behind a captive portal, stays on the copy until the user tries, and tries again each time', async () => {
    await offlineFailure();
    await copyLoads();
    // Joined to the portal's network, which does not reach the internet: no return reported.
    await act(async () => setNetwork('portal'));
    expect(notice()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(cacheSettings()).toEqual({ cacheEnabled: true });
    expect(notice()).toBeNull();
    // The try fails for want of the internet: the copy again, not the failure screen.
    await failToLoad(account, -6, 'net::ERR_CONNECTION_REFUSED', { cached: true });
    await copyLoads();
    expect(notice()).toBeOnTheScreen();
    expect(failureScreen()).toBeNull();
  });
});

// A signed-in page from before a logout must not stand in for a site that is merely down.
describe('a page that fails while the phone reaches the internet', () => {
  it.each([
    ['refuses the connection', -6, 'net::ERR_CONNECTION_REFUSED'],
    ['does not answer in time', -8, 'net::ERR_TIMED_OUT'],
    ['has no address the phone can find', -2, 'net::ERR_NAME_NOT_RESOLVED'],
  ])(
    'where the site %s shows the failure screen, not a cached copy',
    async (_, code, description) => {
      const failed = nativeWebView();
      await failToLoad(account, code, description);
      expect(failureScreen()).toBeOnTheScreen();
      expect(nativeWebView()).toBe(failed);
      expect(cacheSettings()).toEqual({ cacheEnabled: true });
      expect(notice()).toBeNull();
    },
  );
});

describe('a page that fails otherwise', () => {
  it.each([
    ['a certificate error', -11, 'net::ERR_CERT_AUTHORITY_INVALID'],
    ['an unsupported scheme', -10, 'net::ERR_UNKNOWN_URL_SCHEME'],
    ['a malformed address', -12, 'net::ERR_INVALID_URL'],
    ['an unknown error', -1, 'net::ERR_FAILED'],
  ])('(%s) shows the failure screen, not a cached copy', async (_, code, description) => {
    const failed = nativeWebView();
    await failToLoad(account, code, description);
    expect(failureScreen()).toBeOnTheScreen();
    expect(nativeWebView()).toBe(failed);
    expect(cacheSettings()).toEqual({ cacheEnabled: true });
  });
});
