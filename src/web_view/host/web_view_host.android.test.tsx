/*
 * Checks what the host does on Android with the back key and with app links that the view loads by
 * itself. The key goes to the page's history when the view last reported `canGoBack`, and
 * otherwise becomes a `back` event on the channel, counted by `backRequests`. App links go to the
 * system through `Linking.openURL`, and the tests expect the user on a web page again, with or
 * without history to step back through.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking } from 'react-native';

import {
  failToLoad,
  failureScreen,
  loadsFrom,
  renderOpenHost,
  siteUrl,
  startUrl,
} from '../../test_support/host_harness';
import { returnToApp, setNetwork } from '../../test_support/native_modules';
import {
  askToLoad,
  commandNames,
  emitNative,
  nativeCommands,
  nativeWebView,
  pageState,
  tagOf,
} from '../../test_support/native_web_view';
import { webViewChannel } from '../channel';

const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
const account = siteUrl('/account');

let backRequests: jest.Mock;
let stopReceiving: () => void;

beforeEach(async () => {
  backRequests = jest.fn();
  stopReceiving = webViewChannel.receive((e) => e.event === 'back' && backRequests());
  await renderOpenHost();
});
afterEach(() => stopReceiving());

describe('the back key', () => {
  it('walks back through the page history first, then makes a back request', async () => {
    await pressBack();
    expect(backRequests).toHaveBeenCalledTimes(1);

    await emitNative('onLoadingFinish', pageState(account, { canGoBack: true }));
    await pressBack();
    expect(nativeCommands).toEqual([{ view: tagOf(nativeWebView()), name: 'goBack', args: [] }]);
    expect(backRequests).toHaveBeenCalledTimes(1);
  });

  it('does the same while the failure screen is up, which a step back takes away', async () => {
    await emitNative('onLoadingFinish', pageState(startUrl));
    await failToLoad(account);
    // The error reports history behind the failed page, which is what lets the key step back
    // instead of going to the app.
    await emitNative('onLoadingError', {
      ...pageState(account, { canGoBack: true }),
      code: -2,
      description: 'net::ERR_INTERNET_DISCONNECTED',
    });
    await pressBack();
    expect(commandNames()).toEqual(['goBack']);
    expect(failureScreen()).toBeNull();
    expect(backRequests).not.toHaveBeenCalled();

    await failToLoad(startUrl);
    // This time the key goes to the app, and the failure stays: a back request by itself does not
    // clear it.
    await pressBack();
    expect(failureScreen()).toBeOnTheScreen();
    expect(backRequests).toHaveBeenCalledTimes(1);
  });

  it('goes to the app after the renderer died: the new view has no history yet', async () => {
    // The old view reported `canGoBack` before it died. Carried over to the new view, that would
    // send `goBack` to a view with nothing behind it, and the key would seem dead.
    await emitNative('onLoadingFinish', pageState(account, { canGoBack: true }));
    await emitNative('onRenderProcessGone', { ...pageState(account), didCrash: false });
    await pressBack();
    // The dead view is never asked anything again.
    expect(nativeCommands).toEqual([]);
    expect(backRequests).toHaveBeenCalledTimes(1);
  });
});

// The library lets a navigation through when the app has not answered within 250 ms; the view
// then loads an app's link itself, which it cannot.
describe('an app link the view loaded itself, because the answer came late', () => {
  const openURL = jest.mocked(Linking.openURL);
  // Resetting drops the calls of the test before, so that `toHaveBeenCalledTimes(1)` counts this
  // link's alone, and also the mocked result, which is therefore set again.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  const loadedAnyway = async (url: string, canGoBack: boolean) => {
    // The late answer still hands the link to the system.
    expect(await askToLoad(url)).toBe(false);
    await emitNative('onLoadingStart', pageState(url, { canGoBack }));
    await emitNative('onLoadingFinish', pageState(url, { canGoBack }));
    await emitNative('onLoadingError', {
      ...pageState(url, { canGoBack }),
      code: -10,
      description: 'net::ERR_UNKNOWN_URL_SCHEME',
    });
  };

  it.each([
    'tel:+4412345',
    'weixin://wap/pay?prepayid=1',
    'intent://scan/#Intent;scheme=zxing;end',
  ])(
    '%s: handed on once, and the user is back on the page, never on the failure screen',
    async (url) => {
      await emitNative('onLoadingFinish', pageState(account));
      const view = tagOf(nativeWebView());
      await loadedAnyway(url, true);
      expect(failureScreen()).toBeNull();
      expect(tagOf(nativeWebView())).toBe(view);
      expect(commandNames()).toEqual(['goBack']);
      // The app's return and the internet's return are the two moments when a pending failure is
      // tried again by itself. Neither may replace the view or open the link again, as they could
      // if a failure were still pending unseen.
      await act(async () => returnToApp());
      await act(async () => setNetwork('offline'));
      await act(async () => setNetwork('online'));
      expect(tagOf(nativeWebView())).toBe(view);
      expect(openURL).toHaveBeenCalledTimes(1);
    },
  );

  it('with no page behind it: a new view on the last web page', async () => {
    await emitNative('onLoadingFinish', pageState(account));
    await loadedAnyway('tel:+4412345', false);
    expect(failureScreen()).toBeNull();
    // With `canGoBack` false there is no step back to take, so the host loads `account`, the last
    // web page, and not the `tel:` address that the view reported last.
    expect(loadsFrom()).toEqual({ uri: account });
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
