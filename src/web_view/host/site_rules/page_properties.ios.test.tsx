/*
 * Checks on iOS, with two small rules of its own, how a matching page changes the view's pull and
 * where a navigation to it ends up. The tests play the native view's events and questions, then
 * read its props, the browser calls and the alerts. What differs between the cases is how the
 * navigation came about: without a tap, as a new window, or in a frame.
 */
import { Alert } from 'react-native';

import { pressOnAlert } from '../../../test_support/alerts';
import { useFakeClock } from '../../../test_support/clock';
import { browserCalls } from '../../../test_support/fake_web_browser';
import { renderOpenHost, siteUrl } from '../../../test_support/host_harness';
import {
  askToLoad,
  emitNative,
  nativeWebView,
  openWindow,
  pageState,
} from '../../../test_support/native_web_view';

const rules = {
  rules: [
    { patterns: ['^/help'], properties: { open: 'browser' } },
    { patterns: ['^/chat/'], properties: { pullToRefresh: false } },
  ],
};
const alert = jest.spyOn(Alert, 'alert');
const opened = () => browserCalls.filter(([name]) => name === 'openBrowser').map(([, url]) => url);

beforeEach(async () => {
  // The spy is shared by the tests, so calls left from an earlier one would show in `lastCall` and
  // `not.toHaveBeenCalled`.
  alert.mockClear();
  useFakeClock();
  await renderOpenHost({ siteRules: { shipped: JSON.stringify(rules), path: null } });
});

describe("the site's rules, on iOS", () => {
  it('turn the view`s own pull off on a matching page', async () => {
    expect(nativeWebView().props.pullToRefreshEnabled).toBe(true);
    await emitNative('onLoadingFinish', pageState(siteUrl('/chat/42')));
    expect(nativeWebView().props.pullToRefreshEnabled).toBe(false);
  });

  it('ask first where no tap sent the page to a page they open in the browser', async () => {
    // The load is refused at once, before the user answers; the browser opens only after the
    // button is pressed.
    expect(await askToLoad(siteUrl('/help'), { navigationType: 'other' })).toBe(false);
    expect(opened()).toEqual([]);
    expect(alert.mock.lastCall?.slice(0, 2)).toEqual([
      '打开其他应用？',
      '此网页想要打开另一个应用。',
    ]);
    await pressOnAlert('打开');
    expect(opened()).toEqual([siteUrl('/help')]);
  });

  it('open a new window on such a page unasked, as a window on another site opens', async () => {
    await openWindow(siteUrl('/help'));
    expect(opened()).toEqual([siteUrl('/help')]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('leave a frame`s navigation in its frame', async () => {
    // The address is the one refused above for the top frame, so only `topFrame` makes the
    // difference.
    expect(await askToLoad(siteUrl('/help'), { topFrame: false })).toBe(true);
    expect(opened()).toEqual([]);
  });
});
