/*
 * Checks how the site's tabs answer Android's back key, and how the tab bar makes way for the
 * keyboard. Each test starts from an opened host with the shipped tabs and emits device events as
 * the system would. The outcome is read from the commands sent to native views, the selected tab
 * and the `back` events heard on the channel.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { useFakeClock } from '../../../test_support/clock';
import { renderOpenHost, siteUrl } from '../../../test_support/host_harness';
import {
  emitNative,
  nativeCommands,
  pageState,
  tagOf,
} from '../../../test_support/native_web_view';
import { pressTab, selectedTab, tabsShipped, tabView } from '../../../test_support/site_tabs';
import { webViewChannel } from '../../channel';

const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
const showKeyboard = () =>
  act(async () =>
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height: 300, screenX: 0, screenY: 452, width: 360 },
    }),
  );

let backRequests: jest.Mock;
let stopReceiving: () => void;

beforeEach(async () => {
  useFakeClock();
  backRequests = jest.fn();
  stopReceiving = webViewChannel.receive((e) => e.event === 'back' && backRequests());
  await renderOpenHost({ siteRules: tabsShipped() });
});
// Unsubscribes, so that one test's listener does not hear the next test's events.
afterEach(() => stopReceiving());

describe('the back key, with the site`s tabs', () => {
  it('goes back in the tab on screen, then to the first tab, then to the app', async () => {
    await pressTab('订单');
    // Reported with `canGoBack`, so the first press is spent inside this tab.
    await emitNative(
      'onLoadingFinish',
      pageState(siteUrl('/orders/2'), { canGoBack: true }),
      tabView(1),
    );
    await pressBack();
    expect(nativeCommands).toEqual([{ view: tagOf(tabView(1)), name: 'goBack', args: [] }]);

    // Now reported without `canGoBack`: the next press leaves the tab for the first one.
    await emitNative('onLoadingFinish', pageState(siteUrl('/orders')), tabView(1));
    await pressBack();
    expect(selectedTab()).toBe('首页');
    expect(backRequests).not.toHaveBeenCalled();

    await pressBack();
    expect(backRequests).toHaveBeenCalledTimes(1);
    // Still the one `goBack` of the first press: neither later press reached a view.
    expect(nativeCommands).toHaveLength(1);
  });
});

it('hides the tab bar while the keyboard is up', async () => {
  expect(screen.queryAllByRole('tab')).toHaveLength(3);
  await showKeyboard();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  await act(async () => DeviceEventEmitter.emit('keyboardDidHide', {}));
  expect(screen.queryAllByRole('tab')).toHaveLength(3);
});
